import type { Rx } from '@/core/framework/rx';
import type { LoadingState } from '@/core/data/loading-state';

/** The parts of the Badging API used here; browsers without it have neither call. */
export interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The count on the installed app's icon; zero clears it. Browsers without badges are left alone. */
export function showOnAppBadge(
  count: number,
  browser: BadgeNavigator | undefined = globalThis.navigator as BadgeNavigator | undefined,
): void {
  const call = count > 0 ? browser?.setAppBadge?.(count) : browser?.clearAppBadge?.();
  // Refused (no permission, not installed): the badge simply does not show.
  void call?.catch(() => undefined);
}

export interface BadgeSources {
  readonly cartState: { readonly value: Pick<LoadingState<unknown>, 'isSuccess'> };
  readonly cartCount: Rx<number>;
  readonly isLoggedIn: Rx<boolean>;
}

/**
 * Keeps the cart's line count on the app's icon. Only a loaded cart counts (a reload in flight or a
 * failed one leaves the badge as it was), and signing out clears it at once: the next account's cart,
 * or the guest's, sets it again when it has loaded.
 */
export function followCartOnAppBadge(sources: BadgeSources, browser?: BadgeNavigator): () => void {
  const stopCount = sources.cartCount.listen((count) => {
    if (sources.cartState.value.isSuccess) showOnAppBadge(count, browser);
  });
  const stopUser = sources.isLoggedIn.listen((signedIn) => {
    if (!signedIn) showOnAppBadge(0, browser);
  });
  return () => {
    stopCount();
    stopUser();
  };
}
