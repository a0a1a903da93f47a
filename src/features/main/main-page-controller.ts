import type { Rx } from '@/core/framework/rx';
import { MainPageType } from './main-page-type';
import type { MainState } from './main-state';

/** A short, strong buzz where the device can vibrate; elsewhere nothing. */
function heavyHaptic(): void {
  try {
    globalThis.navigator?.vibrate?.(30);
  } catch {
    // Some browsers throw instead of ignoring a vibration they will not play.
  }
}

/**
 * The tab switching of the main page. The account tab exists only while someone is signed in, so the
 * bar positions after the cart shift with the sign-in state; the tab itself never does.
 */
export class MainPageController {
  constructor(
    readonly state: MainState,
    private readonly isLoggedIn: Rx<boolean>,
    private readonly haptic: () => void = heavyHaptic,
  ) {}

  convertMainPageTypeToIndex(type: MainPageType): number {
    switch (type) {
      case MainPageType.HOME:
        return 0;
      case MainPageType.CATEGORIES:
        return 1;
      case MainPageType.CART:
        return 2;
      case MainPageType.ACCOUNT:
        return 3;
      case MainPageType.SETTINGS:
        return this.isLoggedIn.value ? 4 : 3;
    }
  }

  convertIndexToMainPageType(index: number): MainPageType {
    switch (index) {
      case 1:
        return MainPageType.CATEGORIES;
      case 2:
        return MainPageType.CART;
      case 3:
        return this.isLoggedIn.value ? MainPageType.ACCOUNT : MainPageType.SETTINGS;
      case 4:
        return MainPageType.SETTINGS;
      default:
        return MainPageType.HOME;
    }
  }

  /** Brings a tab to the front without a tap on the bar, as a "view all" link of another tab does. */
  showTab(type: MainPageType): void {
    this.state.currentPage.value = type;
  }

  /** A tap on the bar item at `index`. */
  onItemTapped(index: number): void {
    this.state.currentPage.value = this.convertIndexToMainPageType(index);
    this.haptic();
  }

  /** Whether the back action may leave the main page (and so the app); off the home tab it only goes home. */
  onBackPressed(): boolean {
    if (this.state.currentPage.value === MainPageType.HOME) return true;
    this.state.currentPage.value = MainPageType.HOME;
    return false;
  }
}
