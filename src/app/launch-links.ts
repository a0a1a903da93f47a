import { container } from '@/core/framework/container';
import type { AppNavigator } from '@/core/framework/navigator';
import type { UserController } from '@/core/networking/controllers/user-controller';
import { openCataloguePage, type LinkTarget } from '@/core/platform/deep-links';
import { HomeController } from '@/features/main/home/home-controller';
import { MainPageController } from '@/features/main/main-page-controller';
import { MainPageType } from '@/features/main/main-page-type';
import { openOrders } from './notification-routes';

/** Shows one tab of the main page: on the page itself when it is on top, else on a fresh main page. */
function showTab(navigator: AppNavigator, tab: MainPageType): void {
  container.find(MainPageController).state.currentPage.value = tab;
  if (navigator.current?.path !== '/main') void navigator.offAllNamed('/main');
}

/**
 * What a link into the app opens: a vendor's or product's page, or one of the installed app's
 * shortcuts (the home tab with the search field focused, the cart tab, the orders list).
 */
export function openLinkTarget(
  navigator: AppNavigator,
  user: Pick<UserController, 'isLoggedIn'>,
  target: LinkTarget,
): void {
  if (target.kind !== 'shortcut') {
    openCataloguePage(target);
    return;
  }
  switch (target.shortcut) {
    case 'search':
      showTab(navigator, MainPageType.HOME);
      container.find(HomeController).focusSearch();
      break;
    case 'cart':
      showTab(navigator, MainPageType.CART);
      break;
    case 'orders':
      openOrders(navigator, user);
      break;
  }
}
