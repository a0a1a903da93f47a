// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useShownSections } from './shown-sections';

describe('useShownSections', () => {
  // Fake timers hold back the hook's zero-delay timeout until a test advances it, so each batch
  // can be seen on its own.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, false],
    [0, true],
    [2, true],
    [50, false],
  ])('shows all of %i sections at once (staged: %s)', (count, staged) => {
    const { result } = renderHook(() => useShownSections(count, staged));
    expect(result.current).toBe(count);
  });

  it('draws a long menu three sections first, then six more a task, up to all of them', () => {
    const { result } = renderHook(() => useShownSections(16, true));
    const seen = [result.current];
    for (let task = 0; task < 4; task += 1) {
      act(() => vi.advanceTimersToNextTimer());
      seen.push(result.current);
    }
    // With 16 sections the hook gives 3, then 3 + 6 = 9, then 15, then 21 cut to the count of 16.
    // Once everything is shown no further timer is set, so the fourth step changes nothing.
    expect(seen).toEqual([3, 9, 15, 16, 16]);
  });

  it('starts over from the first sections when the menu arrives after loading', () => {
    const { result, rerender } = renderHook(({ count }) => useShownSections(count, count > 0), {
      initialProps: { count: 0 },
    });
    expect(result.current).toBe(0);
    // At a count of 0 no timer was set, so nothing has been added yet and the minimum of three
    // applies.
    rerender({ count: 20 });
    expect(result.current).toBe(3);
  });
});
