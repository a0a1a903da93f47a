/*
 * Checks searchableName with one kind of spelling difference per row; the expected value is the
 * folded form that different spellings must share to match.
 */
import { describe, expect, it } from 'vitest';
import { searchableName } from './area-search';

describe('searchableName', () => {
  it.each([
    ['case', 'Jabriya', 'jabriya'],
    ['hamza forms', 'الأحمدي إآ', 'الاحمدي اا'],
    ['ta marbuta and alef maqsura', 'السالمية مشرى', 'السالميه مشري'],
    ['diacritics and tatweel', 'حَوَلّـي', 'حولي'],
    ['punctuation and spaces', "  Al-Salam's  Block ", 'al salam s block'],
  ])('ignores %s', (_case, name, expected) => {
    expect(searchableName(name)).toBe(expected);
  });
});
