// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The first screen completes once per run: each case starts with a fresh copy of the module.
async function fresh() {
  // The completed flag, the waiting set and the watching flag live at module level, so the
  // registry is emptied and the next import evaluates the module again with all three unset.
  vi.resetModules();
  return (await import('./after-first-screen')).afterFirstScreen;
}

function picture(src: string): HTMLImageElement {
  const image = document.body.appendChild(document.createElement('img'));
  image.src = src;
  return image;
}

describe('afterFirstScreen', () => {
  beforeEach(() => {
    // Only these two timers are faked. jsdom has no requestIdleCallback, so idle time here is the
    // module's 200 ms setTimeout, which the advances below have to cover.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A mark left by an earlier case would count as the home page having painted already.
    performance.clearMarks();
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A lazy picture is not asked for until it comes near, which may be never: only the others are waited for.
  it.each([
    ["waits for the home page's pictures once it has painted, then runs in idle time", false],
    ['does not wait for lazy pictures, which are not asked for until they come near', true],
  ])('%s', async (_name, withLazyPicture) => {
    const afterFirstScreen = await fresh();
    performance.mark('home-ready');
    const banner = picture('http://127.0.0.1/media/banners/one.svg');
    if (withLazyPicture) picture('http://127.0.0.1/media/vendors/far-below.svg').loading = 'lazy';
    const task = vi.fn();
    afterFirstScreen(task);
    // Well under the 5,000 ms limit for pictures, so only the banner can be holding the task back.
    vi.advanceTimersByTime(1_000);
    expect(task).not.toHaveBeenCalled();

    banner.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(250);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a picture that never settles longer than a few seconds, nor keep listening to it', async () => {
    const afterFirstScreen = await fresh();
    performance.mark('home-ready');
    const never = picture('http://127.0.0.1/media/never.svg');
    const removed = vi.spyOn(never, 'removeEventListener');
    const task = vi.fn();
    afterFirstScreen(task);
    // 5,000 ms for the picture limit plus 200 ms of idle time make 5,200, just inside this
    // advance.
    vi.advanceTimersByTime(5_300);
    expect(task).toHaveBeenCalledTimes(1);
    expect(new Set(removed.mock.calls.map(([type]) => type))).toEqual(new Set(['error', 'load']));
  });

  it('runs anyway when the home page never shows (a launch on a vendor link), and only once', async () => {
    const afterFirstScreen = await fresh();
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(11_000);
    expect(task).not.toHaveBeenCalled();
    // The clock now stands at 12,300 ms, past the 12,000 ms fallback and its 200 ms of idle time,
    // so the task has run before the mark is set.
    vi.advanceTimersByTime(1_300);
    performance.mark('home-ready');
    vi.advanceTimersByTime(20_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('once the first screen has been complete, a later task waits only for idle time, whatever pictures load', async () => {
    const afterFirstScreen = await fresh();
    performance.mark('home-ready');
    // With the mark set and no pictures in the document, this empty task completes the first
    // screen within the call itself.
    afterFirstScreen(() => undefined);
    vi.advanceTimersByTime(300);
    // Were pictures still waited for, this unfinished one would hold the later task for 5,000 ms.
    picture('http://127.0.0.1/media/product-gallery.svg');
    const later = vi.fn();
    afterFirstScreen(later);
    vi.advanceTimersByTime(250);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('never runs a withdrawn task, before or after the first screen is complete', async () => {
    const afterFirstScreen = await fresh();
    const early = vi.fn();
    // Withdrawn at once, yet the call has already started the watch and its fallback timer.
    afterFirstScreen(early)();
    performance.mark('home-ready');
    const kept = vi.fn();
    afterFirstScreen(kept);
    // The observer reports the mark asynchronously and nothing is awaited here, so the fallback
    // completes the screen at 12,000 ms and the kept task runs at 12,200.
    vi.advanceTimersByTime(12_300);
    const late = vi.fn();
    afterFirstScreen(late)();
    vi.advanceTimersByTime(1_000);
    expect([early, kept, late].map((task) => task.mock.calls.length)).toEqual([0, 1, 0]);
  });
});
