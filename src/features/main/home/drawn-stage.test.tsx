// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage, useDrawnStage } from './drawn-stage';

/**
 * Stage turned around, from number to name (0 gives 'frame'), so a failed expectation shows a
 * stage's name.
 */
const names = Object.fromEntries(Object.entries(Stage).map(([name, value]) => [value, name]));

function Probe({ seen }: { readonly seen: boolean }) {
  return <p data-testid="stage">{names[useDrawnStage(seen)]}</p>;
}

const stage = () => screen.getByTestId('stage').textContent;

/** One frame painted, then the task after it. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    // 17 ms covers one 16 ms frame of the fake clock with a little to spare; act lets React apply
    // the new stage before the next read.
    await vi.advanceTimersByTimeAsync(17);
  });
}

describe('useDrawnStage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });

  afterEach(() => {
    // Unmounted while the clock is still fake, so what the hook's effect cleanup cancels belongs
    // to the same clock that scheduled it.
    cleanup();
    vi.useRealTimers();
  });

  it('out of sight, adds one part per painted frame until the whole page is drawn', async () => {
    render(<Probe seen={false} />);
    const drawn = [stage()];
    // Five steps lead from frame to allVendors; the three spare frames show that the stage then
    // stays there.
    for (let frame = 0; frame < 8; frame += 1) {
      await nextFrame();
      if (drawn.at(-1) !== stage()) drawn.push(stage());
    }
    expect(drawn).toEqual(['frame', 'banners', 'categories', 'firstVendor', 'firstVendors', 'allVendors']);
  });

  it('in sight from the start, draws everything but the vendors out of view at once', async () => {
    render(<Probe seen />);
    expect(stage()).toBe('firstVendors');
    await nextFrame();
    expect(stage()).toBe('allVendors');
  });

  it('coming into sight part way, draws what is in view at once', async () => {
    const { rerender } = render(<Probe seen={false} />);
    await nextFrame();
    expect(stage()).toBe('banners');
    rerender(<Probe seen />);
    // One frame had built stage 1, and the larger of 1 and 4 is firstVendors, so no frame has to
    // pass.
    expect(stage()).toBe('firstVendors');
    await nextFrame();
    expect(stage()).toBe('allVendors');
  });
});
