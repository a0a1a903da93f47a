// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playAnimation, valueAt, type AnimationData } from './lottie-player';

/**
 * The path is relative, so the tests must run from the folder that holds `public`. The cast checks
 * nothing about the JSON.
 */
const file = (name: string) => JSON.parse(readFileSync(`public/assets/lottie/${name}`, 'utf8')) as AnimationData;

/**
 * Both handles sit on the keyframe a segment leaves: `o` bends its start, `i` its end. The curve
 * is symmetric, so half the time gives exactly half the change.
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
    const value = valueAt(property, frame, [0]);
    // Compares only the axes listed in `expected`; a surplus axis in the result would go
    // unnoticed.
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
    // Without easing, frame 1 would give 10; the curve holds it below 1.
    expect(at(1)).toBeLessThan(10);
    expect(at(5)).toBeCloseTo(50, 0);
    expect(at(9)).toBeGreaterThan(90);
    // Exact, because from the last keyframe's time on its own `s` is returned with no bezier
    // computed.
    expect(at(10)).toBe(100);
  });
});

describe('playAnimation', () => {
  let now = 0;
  let frames: FrameRequestCallback[] = [];
  const advanceTo = (ms: number) => {
    now = ms;
    // The queue is swapped out before its callbacks run, since each tick may push the next
    // request. Looping over the live array would also run those, and a looping animation would
    // never let go.
    const due = frames;
    frames = [];
    for (const frame of due) frame(ms);
  };

  beforeEach(() => {
    now = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // `push` returns the new queue length, which serves as the request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Ignores the id and drops every request, which is enough while a test plays a single
    // animation.
    vi.stubGlobal('cancelAnimationFrame', () => {
      frames = [];
    });
  });
  afterEach(() => {
    // Stubbed globals and the spied clock are undone separately; neither call covers the other.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the splash animation, shows nothing in its first frame, and ends on its last frame once', () => {
    const box = document.createElement('span');
    const animation = playAnimation(box, file('loading_2.json'), { loop: false });
    const svg = box.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 150 150');
    // Three layers: the halo disc, the ring and the bag's handle, body and smile.
    expect(svg?.querySelectorAll('path')).toHaveLength(5);
    // Children stand from back to front, the reverse of the file's layer order: halo, ring, bag.
    const layers = [...(svg?.children ?? [])];
    // First frame: the bag has no size yet, ring and halo are still transparent.
    expect(layers.map((layer) => layer.getAttribute('opacity'))).toEqual(['0', '0', '1']);
    expect(layers[2]?.getAttribute('transform')).toContain('scale(0 0)');

    // Any time past the end will do: without `loop` the frame is clamped to the last one, and that
    // tick requests no other.
    advanceTo(2500);
    expect(layers.map((layer) => Number(layer.getAttribute('opacity')))).toEqual([0.3, 1, 1]);
    expect(layers[2]?.getAttribute('transform')).toContain('scale(1 1)');
    // The ring is drawn whole: its trim has reached the end.
    const ring = layers[1]?.querySelector('path');
    // The path counts as 100 long, so a full trim gives a dash of 100 and a gap of 0.001.
    expect(ring?.getAttribute('stroke-dasharray')).toMatch(/^100 /);
    expect(frames).toHaveLength(0);

    animation.destroy();
    expect(box.querySelector('svg')).toBeNull();
  });

  it('plays the loading dots round and round', () => {
    const box = document.createElement('span');
    playAnimation(box, file('loading_1.json'), { loop: true });
    // The last child is the file's first shape layer. It is read afresh on each call.
    const firstDot = () => box.querySelector('svg')?.lastElementChild?.getAttribute('transform');
    const atStart = firstDot();
    advanceTo(8 * (1000 / 30));
    expect(firstDot()).not.toBe(atStart);
    // One whole turn (36 frames at 30 a second) later it is where it started.
    advanceTo(36 * (1000 / 30));
    // 1200 ms is frame 36, and 36 % 36 is 0, so even the strings are equal.
    expect(firstDot()).toBe(atStart);
    expect(frames).toHaveLength(1);
  });
});
