/*
 * Checks that a tag keeps its own colour pair only when its text can be measured against the
 * background and reads well enough. A low-contrast, transparent, named or missing colour must give
 * undefined, not half a style.
 */
import { describe, expect, it } from 'vitest';
import { Tags } from '@/core/networking/responses/models';
import { tagColours } from './tag-badges';

describe("a tag's colours", () => {
  it.each([
    ['white on a dark red reads', '#FFFFFF', '#C0392B', true],
    ['brand purple on the accent yellow reads', '#511F74', '#EFC313', true],
    ['white on a light green does not', '#FFFFFF', '#27AE60', false],
    ['a colour with transparency cannot be measured', '#FFFFFF80', '#000000', false],
    ['a named colour cannot be measured', 'white', '#000000', false],
    ['a missing background', '#FFFFFF', undefined, false],
  ])('%s', (_case, color, background, own) => {
    // The background key is left out, not set to undefined, for the row that has none.
    const colours = tagColours(Tags.of({ title: 'New', color, ...(background === undefined ? {} : { background }) }));
    expect(colours).toEqual(own ? { color, backgroundColor: background } : undefined);
  });
});
