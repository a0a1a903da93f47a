/*
 * Starts one server for the whole run and drives it through repositories that share a preference
 * store and a cart token. `signIn` and `signOut` switch both together, so a test chooses who is
 * asking before its first call. Replies pass through `ok`, which unwraps the record, or `refused`,
 * which returns the message. Server state carries over from test to test, so the tests run in
 * order and those that change an account put back what later ones rely on, such as the password.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoadingState } from '@/core/data/loading-state';
import type { Mappable } from '@/core/data/mappable';
import { NetworkHandler } from '@/core/networking/network-handler';
import type { UserResponse } from '@/core/networking/responses/models';
import { AuthData, User, UserResponse as UserReply } from '@/core/networking/responses/models';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { DEMO_ACCOUNTS, startServer, type RunningServer } from '../../../../server/app';
import { AddressRepository } from './address-repository';
import { AuthRepository } from './auth-repository';
import { CartRepository } from './cart-repository';
import { CategoriesRepository } from './categories-repository';
import { CheckoutRepository } from './checkout-repository';
import { ContactUsRepository } from './contact-us-repository';
import { FavoriteRepository } from './favorite-repository';
import { HomeRepository } from './home-repository';
import { MainRepository } from './main-repository';
import { OrdersRepository } from './orders-repository';
import { ProductRepository } from './product-repository';
import { VendorRepository } from './vendor-repository';

/*
 * The app's own repositories against a freshly seeded demo server: every operation must come back as a
 * success whose record decodes, and the server's refusals as error states carrying its message. The
 * two sides share no code, so a wire fault in either shows up here.
 */

const PASSWORD = 'demo12345';

let server: RunningServer;
let preferences: PreferenceManager;
/**
 * Cart and checkout repositories hold this very object and read `userToken` at each call. Assign
 * to the property; a replacement object would not reach them.
 */
const tokens = { userToken: undefined as string | undefined };
let repos: ReturnType<typeof makeRepositories>;

/**
 * Reads the outer `preferences` and `tokens` besides its argument, so `preferences` must be
 * assigned before this is called.
 */
function makeRepositories(network: NetworkHandler) {
  return {
    main: new MainRepository(network),
    home: new HomeRepository(network),
    categories: new CategoriesRepository(network),
    vendors: new VendorRepository(network),
    products: new ProductRepository(network),
    cart: new CartRepository(tokens, network),
    checkout: new CheckoutRepository(tokens, network),
    orders: new OrdersRepository(network),
    auth: new AuthRepository(preferences, network),
    addresses: new AddressRepository(network),
    favorites: new FavoriteRepository(preferences, network),
    contact: new ContactUsRepository(network),
  };
}

/**
 * Unwraps a successful state for further checks. The message is compared first so that a failure
 * shows the refusal's text instead of "expected false to be true".
 */
function ok<T extends Mappable>(state: LoadingState<T>): T {
  expect(state.message, `expected success, got: ${state.message}`).toBe('Success');
  expect(state.isSuccess).toBe(true);
  const data = state.data;
  // `expect` does not narrow the type; this throw does, and it also catches a success that carries
  // no record.
  if (!data) throw new Error('a success without a record');
  return data;
}

/**
 * The counterpart of `ok`: requires an error state without a record and returns its message.
 */
function refused<T extends Mappable>(state: LoadingState<T>): string {
  expect(state.isError).toBe(true);
  expect(state.data).toBeUndefined();
  // The server's own words, not the app's generic failure text.
  expect(state.message).not.toBe('');
  // Rejects texts starting with the generic failure wording in Arabic or English, so "Wrong
  // password" passes while "Error please try again later" fails. Changing that wording in the
  // translations means changing this pattern too.
  expect(state.message).not.toMatch(/^حدث خطأ|^Error please try again/);
  return state.message;
}

/**
 * Works only for accounts whose password is `PASSWORD`. The stored user and the cart token change
 * together; with only one of them switched, account calls and cart calls would speak for different
 * people.
 */
async function signIn(email: string): Promise<UserResponse> {
  const user = ok(await repos.auth.login({ email, password: PASSWORD }));
  preferences.setUser(user);
  tokens.userToken = String(user.data?.user?.id);
  return user;
}

/**
 * Switches to a guest locally, without asking the server to end the sign-in. The time in the key
 * gives the next test a cart of its own, apart from those of earlier guests.
 */
function signOut(): void {
  preferences.setUser(undefined);
  tokens.userToken = `contract-${Date.now()}_web`;
}

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The order matters: the base URL needs the running server's address, and `makeRepositories`
  // needs the preferences. English is set before any test sends a request.
  server = await startServer({ testMode: true });
  preferences = new PreferenceManager(new MemoryKeyValueStore());
  preferences.setLocale('en');
  repos = makeRepositories(new NetworkHandler(preferences, { baseUrl: `${server.url}/api/`, timeoutMs: 10_000 }));
});

afterAll(async () => {
  await server.close();
});

describe('catalogue and settings against the demo server', () => {
  it('answers every read with a record that decodes', async () => {
    const settings = ok(await repos.main.getSettings());
    // Other payment methods may be listed too; these two must be there because the order tests
    // below pay with them.
    expect(settings.data?.supported_payments?.map((method) => method.key)).toEqual(
      expect.arrayContaining(['cash', 'myfatourah']),
    );
    expect(ok(await repos.main.getPages()).data?.length).toBeGreaterThanOrEqual(3);
    expect(ok(await repos.home.getSlider()).data?.length).toBeGreaterThan(0);

    const newest = ok(await repos.home.getVendors());
    const vendor = newest.data?.[0];
    // Checked here because the calls below fall back to id 0, which would hide a missing id behind
    // a less clear failure.
    expect(vendor?.id).toEqual(expect.any(Number));
    const area = ok(await repos.addresses.getAreas()).data?.[0]?.states?.[0];
    expect(area?.id).toEqual(expect.any(Number));
    ok(await repos.home.getVendors(area?.id));

    const category = ok(await repos.categories.getVendorCategories()).data?.[0];
    ok(await repos.vendors.getVendors(undefined, { categoryId: category?.id }));
    ok(await repos.vendors.getVendors(area?.id, { search: 'a' }));

    const vendorId = vendor?.id ?? 0;
    expect(ok(await repos.vendors.getVendorDetails(vendorId)).data?.id).toBe(vendorId);
    ok(await repos.vendors.getVendorWorkingTime(vendorId));
    const menu = ok(await repos.categories.getCategoriesWithProducts(vendorId));
    const product = menu.data?.flatMap((section) => section.products ?? [])[0];
    expect(product?.id).toEqual(expect.any(Number));

    const firstPage = ok(await repos.products.geProducts({}, 1));
    expect(firstPage.meta?.current_page).toBe(1);
    // Holds only while the seed has more products than fit on one page.
    expect(firstPage.meta?.last_page).toBeGreaterThan(1);
    ok(await repos.products.geProducts({ vendorId: String(vendorId) }, 1));
    expect(ok(await repos.products.geProductDetails(product?.id ?? 0)).data?.product?.id).toBe(product?.id);
  });

  it('answers an unknown vendor with an error state rather than a record', async () => {
    // An id that the seed is expected not to use. Only the state is checked, not the wording that
    // `refused` would also examine.
    const state = await repos.vendors.getVendorDetails(999_999);
    expect(state.isError).toBe(true);
    expect(state.data).toBeUndefined();
  });
});

describe('account, addresses, favourites and contact against the demo server', () => {
  it('refuses a wrong password and a taken e-mail with the server message', async () => {
    signOut();
    refused(await repos.auth.login({ email: DEMO_ACCOUNTS.customer, password: 'wrong-password' }));
    refused(
      await repos.auth.register({
        type: 'user',
        name: 'Second Fatma',
        phone_code: '965',
        mobile: '55519876',
        email: DEMO_ACCOUNTS.customer,
        password: PASSWORD,
        password_confirmation: PASSWORD,
      }),
    );
  });

  it('refuses a bad access token with the server message', async () => {
    // Builds a stored user by hand, since no sign-in would yield a bad token. The `signOut` at the
    // end keeps that token from reaching the next test.
    preferences.setUser(UserReply.of({ data: AuthData.of({ access_token: 'not-a-token', user: User.of({ id: 1 }) }) }));
    refused(await repos.auth.getProfile());
    refused(await repos.addresses.getAddresses());
    signOut();
  });

  it('runs every account and address operation for a signed-in customer', async () => {
    const user = await signIn(DEMO_ACCOUNTS.customer);
    expect(user.data?.access_token).toEqual(expect.any(String));

    const profile = ok(await repos.auth.getProfile()).data;
    expect(profile?.email).toBe(DEMO_ACCOUNTS.customer);
    // Sends the account's own e-mail back, because later tests sign in with it.
    ok(
      await repos.auth.updateProfile({
        email: DEMO_ACCOUNTS.customer,
        name: 'Fatma Al-Ali',
        phone_code: '965',
        mobile: profile?.mobile ?? '55501234',
        type: 'user',
      }),
    );
    ok(await repos.auth.sendFcmToken('contract-push-token'));
    ok(await repos.favorites.getFavorites());
    ok(
      await repos.contact.contactUs({
        username: 'Fatma',
        mobile: '55501234',
        message: 'Hello',
        email: DEMO_ACCOUNTS.customer,
        type: 'contact',
      }),
    );
    ok(await repos.auth.forgetPassword(DEMO_ACCOUNTS.customer));

    const areas = ok(await repos.addresses.getAreas());
    const stateId = areas.data?.[0]?.states?.[0]?.id;
    // The list from before the addition is kept because the reply to adding is not used to learn
    // the new id.
    const before = ok(await repos.addresses.getAddresses()).data ?? [];
    ok(
      await repos.addresses.addAddresses({
        block: '4',
        street: 'Salem Al-Mubarak',
        building: '12',
        avenue: '',
        floor: '2',
        flat: '5',
        additions: 'Near the mall',
        state_id: String(stateId),
      }),
    );
    const after = ok(await repos.addresses.getAddresses()).data ?? [];
    expect(after).toHaveLength(before.length + 1);
    // Finds the new address by elimination: ids 1, 2 before and 1, 2, 3 after give 3, wherever the
    // server puts it in the list.
    const added = after.find((address) => !before.some((old) => old.id === address.id));
    ok(await repos.addresses.setDefaultAddress(added?.id));
    // Deletes the address this test added, so the account does not gather one more with each
    // addition.
    ok(await repos.addresses.deleteAddresses(added?.id ?? 0));

    // The new password equals the old one: the operation runs in full, yet `signIn` still works
    // for the tests that follow.
    ok(
      await repos.auth.changePassword({
        current_password: PASSWORD,
        password: PASSWORD,
        password_confirmation: PASSWORD,
      }),
    );
    // Only the current password differs from the accepted request above, so the refusal must come
    // from it.
    refused(
      await repos.auth.changePassword({
        current_password: 'not-it',
        password: PASSWORD,
        password_confirmation: PASSWORD,
      }),
    );
    signOut();
  });

  it('verifies the unverified account with the demo code after refusing a wrong one', async () => {
    const user = await signIn(DEMO_ACCOUNTS.unverified);
    // Accepts false as well as an absent flag; only true would mean that the account is already
    // verified.
    expect(user.data?.user?.is_verified).not.toBe(true);
    ok(await repos.auth.sendOtp(DEMO_ACCOUNTS.unverified));
    // The wrong code goes first, while the account is still unverified and a refusal can show that
    // the code was checked.
    refused(await repos.auth.verifyOtp(DEMO_ACCOUNTS.unverified, '0000'));
    ok(await repos.auth.verifyOtp(DEMO_ACCOUNTS.unverified, '1234'));
    // Asks the server again, since the stored user is still the sign-in reply from before the
    // verification.
    expect(ok(await repos.auth.getProfile()).data?.is_verified).toBe(true);
    signOut();
  });

  it('registers a new customer and removes the account', async () => {
    signOut();
    // The time in the address avoids a clash with an account registered earlier.
    const email = `contract-${Date.now()}@demo.kw`;
    const created = ok(
      await repos.auth.register({
        type: 'user',
        name: 'Noura Al-Sabah',
        phone_code: '965',
        mobile: '55512345',
        email,
        password: PASSWORD,
        password_confirmation: PASSWORD,
      }),
    );
    // The registration reply serves as the sign-in: storing it lets the removal below act for the
    // new account.
    preferences.setUser(created);
    ok(await repos.auth.removeAccount());
    signOut();
    // The same credentials no longer work, which shows that the account is gone and not merely
    // signed out.
    refused(await repos.auth.login({ email, password: PASSWORD }));
  });
});

describe('cart, checkout and orders against the demo server', () => {
  // Returns one product from each of two vendors, in the order the server lists them. If the first
  // vendor has only products with add-ons, it is passed over and the next two suitable vendors
  // count.
  async function productsOfTwoVendors(): Promise<[number, number]> {
    const vendors = ok(await repos.home.getVendors()).data ?? [];
    const ids: number[] = [];
    for (const vendor of vendors) {
      const menu = ok(await repos.categories.getCategoriesWithProducts(vendor.id ?? 0));
      // A product without add-ons needs no choices, so it can go into the cart as it is.
      const plain = menu.data?.flatMap((section) => section.products ?? []).find((p) => !p.addons?.length);
      // Only an explicit false rules a vendor out; a missing opening status counts as accepting
      // orders.
      if (plain?.id !== undefined && vendor.opening_status?.accepting_orders !== false) ids.push(plain.id);
      if (ids.length === 2) break;
    }
    expect(ids).toHaveLength(2);
    return [ids[0] ?? 0, ids[1] ?? 0];
  }

  it('fills a guest cart, refuses another vendor, applies coupons and fees, and places a cash order', async () => {
    signOut();
    const [first, other] = await productsOfTwoVendors();
    expect(ok(await repos.cart.fetchCart()).data?.items ?? []).toEqual([]);

    ok(await repos.cart.addToCart({ product_id: String(first), product_type: 'product', qty: '2' }));
    // The cart already holds the first vendor's product, so adding one from another vendor must be
    // refused.
    const refusal = refused(
      await repos.cart.addToCart({ product_id: String(other), product_type: 'product', qty: '1' }),
    );
    expect(refusal.length).toBeGreaterThan(0);

    const cart = ok(await repos.cart.fetchCart());
    const line = cart.data?.items?.[0];
    // Read after the refusal: the first line must still have the quantity of 2 it was added with.
    expect(line?.qty).toBe(2);

    refused(await repos.cart.checkCoupon('RAMADAN2023'));
    // The accepted coupon is taken off again, so the order below is placed without a discount.
    ok(await repos.cart.checkCoupon('WELCOME10'));
    ok(await repos.cart.removeCoupon());

    const area = ok(await repos.addresses.getAreas()).data?.[0]?.states?.[0];
    // A guest has no saved address, so the first argument stays undefined and the area alone sets
    // the fee. The order below names the same area.
    ok(await repos.checkout.addDeliveryFees(undefined, area?.id));
    const times = ok(await repos.checkout.getVendorTimes());
    expect(times.data?.length).toBeGreaterThan(0);

    // The repository adds "user_id" from `tokens`, so the order belongs to the guest key that
    // filled the cart.
    const order = ok(
      await repos.checkout.createOrder({
        'address[username]': 'Guest Customer',
        'address[email]': 'guest@example.kw',
        'address[mobile]': '55598765',
        'address[block]': '3',
        'address[street]': 'Gulf Road',
        'address[address]': 'Blue door',
        'address[building]': '7',
        'address[state_id]': String(area?.id),
        payment: 'cash',
        address_type: 'guest_address',
        'shipping[type]': 'direct',
        paid_full_amount: '1',
      }),
    );
    expect(order.html_order).toEqual(expect.any(String));
  });

  it('sends an online order to the payment page and removes and clears lines', async () => {
    signOut();
    const [first] = await productsOfTwoVendors();
    ok(await repos.cart.addToCart({ product_id: String(first), product_type: 'product', qty: '1' }));
    const line = ok(await repos.cart.fetchCart()).data?.items?.[0];
    // Removal goes by the id of the cart line, which has to be read from the cart first, not by
    // the product's id.
    ok(await repos.cart.removeFromCart(line?.id ?? ''));
    expect(ok(await repos.cart.fetchCart()).data?.items ?? []).toEqual([]);

    // The removal above emptied the cart, so the online order needs the product added again.
    ok(await repos.cart.addToCart({ product_id: String(first), product_type: 'product', qty: '1' }));
    const area = ok(await repos.addresses.getAreas()).data?.[0]?.states?.[0];
    ok(await repos.checkout.addDeliveryFees(undefined, area?.id));
    const online = ok(
      await repos.checkout.createOrder({
        'address[username]': 'Guest Customer',
        'address[email]': 'guest@example.kw',
        'address[mobile]': '55598765',
        'address[block]': '3',
        'address[street]': 'Gulf Road',
        'address[building]': '7',
        'address[state_id]': String(area?.id),
        payment: 'myfatourah',
        address_type: 'guest_address',
        'shipping[type]': 'direct',
        paid_full_amount: '0',
      }),
    );
    // The payment page must be on the local machine with an explicit port, so the test never
    // depends on an outside payment service.
    expect(online.data?.paymentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    ok(await repos.cart.clearCart());
    expect(ok(await repos.cart.fetchCart()).data?.items ?? []).toEqual([]);
  });

  it('lists a signed-in customer orders and takes one rating per order', async () => {
    await signIn(DEMO_ACCOUNTS.customer);
    const orders = ok(await repos.orders.getOrders()).data ?? [];
    // An absent flag counts as unrated. The seed must hold at least one such order for this
    // customer, or the next check fails.
    const unrated = orders.find((order) => !order.is_rated);
    expect(unrated?.id).toEqual(expect.any(Number));
    ok(await repos.orders.rateOrder(unrated?.id ?? 0, '4'));
    // A different rating for the same order must still be refused, so a rating cannot be changed
    // by sending another.
    refused(await repos.orders.rateOrder(unrated?.id ?? 0, '5'));
    signOut();
  });
});
