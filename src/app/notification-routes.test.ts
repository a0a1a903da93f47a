/*
 * Drives the push message handlers and the orders opening against a real AppNavigator, with the
 * sign-in state reduced to one settable flag. A test starts the navigator on a route, hands a
 * message to `opened`, and compares the resulting stack of paths and arguments. Where the list has
 * to wait for the main page or for the login page to finish, the test changes the route itself and
 * lets timers run before looking. The last test covers `arrived`, which goes through
 * `orderMessages` instead of the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { Rx } from '@/core/framework/rx';
import { orderMessages } from '@/core/helpers/order-messages';
import { NotificationData } from '@/core/networking/responses/models';
import { notificationHandlers } from './notification-routes';

const page = () => null;
const routes = ['/splash', '/main', '/login', '/otp_verify', '/ORDERS', '/ORDERS_DETAILS'].map((path) => ({
  path,
  page,
  bindings: [],
}));

let navigator: AppNavigator;
let user: { isLoggedIn: Rx<boolean> };
const stack = () => navigator.stack.value.map((entry) => [entry.path, entry.arguments]);
const message = (json: Record<string, string>) => new NotificationData().fromJson(json);
/**
 * whenMainIsUp defers its action with a zero timeout after a stack change, so a few milliseconds
 * let that timer and the pending promise callbacks run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  navigator = new AppNavigator(routes, new Container(), { window: null });
  user = { isLoggedIn: new Rx(false) };
});
afterEach(() => vi.restoreAllMocks());

describe('a tapped message about an order', () => {
  it('opens the orders list for that order when signed in', () => {
    navigator.start('/main');
    user.isLoggedIn.value = true;
    // With /main already at the bottom and the flag true, the list is pushed synchronously, so no
    // settling is needed.
    notificationHandlers(navigator, user).opened(message({ type: 'order', id: '42' }));
    expect(stack()).toEqual([
      ['/main', {}],
      ['/ORDERS', { OPEN_ORDER_ID: '42' }],
    ]);
  });

  it('that launched the app waits for the main page, on top of which the list opens', async () => {
    navigator.start('/splash');
    user.isLoggedIn.value = true;
    notificationHandlers(navigator, user).opened(message({ type: 'order', id: '42' }));
    expect(stack()).toEqual([['/splash', {}]]);
    void navigator.offAllNamed('/main');
    await settle();
    expect(stack()).toEqual([
      ['/main', {}],
      ['/ORDERS', { OPEN_ORDER_ID: '42' }],
    ]);
  });

  it('sends a guest to sign in first, then to the list once signed in (through the verification page too)', async () => {
    navigator.start('/main');
    notificationHandlers(navigator, user).opened(message({ type: 'order', id: '42' }));
    expect(stack().map(([path]) => path)).toEqual(['/main', '/login']);
    void navigator.toNamed('/otp_verify');
    // The flag must be true before the login route completes, because the continuation of
    // `toNamed('/login')` reads it then to decide whether the list follows.
    user.isLoggedIn.value = true;
    void navigator.offAllNamed('/main');
    await settle();
    expect(stack()).toEqual([
      ['/main', {}],
      ['/ORDERS', { OPEN_ORDER_ID: '42' }],
    ]);
  });

  it('leaves a guest who goes back from the login page where they were', async () => {
    navigator.start('/main');
    notificationHandlers(navigator, user).opened(message({ type: 'order', id: '42' }));
    // Going back completes the login route while the flag is still false, so its continuation
    // opens nothing.
    navigator.back();
    await settle();
    expect(stack()).toEqual([['/main', {}]]);
  });

  it.each([
    ['another type', { type: 'offer', id: '42' }],
    ['no id', { type: 'order' }],
    ['a blank id', { type: 'order', id: ' ' }],
  ])('opens nothing for a message of %s', (_name, json) => {
    // Main page up and customer signed in: the message itself is the one thing left that can stop
    // the opening.
    navigator.start('/main');
    user.isLoggedIn.value = true;
    notificationHandlers(navigator, user).opened(message(json));
    expect(stack()).toEqual([['/main', {}]]);
  });
});

it('a message about an order arriving in front tells the order pages, others do not', () => {
  const heard: string[] = [];
  const stop = orderMessages.listen((orderId) => heard.push(orderId));
  const handlers = notificationHandlers(navigator, user);
  handlers.arrived(message({ type: 'order', id: '7' }));
  handlers.arrived(message({ type: 'offer', id: '8' }));
  // `orderMessages` is shared by the whole module, so the listener is removed before the test
  // ends.
  stop();
  expect(heard).toEqual(['7']);
});
