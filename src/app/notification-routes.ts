import type { AppNavigator } from '@/core/framework/navigator';
import type { MessageHandlers } from '@/core/helpers/firebase-notifications';
import { OPEN_ORDER_ID, orderIdOf, orderMessages } from '@/core/helpers/order-messages';
import type { UserController } from '@/core/networking/controllers/user-controller';

const MAIN = '/main';

/** Runs `action` once the main page is the bottom of the stack: at once while the app runs, after the splash at a launch. */
export function whenMainIsUp(navigator: AppNavigator, action: () => void): void {
  const isUp = () => navigator.stack.value[0]?.path === MAIN;
  if (isUp()) {
    action();
    return;
  }
  const stop = navigator.stack.listen(() => {
    if (!isUp()) return;
    stop();
    // After the change that brought the main page has settled, so the page opens on top of it.
    setTimeout(action, 0);
  });
}

/**
 * Opens the orders list, for one order when `orderId` is given (the list opens its details on top once
 * it has loaded, or says the order is not the customer's). A guest signs in first, and the list follows
 * only when the sign-in succeeded.
 */
export function openOrders(navigator: AppNavigator, user: Pick<UserController, 'isLoggedIn'>, orderId?: string): void {
  const openList = () => void navigator.toNamed('/ORDERS', orderId === undefined ? {} : { [OPEN_ORDER_ID]: orderId });
  if (user.isLoggedIn.value) {
    openList();
    return;
  }
  void navigator.toNamed('/login').then(() => {
    if (user.isLoggedIn.value) whenMainIsUp(navigator, openList);
  });
}

/** What the app does with push messages: an order's message opens the order when tapped and refreshes the order pages when it arrives. */
export function notificationHandlers(
  navigator: AppNavigator,
  user: Pick<UserController, 'isLoggedIn'>,
): MessageHandlers {
  return {
    opened: (message) => {
      const orderId = orderIdOf(message);
      if (orderId !== undefined) whenMainIsUp(navigator, () => openOrders(navigator, user, orderId));
    },
    arrived: (message) => {
      const orderId = orderIdOf(message);
      if (orderId !== undefined) orderMessages.announce(orderId);
    },
  };
}
