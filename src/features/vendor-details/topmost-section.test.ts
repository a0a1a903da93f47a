/*
 * Each row gives a report of section positions and the index that must win. Together they fix the
 * two borders of the rule: a lower edge at exactly 0 no longer counts, and a tie goes to the
 * section reported first, not to the lower index.
 */
import { describe, expect, it } from 'vitest';
import { topmostSection, type SectionPosition } from './topmost-section';

/**
 * Edges are shares of the viewport's height: at(2, -0.5, 0.2) starts half a screen above the top
 * and ends a fifth of the way down.
 */
const at = (index: number, leadingEdge: number, trailingEdge: number): SectionPosition => ({
  index,
  leadingEdge,
  trailingEdge,
});

describe('topmostSection', () => {
  it.each<[string, SectionPosition[], number | undefined]>([
    ['the first section at the top', [at(0, 0, 0.6), at(1, 0.6, 1.4)], 0],
    ['the one still showing its lower part', [at(2, -0.5, 0.2), at(3, 0.2, 0.9), at(4, 0.9, 1.5)], 2],
    ['the next one once the lower edge reaches the top exactly', [at(2, -0.7, 0), at(3, 0, 0.9)], 3],
    ['the earlier of two ending at the same height', [at(5, 0.1, 0.1), at(6, 0.1, 0.1)], 5],
    ['the earlier in report order, whatever its index', [at(8, 0.3, 0.5), at(7, 0.2, 0.5)], 8],
    ['the smallest trailing edge even when reported late', [at(1, 0.4, 1.2), at(0, -0.2, 0.4)], 0],
    ['nothing when every section lies above the top', [at(0, -2, -1), at(1, -1, 0)], undefined],
    ['nothing for an empty report', [], undefined],
  ])('chooses %s', (_case, positions, index) => {
    expect(topmostSection(positions)).toBe(index);
  });
});
