// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { followTextSize, textScaleOf } from './text-scale';

// The font size and `--text-scale` both sit in the root's inline style, so dropping the attribute
// keeps one case from leaking into the next.
afterEach(() => {
  document.documentElement.removeAttribute('style');
});

describe('text scale', () => {
  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['', 1],
  ])('reads a root font size of "%s" as %s', (size, scale) => {
    document.documentElement.style.fontSize = size;
    expect(textScaleOf(document.documentElement)).toBe(scale);
  });

  it('hands the scale to the style sheet and leaves nothing behind when stopped', () => {
    document.documentElement.style.fontSize = '24px';
    const before = document.body.childElementCount;
    const stop = followTextSize();
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.5');
    stop();
    // Holds with or without ResizeObserver: without it no probe is added, with it `stop` removes
    // the probe.
    expect(document.body.childElementCount).toBe(before);
  });
});
