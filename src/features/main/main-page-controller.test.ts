/*
 * Checks the mapping between bar positions and tabs in both directions, then the tap and back
 * actions built on it. Each test makes its own controller over a plain `Rx` and a mock haptic, so
 * no rendering or container is involved and sign-in can be flipped midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { MainPageController } from './main-page-controller';
import { MainPageType } from './main-page-type';
import { MainState } from './main-state';

function controllerFor(signedIn: boolean) {
  const isLoggedIn = new Rx(signedIn);
  const haptic = vi.fn();
  const controller = new MainPageController(new MainState(), isLoggedIn, haptic);
  return { controller, isLoggedIn, haptic };
}

const { HOME, CATEGORIES, CART, ACCOUNT, SETTINGS } = MainPageType;

describe('MainPageController', () => {
  // A guest's bar ends at position 3, yet 4 also reads as settings, because only case 3 looks at
  // the sign-in state.
  it.each([
    [true, [HOME, CATEGORIES, CART, ACCOUNT, SETTINGS]],
    [false, [HOME, CATEGORIES, CART, SETTINGS, SETTINGS]],
  ])('reads bar positions 0 to 4 as tabs when signed in is %s', (signedIn, tabs) => {
    const { controller } = controllerFor(signedIn);
    expect([0, 1, 2, 3, 4].map((index) => controller.convertIndexToMainPageType(index))).toEqual(tabs);
  });

  // The switch compares strictly, so 1.5 matches no case and falls to the default just as -1 does.
  it.each([-1, 5, 99, 1.5])('reads the unknown position %s as the home tab', (index) => {
    expect(controllerFor(true).controller.convertIndexToMainPageType(index)).toBe(HOME);
  });

  // For a guest, account and settings both map to 3, so the two conversions are not exact
  // inverses.
  it.each([
    [true, [0, 1, 2, 3, 4]],
    [false, [0, 1, 2, 3, 3]],
  ])('places the tabs on the bar when signed in is %s', (signedIn, positions) => {
    const { controller } = controllerFor(signedIn);
    expect(
      [HOME, CATEGORIES, CART, ACCOUNT, SETTINGS].map((tab) => controller.convertMainPageTypeToIndex(tab)),
    ).toEqual(positions);
  });

  it('follows a sign-out that happens after it was made', () => {
    const { controller, isLoggedIn } = controllerFor(true);
    isLoggedIn.value = false;
    expect(controller.convertIndexToMainPageType(3)).toBe(SETTINGS);
    expect(controller.convertMainPageTypeToIndex(SETTINGS)).toBe(3);
  });

  it('switches the tab on a tap, then buzzes', () => {
    const { controller, haptic } = controllerFor(false);
    // The order is checked inside the listener: the tab has to change before `haptic` is called.
    controller.state.currentPage.listen(() => expect(haptic).not.toHaveBeenCalled());
    controller.onItemTapped(3);
    expect(controller.state.currentPage.value).toBe(SETTINGS);
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('lets the back action leave from the home tab and takes it over on any other tab', () => {
    const { controller } = controllerFor(true);
    expect(controller.onBackPressed()).toBe(true);
    expect(controller.state.currentPage.value).toBe(HOME);

    // Sets the tab directly, without a tap. The first back then returns false and moves to home,
    // and the second finds home and returns true.
    controller.state.currentPage.value = CART;
    expect(controller.onBackPressed()).toBe(false);
    expect(controller.state.currentPage.value).toBe(HOME);
    expect(controller.onBackPressed()).toBe(true);
  });
});
