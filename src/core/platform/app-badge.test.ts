import { expect, it } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import { followCartOnAppBadge, showOnAppBadge, type BadgeNavigator } from './app-badge';

/**
 * Each call is recorded as soon as it is made, before its promise settles, so the test needs no
 * waiting.
 */
function recordingBadge(): { browser: BadgeNavigator; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    browser: {
      setAppBadge: async (count) => void calls.push(`set ${String(count)}`),
      clearAppBadge: async () => void calls.push('clear'),
    },
  };
}

it("follows the loaded cart's count, clears it at zero and on logout, and ignores reloads in flight", () => {
  const { browser, calls } = recordingBadge();
  const cartState = new Rx<LoadingState<unknown>>(LoadingState.idle());
  const cartCount = new Rx(0);
  const isLoggedIn = new Rx(true);
  followCartOnAppBadge({ cartState, cartCount, isLoggedIn }, browser);

  cartState.value = LoadingState.success({});
  cartCount.value = 3;
  cartState.value = LoadingState.loading();
  // Ignored because the cart is loading. The later success alone sets nothing either, since only
  // count changes are listened to; the next entry is therefore "set 2".
  cartCount.value = 0;
  cartState.value = LoadingState.success({});
  cartCount.value = 2;
  cartCount.value = 0;
  cartCount.value = 1;
  isLoggedIn.value = false;
  expect(calls).toEqual(['set 3', 'set 2', 'clear', 'set 1', 'clear']);
});

it('leaves a browser without badges alone', () => {
  expect(() => showOnAppBadge(4, {})).not.toThrow();
  // Passing undefined selects the default argument, the global navigator.
  expect(() => showOnAppBadge(0, undefined)).not.toThrow();
});
