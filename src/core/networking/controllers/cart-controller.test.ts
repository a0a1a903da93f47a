/*
 * Drives a CartController with its CartRepository against the harness server and checks both the
 * requests that go out and the observable state that follows. Before each test a fresh controller
 * is put into the container and its cart watcher is in place. Adding, removing and clearing start
 * their reload without awaiting it, so tests wait for the request or the state rather than for the
 * returned promise. Line order, count and empty flag come from the watcher, which reacts to
 * whatever lands in cartState.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { CartRepository } from '@/core/networking/repositories/cart-repository';
import { AddonOptions } from '@/core/networking/responses/models';
import { CartController } from './cart-controller';
import { nextTurn, controllerHarness } from './controllers.fixtures';

/**
 * Called without ids it gives a successful reply with an empty items list, which the watcher
 * treats as an empty cart.
 */
const cartBody = (...ids: string[]) => ({
  success: true,
  data: { subTotal: '3.500', total: '3.500', items: ids.map((id) => ({ id, qty: 1, title: `line ${id}` })) },
});
/**
 * An option without an id is sent as an empty string.
 */
const option = (id?: number) => AddonOptions.of({ id });

const { server, snackBars, network } = controllerHarness();
let cart: CartController;

beforeEach(async () => {
  cart = container.put(CartController, new CartController(new CartRepository({ userToken: 'guest-7_web' }, network())));
  // The watcher is installed after the first frame.
  await nextTurn();
});

/**
 * The watcher sorts the items array in place, so this shows the sorted order, not the order of the
 * reply.
 */
function lineIds(): (string | undefined)[] | undefined {
  return cart.cartState.value.data?.data?.items?.map((item) => item.id);
}

describe('addToCart', () => {
  it('numbers single choices first and keeps the number of a multi-choice group with nothing ticked', async () => {
    // Group 8 has an answer without an id: it still takes number 1 and is sent with an empty
    // value.
    const singles = new Map([
      [7, option(21)],
      [8, option(undefined)],
    ]);
    // Numbering goes on at 2, the count of single choices. Group 9 uses up 2 without sending
    // anything, so group 11 gets 3.
    const multis = new Map([
      [9, []],
      [11, [option(30), option(31)]],
    ]);
    await cart.addToCart({ product_id: '55', product_type: 'product', qty: '2', notes: 'no onion' }, singles, multis);

    const [add] = await server.waitFor('POST', 'cart/add-or-update');
    // Comparing pairs fixes the order of the fields as well as their values.
    expect(add?.form).toEqual([
      ['product_id', '55'],
      ['product_type', 'product'],
      ['qty', '2'],
      ['notes', 'no onion'],
      ['addonsOptions[0][id]', '7'],
      ['addonsOptions[0][options][]', '21'],
      ['addonsOptions[1][id]', '8'],
      ['addonsOptions[1][options][]', ''],
      ['addonsOptions[3][id]', '11'],
      ['addonsOptions[3][options][0]', '30'],
      ['addonsOptions[3][options][1]', '31'],
      ['user_token', 'guest-7_web'],
    ]);
  });

  it('tells onFinish before the quiet reload starts, and the reload shows no loading state', async () => {
    const seen: string[] = [];
    // A reload that is not quiet would push 'loading' first.
    cart.cartState.listen((state) => seen.push(state.isLoading ? 'loading' : 'loaded'));
    server.on('GET', 'cart', { body: cartBody('4') });
    let cartRequestsAtFinish = -1;
    await cart.addToCart({ product_id: '4', product_type: 'product', qty: '1' }, new Map(), new Map(), (ok) => {
      expect(ok).toBe(true);
      cartRequestsAtFinish = server.requests('GET', 'cart').length;
    });
    // addToCart resolves while the reload may still be running, so the lines are polled for.
    await vi.waitFor(() => expect(lineIds()).toEqual(['4']));

    expect(cartRequestsAtFinish).toBe(0);
    expect(seen).toEqual(['loaded']);
    expect(cart.cartCount.value).toBe(1);
  });

  it("on failure shows the server's message and keeps the cart as it was", async () => {
    server.on('POST', 'cart/add-or-update', { status: 422, body: { message: 'Only one vendor per cart' } });
    const finished: boolean[] = [];
    await cart.addToCart({ product_id: '4', product_type: 'product', qty: '1' }, new Map(), new Map(), (ok) =>
      finished.push(ok),
    );
    // Gives a reload, had one been started, a chance to reach the server before the requests are
    // counted.
    await nextTurn();

    expect(finished).toEqual([false]);
    expect(snackBars).toEqual(['Only one vendor per cart']);
    expect(server.requests('GET', 'cart')).toHaveLength(0);
  });
});

describe('removeFromCart and clearCart', () => {
  it("a failed removal shows the removal reply's message", async () => {
    server.on('POST', 'cart/remove/12', { status: 404, body: { message: 'Line not found' } });
    await cart.removeFromCart('12');
    expect(cart.removeFromCartState.value.isError).toBe(true);
    expect(snackBars).toEqual(['Line not found']);
  });

  // The actions are functions because this table is built before beforeEach has assigned `cart`.
  it.each([
    { name: 'removal', act: () => cart.removeFromCart('12') },
    { name: 'clearing', act: () => cart.clearCart() },
  ])('a successful $name reloads the cart quietly', async ({ act }) => {
    server.on('GET', 'cart', { body: cartBody() });
    await act();
    await server.waitFor('GET', 'cart');
    expect(snackBars).toEqual([]);
  });
});

describe('watching the cart', () => {
  it('sorts the lines by their key as text, so "10" comes before "9", and counts them', async () => {
    server.on('GET', 'cart', { body: cartBody('9', '10', '100') });
    await cart.getCartItems(false);
    expect(lineIds()).toEqual(['10', '100', '9']);
    expect(cart.cartCount.value).toBe(3);
    expect(cart.isCartEmpty.value).toBe(false);
  });

  it('a reload with the loading view counts 0 and keeps the empty flag; an empty or failed cart is empty', async () => {
    server.once('GET', 'cart', { body: cartBody('1', '2') });
    await cart.getCartItems(false);
    expect([cart.cartCount.value, cart.isCartEmpty.value]).toEqual([2, false]);

    // Holding the reply makes the state during the reload observable.
    const held = server.hold('GET', 'cart');
    const reload = cart.getCartItems(false);
    await held.arrived;
    expect([cart.cartCount.value, cart.isCartEmpty.value]).toEqual([0, false]);
    held.release({ body: { success: true, data: { items: [] } } });
    await reload;
    expect([cart.cartCount.value, cart.isCartEmpty.value]).toEqual([0, true]);

    // Fills the cart again, so that the failure below has a false flag to turn back to true.
    server.once('GET', 'cart', { body: cartBody('1') });
    await cart.getCartItems(true);
    server.once('GET', 'cart', { status: 500, body: { message: 'down' } });
    await cart.getCartItems(true);
    // Even a quiet getCartItems stores a failed reply; refreshCart is the one that keeps the old
    // cart.
    expect(cart.cartState.value.isError).toBe(true);
    expect([cart.cartCount.value, cart.isCartEmpty.value]).toEqual([0, true]);
  });

  // If the first reload takes number 1, the second takes 2; the late reply then finds 1 is no
  // longer current and is dropped.
  it("keeps the newest reload's cart when an overtaken reload answers after it", async () => {
    const older = server.hold('GET', 'cart');
    const newer = server.hold('GET', 'cart');
    const first = cart.getCartItems(false);
    await older.arrived;
    const second = cart.getCartItems(true);
    await newer.arrived;

    newer.release({ body: cartBody('2', '3') });
    await second;
    older.release({ body: cartBody('1') });
    await first;

    expect(lineIds()).toEqual(['2', '3']);
    expect(cart.cartCount.value).toBe(2);
  });
});
