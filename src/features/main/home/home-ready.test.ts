/*
 * Drives `whenHomeSettled` with a real `HomeState` and fake timers, ending the wait through block
 * values, the time limit or the returned cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '@/core/data/loading-state';
import { HomeState } from './home-state';
import { whenHomeSettled } from './home-ready';

describe('whenHomeSettled', () => {
  // Must be in place before the call under test, whose `setTimeout` would otherwise run on the
  // real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for all three blocks, a failed one counting as come back, and goes once', () => {
    const state = new HomeState();
    const then = vi.fn();
    whenHomeSettled(state, 1_000, then);
    state.sliders.value = LoadingState.success(undefined);
    state.vendors.value = LoadingState.error('offline');
    // Categories is still undefined here, which does not count as settled.
    expect(then).not.toHaveBeenCalled();
    state.categories.value = LoadingState.success(undefined);
    expect(then).toHaveBeenCalledTimes(1);
    // A later reload finds the listeners stopped, and 2,000 ms passes the cleared 1,000 ms limit.
    state.sliders.value = LoadingState.loading();
    state.sliders.value = LoadingState.success(undefined);
    vi.advanceTimersByTime(2_000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes without the data once the limit has passed, and not at all once cancelled', () => {
    const late = vi.fn();
    whenHomeSettled(new HomeState(), 1_000, late);
    vi.advanceTimersByTime(999);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);

    const cancelledState = new HomeState();
    const cancelled = vi.fn();
    // The trailing call runs the returned cancel at once.
    whenHomeSettled(cancelledState, 1_000, cancelled)();
    cancelledState.sliders.value = LoadingState.success(undefined);
    vi.advanceTimersByTime(2_000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
