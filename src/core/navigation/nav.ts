import type { AppRouteArguments } from '@/core/navigation/app-routes';
import type { AppNavigator } from '@/core/framework/navigator';

/** The app's navigator: its calls take only the app's routes, each with its own arguments. */
export type AppNav = AppNavigator<AppRouteArguments>;

let current: AppNav | undefined;

/**
 * The app's one navigator for code outside React (controllers): `Nav.get().toNamed('/CART')`.
 * The start-up code calls `Nav.set` once before the first page shows; pages may use the hooks instead.
 */
export const Nav = {
  get(): AppNav {
    if (!current) throw new Error('The navigator is not set up yet: call Nav.set at start-up.');
    return current;
  },
  set(navigator: AppNav | undefined): void {
    current = navigator;
  },
};
