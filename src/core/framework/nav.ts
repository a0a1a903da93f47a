import type { AppNavigator } from './navigator';

let current: AppNavigator | undefined;

/**
 * The app's one navigator for code outside React (controllers): `Nav.get().toNamed('/CART')`.
 * The start-up code calls `Nav.set` once before the first page shows; pages may use the hooks instead.
 */
export const Nav = {
  get(): AppNavigator {
    if (!current) throw new Error('The navigator is not set up yet: call Nav.set at start-up.');
    return current;
  },
  set(navigator: AppNavigator | undefined): void {
    current = navigator;
  },
};
