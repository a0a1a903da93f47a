/*
 * Checks that classNames drops absent and empty parts and joins the rest with single spaces in
 * their order, keeping repeated names.
 */
import { describe, expect, it } from 'vitest';
import { classNames } from './class-names';

describe('classNames', () => {
  it.each([
    { parts: [], expected: '' },
    { parts: ['box'], expected: 'box' },
    { parts: ['box', 'wide'], expected: 'box wide' },
    { parts: ['box', false, 'wide'], expected: 'box wide' },
    { parts: [undefined, 'box', null, ''], expected: 'box' },
    { parts: [false, null, undefined, ''], expected: '' },
    { parts: ['box', 'box'], expected: 'box box' },
  ] satisfies { parts: (string | false | null | undefined)[]; expected: string }[])(
    'joins $parts as "$expected"',
    ({ parts, expected }) => {
      // Spreading the row means an empty one calls classNames with no arguments.
      expect(classNames(...parts)).toBe(expected);
    },
  );
});
