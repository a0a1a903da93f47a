/*
 * Runs AppNavigator against a real Container with no window, so browser history stays out of play.
 * The beforeEach hook builds a fresh navigator with '/main' as its one page; the tests then open,
 * replace or close pages and check the stack's paths and the promises returned by the opening
 * calls. The two controllers push their names into the shared `closed` list from onClose, which
 * shows when the container lets go of a route's objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Binding } from './binding';
import { Container, type Lifecycle } from './container';
import { AppNavigator, type AppRoute } from './navigator';

const closed: string[] = [];

class MainPageController implements Lifecycle {
  tab = 'HOME';
  onClose(): void {
    closed.push('MainPageController');
  }
}

class LoginController implements Lifecycle {
  onClose(): void {
    closed.push('LoginController');
  }
}

function makeRoutes(container: Container): AppRoute[] {
  // Constructs a new controller on every run, even when another route has registered one; the
  // carry-over test relies on `find` still returning the earlier instance.
  const mainBinding: Binding = { dependencies: () => void container.put(MainPageController, new MainPageController()) };
  const loginBinding: Binding = {
    dependencies: () => container.lazyPut(LoginController, () => new LoginController(), { fenix: true }),
  };
  // No view mounts these pages, so closing an entry releases its objects at once and `closed` can
  // be read without waiting for an unmount.
  const page = () => null;
  return [
    { path: '/splash', page, bindings: [mainBinding] },
    { path: '/main', page, bindings: [mainBinding] },
    { path: '/login', page, bindings: [loginBinding], transition: 'ios' },
    { path: '/CART', page, bindings: [] },
    { path: '/ORDER_SUMMARY', page, bindings: [] },
    { path: '/WEBVIEW_PAYMENT', page, bindings: [] },
  ];
}

describe('AppNavigator', () => {
  let container: Container;
  let navigator: AppNavigator;
  const paths = () => navigator.stack.value.map((entry) => entry.path);

  beforeEach(() => {
    closed.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    container = new Container();
    // Null differs from leaving the option out, which would fall back to the global window and
    // connect history in `start`.
    navigator = new AppNavigator(makeRoutes(container), container, { window: null });
    navigator.start('/main');
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands the result given to back to the page that opened the route', async () => {
    const result = navigator.toNamed('/login', { from: 'cart' });
    expect(navigator.current?.arguments).toEqual({ from: 'cart' });
    expect(navigator.back({ signedIn: true })).toBe(true);
    await expect(result).resolves.toEqual({ signedIn: true });
    expect(paths()).toEqual(['/main']);
  });

  it('keeps arguments as given, so records keep their class', () => {
    class ProductData {
      readonly name = 'Kunafa';
    }
    const product = new ProductData();
    // The promise stays pending until the page closes, so awaiting it here would hang the test.
    void navigator.toNamed('/CART', { PRODUCT: product });
    expect(navigator.current?.arguments['PRODUCT']).toBe(product);
  });

  it('never closes the last page: back answers false so the shell may leave', () => {
    expect(navigator.canGoBack).toBe(false);
    expect(navigator.back()).toBe(false);
    expect(paths()).toEqual(['/main']);
  });

  it('lets the top page veto or take over back', () => {
    void navigator.toNamed('/CART');
    const entry = navigator.current;
    if (!entry) throw new Error('no page');
    let veto = true;
    const remove = navigator.addBackHandler(entry.id, () => veto);
    // True means the back was handled, not that a page closed: the handler answered first and
    // `pop` was not reached.
    expect(navigator.back()).toBe(true);
    expect(paths()).toEqual(['/main', '/CART']);
    veto = false;
    expect(navigator.back()).toBe(true);
    expect(paths()).toEqual(['/main']);
    remove();
  });

  it('lets a page close itself past its own back handler', () => {
    void navigator.toNamed('/CART');
    const entry = navigator.current;
    if (!entry) throw new Error('no page');
    navigator.addBackHandler(entry.id, () => true);
    expect(navigator.pop('done')).toBe(true);
    expect(paths()).toEqual(['/main']);
  });

  it('replaces the whole stack with exactly one page and settles the removed pages with nothing', async () => {
    const login = navigator.toNamed('/login');
    // The binding hands over a factory, so this lookup makes the instance whose closing is checked
    // below.
    container.find(LoginController);
    void navigator.toNamed('/CART');
    void navigator.offAllNamed('/main');
    expect(paths()).toEqual(['/main']);
    await expect(login).resolves.toBeUndefined();
    // The main controller is absent because the new '/main' entry ran its bindings before the old
    // one was released.
    expect(closed).toEqual(['LoginController']);
  });

  it('keeps an object both the old and the new route register, with its state, through a replacement', () => {
    navigator.start('/splash');
    const controller = container.find(MainPageController);
    controller.tab = 'CART';
    void navigator.offAllNamed('/main');
    expect(container.find(MainPageController)).toBe(controller);
    expect(controller.tab).toBe('CART');
    expect(closed).toEqual([]);
    // Once no page on the stack registered it, it goes.
    void navigator.offAllNamed('/CART');
    expect(closed).toEqual(['MainPageController']);
  });

  it('goes up with the page prepared for a replacement, and only for the one it was prepared for', () => {
    navigator.start('/splash');
    navigator.prepare('/main');
    const prepared = navigator.prepared.value;
    expect(prepared?.path).toBe('/main');
    expect(paths()).toEqual(['/splash']);
    // Already prepared, or already on the stack: nothing new.
    navigator.prepare('/main');
    expect(navigator.prepared.value).toBe(prepared);
    void navigator.offAllNamed('/main');
    expect(navigator.stack.value).toEqual([prepared]);
    expect(navigator.prepared.value).toBeUndefined();
    navigator.prepare('/main');
    expect(navigator.prepared.value).toBeUndefined();

    // Replaced by another whole stack, a prepared page is closed with its objects.
    navigator.start('/CART');
    // Starting '/CART' removed the last page that registered the main controller, which recorded
    // its closing; clearing the list leaves just what the prepared page adds.
    closed.length = 0;
    navigator.prepare('/main');
    void navigator.offAllNamed('/login');
    expect(navigator.prepared.value).toBeUndefined();
    expect(closed).toEqual(['MainPageController']);
  });

  it('opens a page after removing the routes above a given one', () => {
    void navigator.toNamed('/CART');
    void navigator.toNamed('/login');
    void navigator.toNamed('/ORDER_SUMMARY');
    // '/main' sits at index 0, so 0 + 1 = 1 entry is kept and the three pages above it are
    // removed.
    void navigator.offNamedUntil('/WEBVIEW_PAYMENT', { URL: 'https://pay.example/1' }, '/main');
    expect(paths()).toEqual(['/main', '/WEBVIEW_PAYMENT']);
    expect(navigator.current?.arguments).toEqual({ URL: 'https://pay.example/1' });
  });

  it('makes a fresh route-bound object when a route is opened again', () => {
    void navigator.toNamed('/login');
    const first = container.find(LoginController);
    navigator.back();
    void navigator.toNamed('/login');
    expect(container.find(LoginController)).not.toBe(first);
  });

  it('stays where it is on an unknown path', async () => {
    // The route table has no such row, so the call returns an already resolved promise and no
    // entry is created.
    await expect(navigator.toNamed('/otp_verify')).resolves.toBeUndefined();
    expect(paths()).toEqual(['/main']);
  });
});
