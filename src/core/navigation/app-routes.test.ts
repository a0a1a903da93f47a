/*
 * Checks the route map twice: at compile time, through calls that must not type-check, and at run
 * time, through the entries that end up on a navigator's stack. The second half sends paths and
 * raw arguments through `openOutsideRoute`, which either turns them into a route's own arguments
 * or leaves the stack alone. A small navigator holding only the paths under test stands in for the
 * app's page table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/framework/container';
import { AppNavigator, type AppRoute } from '@/core/framework/navigator';
import { Logger } from '@/core/framework/logger';
import { ProductData } from '@/core/networking/responses/models';
import type { AppRouteArguments, AppRoutePath } from './app-routes';
import { openOutsideRoute } from './outside-routes';

/**
 * Renders nothing, since the tests read the navigator's stack and never draw a page.
 */
const page = () => null;

/**
 * Starts on '/main', so the lists given here include that path and it is the bottom entry of the
 * stack. The container is new for each navigator and no browser window is passed in.
 */
function appNavigator(paths: readonly AppRoutePath[]): AppNavigator<AppRouteArguments> {
  const routes: AppRoute<AppRoutePath>[] = paths.map((path) => ({ path, page, bindings: [] }));
  const navigator = new AppNavigator<AppRouteArguments>(routes, new Container(), { window: null });
  navigator.start('/main');
  return navigator;
}

describe('the app routes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('take only known paths, each with its own arguments', () => {
    vi.spyOn(Logger, 'write').mockImplementation(() => undefined);
    // The calls below are not awaited and the stack is read in the same turn, so an opened page
    // must be on it synchronously. '/WEBVIEW_PAYMENT' is not in this list, so the last call adds
    // no entry.
    const navigator = appNavigator(['/main', '/search', '/PRODUCT_DETAILS', '/otp_verify', '/CART']);
    const product = new ProductData();
    void navigator.toNamed('/search', { search: 'tea' });
    void navigator.toNamed('/PRODUCT_DETAILS', { PRODUCT: product });
    void navigator.toNamed('/PRODUCT_DETAILS', { product_id: '12' });
    void navigator.toNamed('/otp_verify', { identifier: 'a@b.kw', is_email: true });
    void navigator.toNamed('/CART');

    // @ts-expect-error no such route
    void navigator.toNamed('/serach', { search: 'tea' });
    // @ts-expect-error the search text is text
    void navigator.toNamed('/search', { search: 12 });
    // @ts-expect-error a product id goes as text
    void navigator.toNamed('/PRODUCT_DETAILS', { product_id: 12 });
    // @ts-expect-error the cart takes no arguments
    void navigator.toNamed('/CART', { vendor_id: '3' });
    // @ts-expect-error the verification page needs the identifier
    void navigator.toNamed('/otp_verify');
    // @ts-expect-error no such route to keep
    void navigator.offNamedUntil('/WEBVIEW_PAYMENT', { URL: '' }, '/mian');

    // Past the compiler an unknown path still opens nothing; the other calls open as given.
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual([
      '/main',
      '/search',
      '/PRODUCT_DETAILS',
      '/PRODUCT_DETAILS',
      '/otp_verify',
      '/CART',
      '/search',
      '/PRODUCT_DETAILS',
      '/CART',
      '/otp_verify',
    ]);
    // Index 2 is the first '/PRODUCT_DETAILS' entry. `toBe` requires the very same object, not an
    // equal copy.
    expect(navigator.stack.value[2]?.arguments['PRODUCT']).toBe(product);
  });

  // Each row gives a path, the raw arguments and what must reach the page. The number 12 is not
  // text, so it counts as absent, while a search without text becomes ''. `toEqual` treats an
  // undefined property like a missing one.
  it.each([
    ['a vendor link', '/vendor_details', { vendor_id: '12' }, { vendor_id: '12' }],
    ['a vendor id that is not text', '/vendor_details', { vendor_id: 12 }, { vendor_id: undefined }],
    ['a search', '/search', { search: 'tea' }, { search: 'tea' }],
    ['a search without text', '/search', {}, { search: '' }],
    ['a payment page', '/WEBVIEW_PAYMENT', { URL: 'https://pay.example/1' }, { URL: 'https://pay.example/1' }],
    ['a page without arguments, given some', '/CART', { evil: '1' }, {}],
  ])('opens %s from outside with its arguments checked', (_name, path, raw, expected) => {
    const navigator = appNavigator(['/main', '/vendor_details', '/search', '/WEBVIEW_PAYMENT', '/CART']);
    void openOutsideRoute(navigator, path, raw);
    expect(navigator.current?.path).toBe(path);
    expect(navigator.current?.arguments).toEqual(expected);
  });

  // '/ORDERS_DETAILS' is registered with the navigator below, so its refusal comes from having no
  // entry among the outside routes. '/nowhere' is known to neither.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a route that takes records', '/ORDERS_DETAILS'],
  ])('opens nothing from outside for %s', async (_name, path) => {
    const log = vi.spyOn(Logger, 'write').mockImplementation(() => undefined);
    const navigator = appNavigator(['/main', '/ORDERS_DETAILS']);
    // A refused path resolves instead of rejecting, so a caller needs no error handling for it.
    await expect(openOutsideRoute(navigator, path, { ORDER: {} })).resolves.toBeUndefined();
    expect(navigator.current?.path).toBe('/main');
    expect(log).toHaveBeenCalledWith(`No route for ${path} from outside; staying where we are`, true);
  });
});
