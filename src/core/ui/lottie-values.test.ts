/*
 * Checks how `valueAt` picks or blends a property's value at a frame. A table covers fixed values,
 * clamping, linear blending, holds and end values stored as `e`, and a second test samples one
 * eased segment.
 */
import { describe, expect, it } from 'vitest';
import { valueAt } from './lottie-values';

/**
 * Spread into a segment's starting keyframe, `o` gives the first handle and `i` the second, so the
 * call becomes `bezierEase(0.7, 0, 0.3, 1, progress)`.
 */
const eased = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } };

describe('valueAt', () => {
  it.each([
    ['a fixed number', { a: 0, k: 40 }, 12, [40]],
    ['a fixed vector', { a: 0, k: [1, 2, 3] }, 12, [1, 2, 3]],
    [
      'before the first keyframe',
      {
        a: 1,
        k: [
          { t: 10, s: [5] },
          { t: 20, s: [15] },
        ],
      },
      0,
      [5],
    ],
    [
      'after the last keyframe',
      {
        a: 1,
        k: [
          { t: 10, s: [5] },
          { t: 20, s: [15] },
        ],
      },
      99,
      [15],
    ],
    [
      'halfway without easing',
      {
        a: 1,
        k: [
          { t: 10, s: [0, 100] },
          { t: 20, s: [10, 0] },
        ],
      },
      15,
      [5, 50],
    ],
    [
      'a held keyframe',
      {
        a: 1,
        k: [
          { t: 0, s: [1], h: 1 },
          { t: 10, s: [9] },
        ],
      },
      9,
      [1],
    ],
    ['an older file with end values', { a: 1, k: [{ t: 0, s: [0], e: [10] }, { t: 10 }] }, 5, [5]],
  ])('%s', (_name, property, frame, expected) => {
    // For the `e` row, progress is 5 / 10 = 0.5, giving 0 + (10 - 0) * 0.5 = 5.
    const value = valueAt(property, frame, [0]);
    expected.forEach((axis, index) => expect(value[index]).toBeCloseTo(axis, 5));
  });

  it("follows the keyframe's bezier: slow out of the start, fast through the middle, settled at the end", () => {
    const property = {
      a: 1,
      k: [
        { t: 0, s: [0], ...eased },
        { t: 10, s: [100] },
      ],
    };
    const at = (frame: number) => valueAt(property, frame, [0])[0] ?? NaN;
    expect(at(1)).toBeLessThan(10);
    // The handles mirror each other, so progress 0.5 eases to 0.5.
    expect(at(5)).toBeCloseTo(50, 0);
    expect(at(9)).toBeGreaterThan(90);
    expect(at(10)).toBe(100);
  });
});
