/*
 * Runs the app's start-up binding and its controllers, without any page, against the demo server
 * over real HTTP. One server serves the whole file and is reset before each test, while the
 * container is emptied so that controllers start afresh. Each test calls `startApp`, takes
 * controllers from the container and follows a customer's steps through them, waiting wherever one
 * controller reacts to another's change. Error messages the app would show are gathered in
 * `snackBars`, so an empty list is part of the proof that a step went well.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { MainController } from '@/core/networking/controllers/main-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import { AddonOptions, AddressData } from '@/core/networking/responses/models';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { setSnackBarPresenter } from '@/utils/utils';
import { DEMO_ACCOUNTS, startServer } from '../../server/app';
import type { RunningServer } from '../../server/app';
import { Binding } from './binding';

interface DemoProduct {
  id: number;
  title: string;
  addons: { id: number; name: string; addonOptions: { id: number; option: string }[] }[];
}

let demo: RunningServer;
let burger: DemoProduct;
let snackBars: string[];

beforeAll(async () => {
  demo = await startServer({ testMode: true });
  // The catalogue is read straight from the API, in English so that the title below matches, to
  // get real ids for the cart without fixing them in the test.
  const reply = await fetch(`${demo.url}/api/catalog/product-with-category`, {
    headers: { Accept: 'application/json', 'Accept-Language': 'en' },
  });
  const body = (await reply.json()) as { data: { products: DemoProduct[] }[] };
  const found = body.data
    .flatMap((category) => category.products)
    .find((product) => product.title === 'Classic Smash Burger');
  if (!found) throw new Error('the demo catalogue has no burger');
  burger = found;
});

afterAll(async () => {
  await demo.close();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  snackBars = [];
  // Replaces the visible snack bar with a list the tests can read; an unexpected message then
  // shows up in the assertion with its text.
  setSnackBarPresenter((message) => snackBars.push(message));
  container.reset();
  demo.reset();
  // Has to be set before `startApp` builds the network services, so that they talk to this run's
  // server address.
  vi.stubEnv('VITE_API_BASE_URL', `${demo.url}/api/`);
});

afterEach(() => {
  setSnackBarPresenter();
  container.reset();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Looks up an addon group and one of its choices by name and returns the group's id with the
 * option, the pair a cart Map entry needs. A renamed group or choice in the demo data throws here,
 * rather than sending an undefined id to the server.
 */
function option(group: string, name: string): [number, AddonOptions] {
  const addon = burger.addons.find((candidate) => candidate.name === group);
  const choice = addon?.addonOptions.find((candidate) => candidate.option === name);
  if (!addon || !choice) throw new Error(`no ${group} / ${name}`);
  return [addon.id, AddonOptions.of({ id: choice.id })];
}

/** The app's start-up services against the demo server, once the first cart load is in. */
async function startApp(): Promise<void> {
  // In English, so that areas and products carry the names used below.
  new Binding(new MemoryKeyValueStore({ LANGUAGE: 'en' })).dependencies();
  const user = container.find(UserController);
  await vi.waitFor(() => expect(user.userToken).toBeDefined());
  await vi.waitFor(() => expect(container.find(CartController).cartState.value.isLoading).toBe(false));
}

describe('shared state against the demo server', () => {
  it('a guest fills the cart, adds the delivery fee of the area and orders cash on a slot', async () => {
    await startApp();
    const main = container.find(MainController);
    const cart = container.find(CartController);
    const address = container.find(AddressController);
    const checkout = container.find(CheckoutController);
    // Settings and areas load on their own after start-up, so both are polled before the state
    // that depends on them is read.
    await vi.waitFor(() => expect(main.settings.value?.data?.supported_payments?.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(address.areas.value.isSuccess).toBe(true));
    expect(main.pagesState.value.isSuccess).toBe(true);
    expect(cart.isCartEmpty.value).toBe(true);

    const added: boolean[] = [];
    // Two shapes of addons: the first Map holds one option per group, the second a list per group.
    // `option` returns a pair, so for the second its `[0]` serves as key and its `[1]` is wrapped
    // in an array.
    await cart.addToCart(
      { product_id: String(burger.id), product_type: 'product', qty: '2', notes: 'No onions' },
      new Map([option('Meal size', 'Regular meal')]),
      new Map([[option('Extras', 'Cheddar cheese')[0], [option('Extras', 'Cheddar cheese')[1]]]]),
      (ok) => added.push(ok),
    );
    expect(added).toEqual([true]);
    // The count becomes 1 although the quantity is 2: one product line was added.
    await vi.waitFor(() => expect(cart.cartCount.value).toBe(1));
    expect(cart.isCartEmpty.value).toBe(false);

    // Areas are nested as cities with states, so they are flattened before the search by title.
    const area = address.areas.value.data?.data
      ?.flatMap((city) => city.states ?? [])
      .find((state) => state.title === 'Salmiya');
    address.selectedArea.value = area;
    const fee: boolean[] = [];
    await checkout.addDeliveryFees(undefined, (ok) => fee.push(ok), area?.id);
    expect(snackBars).toEqual([]);
    expect(fee).toEqual([true]);
    // The fee call reporting success does not mean the cart state already shows it, so the
    // condition is awaited in the cart.
    await vi.waitFor(() =>
      expect(cart.cartState.value.data?.data?.conditions?.map((condition) => condition.type)).toContain(
        'company_delivery_fees',
      ),
    );

    const times = await container.find(CheckoutRepository).getVendorTimes();
    const timed = times.data?.data?.find((type) => type.with_times === true);
    const day = timed?.times?.find((entry) => (entry.times?.length ?? 0) > 0);
    // The lookups above use optional chaining and give undefined when no day has a slot; this
    // assertion stops the test there instead of at a confusing checkout error.
    expect(day?.times?.length).toBeGreaterThan(0);
    // `checkout()` takes nothing but a callback, so delivery type, date, time, address and payment
    // must all be set on the controller beforehand.
    checkout.deliveryType.value = timed;
    checkout.selectedDate.value = day?.date;
    checkout.selectedTime.value = day?.times?.[0];
    checkout.checkoutAddress.value = AddressData.of({
      username: 'Sara',
      email: 'sara@example.kw',
      mobile: '55512345',
      block: '4',
      street: 'Salem Al-Mubarak',
      building: '12',
      state_id: area?.id,
    });
    checkout.paymentMethod.value = 'cash';
    const outcomes: [boolean, string | undefined][] = [];
    await checkout.checkout((ok, reply) => outcomes.push([ok, reply?.html_order]));

    expect(snackBars).toEqual([]);
    expect(outcomes[0]?.[0]).toBe(true);
    expect(outcomes[0]?.[1]).toBeTruthy();
    // A placed order clears the chosen slot, so a next order has to pick one again.
    expect(checkout.selectedTime.value).toBeUndefined();
  });

  it("signing in moves to the customer's cart and picks the default saved address with its area", async () => {
    await startApp();
    const user = container.find(UserController);
    const address = container.find(AddressController);
    const cart = container.find(CartController);
    // Kept to show later that signing out returns to this same guest identity, not to a new one.
    const guestToken = user.userToken;

    const finished: boolean[] = [];
    await user.loginUser(DEMO_ACCOUNTS.customer, (ok) => finished.push(ok), 'demo12345');
    expect(finished).toEqual([true]);
    expect(user.isLoggedIn.value).toBe(true);
    // For a signed-in customer the user token is the account id as text, which is why it differs
    // from the guest's.
    expect(user.userToken).toBe(String(user.userResponse.value?.data?.user?.id));
    expect(user.userToken).not.toBe(guestToken);
    // The saved addresses arrive after the sign-in has reported success, so the default one is
    // awaited; its area is expected to be set along with it.
    await vi.waitFor(() => expect(address.selectedAddress.value?.is_default).toBe(true));
    expect(address.selectedArea.value?.id).toBe(address.selectedAddress.value?.state_id);
    await vi.waitFor(() => expect(cart.cartState.value.isSuccess).toBe(true));

    user.logout();
    // `logout` is not awaited, so the guest token is polled for before the flag is read.
    await vi.waitFor(() => expect(user.userToken).toBe(guestToken));
    expect(user.isLoggedIn.value).toBe(false);
  });
});
