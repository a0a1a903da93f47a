/*
 * Registers one suite per language in which a table of named repository calls runs row by row,
 * each row a test of its own. The rows share `found`, where early replies leave the ids that later
 * rows ask with, so the table's order matters. `read` is the gate for the table's replies: it
 * notes a refusal in `refusals` before asserting, and `afterAll` prints that list. Guest rows run
 * first under a made-up cart key; the nested suite then signs in, and from there the stored user
 * and `owner` stand for the customer.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoadingState } from '@/core/data/loading-state';
import type { Mappable } from '@/core/data/mappable';
import { NetworkHandler } from '@/core/networking/network-handler';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { AddressRepository } from './address-repository';
import { AuthRepository } from './auth-repository';
import { CartRepository } from './cart-repository';
import { CategoriesRepository } from './categories-repository';
import { FavoriteRepository } from './favorite-repository';
import { HomeRepository } from './home-repository';
import { MainRepository } from './main-repository';
import { OrdersRepository } from './orders-repository';
import { ProductRepository } from './product-repository';
import { VendorRepository } from './vendor-repository';

/*
 * Opt in with `API_UPSTREAM=https://api.example.com/api/ npm run contract`: the app's own repositories
 * ask a real marketplace API every call the app makes that changes nothing there, in both languages,
 * and each reply the app's records refuse (or the API refuses) is one failing test, listed again at the
 * end. With CONTRACT_EMAIL and CONTRACT_PASSWORD of a test account the signed-in reads run too. Without
 * API_UPSTREAM nothing runs.
 */

const upstream = process.env.API_UPSTREAM;
const email = process.env.CONTRACT_EMAIL;
const password = process.env.CONTRACT_PASSWORD;

type Call = () => Promise<LoadingState<Mappable>>;

// A skipped suite's body still runs while tests are collected, so nothing built here may need the
// API to be present; requests belong in tests and hooks.
describe.skipIf(!upstream).each(['ar', 'en'])('the API at API_UPSTREAM in %s', (locale) => {
  const preferences = new PreferenceManager(new MemoryKeyValueStore());
  // The cart repository keeps this object and reads `userToken` at each call, so assigning a new
  // value later switches carts without rebuilding `repos`.
  const owner = { userToken: `contract-${Date.now()}_web` as string | undefined };
  const network = new NetworkHandler(preferences, { baseUrl: upstream ?? '', timeoutMs: 30_000 });
  const repos = {
    main: new MainRepository(network),
    home: new HomeRepository(network),
    categories: new CategoriesRepository(network),
    vendors: new VendorRepository(network),
    products: new ProductRepository(network),
    cart: new CartRepository(owner, network),
    auth: new AuthRepository(preferences, network),
    addresses: new AddressRepository(network),
    favorites: new FavoriteRepository(preferences, network),
    orders: new OrdersRepository(network),
  };
  // What one reply names for the calls after it; a refused reply leaves its default.
  const found = {
    stateId: undefined as number | undefined,
    categoryId: undefined as number | undefined,
    vendorId: 0,
    productId: 0,
  };
  const refusals: string[] = [];

  /** Runs the call; a refusal fails this test and joins the list printed at the end. */
  async function read<T extends Mappable>(name: string, call: () => Promise<LoadingState<T>>): Promise<T | undefined> {
    const state = await call();
    // The refusal is noted before the assertion, which throws. Line breaks are folded so that one
    // refusal takes one line of the printed list.
    if (!state.isSuccess) refusals.push(`${name}: ${state.message.replaceAll('\n', ' | ')}`);
    // Comparing the message instead of the success flag puts the refusal's own text into the test
    // failure.
    expect(state.message, name).toBe('Success');
    return state.data;
  }

  beforeAll(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    preferences.setLocale(locale);
  });

  afterAll(async () => {
    // Only a run that stored a user has a sign-in to end. The reply is not checked, so a refused
    // logout fails nothing.
    if (preferences.getUser()) await repos.auth.logout();
    vi.restoreAllMocks();
    console.log(
      refusals.length === 0
        ? `${locale}: every reply read`
        : `${locale}: ${refusals.length} refused\n  ${refusals.join('\n  ')}`,
    );
  });

  // The table is built during collection, but its closures run later, so `found` is read when a
  // row runs and already holds what earlier rows left there.
  const guestReads: [string, Call][] = [
    ['settings', () => repos.main.getSettings()],
    ['pages', () => repos.main.getPages()],
    ['slider', () => repos.home.getSlider()],
    [
      'areas',
      async () => {
        const state = await repos.addresses.getAreas();
        found.stateId = state.data?.data?.[0]?.states?.[0]?.id;
        return state;
      },
    ],
    [
      'newest vendors',
      async () => {
        const state = await repos.home.getVendors();
        found.vendorId = state.data?.data?.[0]?.id ?? 0;
        return state;
      },
    ],
    ['newest vendors of an area', () => repos.home.getVendors(found.stateId)],
    [
      'vendor categories',
      async () => {
        const state = await repos.categories.getVendorCategories();
        found.categoryId = state.data?.data?.[0]?.id;
        return state;
      },
    ],
    ['vendors of a category', () => repos.vendors.getVendors(undefined, { categoryId: found.categoryId })],
    ['vendor search', () => repos.vendors.getVendors(found.stateId, { search: 'a' })],
    ['vendor details', () => repos.vendors.getVendorDetails(found.vendorId)],
    ['vendor working times', () => repos.vendors.getVendorWorkingTime(found.vendorId)],
    [
      'vendor menu',
      async () => {
        const state = await repos.categories.getCategoriesWithProducts(found.vendorId);
        // Takes the first product of whichever section has one: sections holding [], [7, 9] give
        // 7. With no product at all the id is 0, and the details row still runs.
        found.productId = state.data?.data?.flatMap((section) => section.products ?? [])[0]?.id ?? 0;
        return state;
      },
    ],
    ['products, first page', () => repos.products.geProducts({}, 1)],
    ["a vendor's products", () => repos.products.geProducts({ vendorId: String(found.vendorId) }, 1)],
    ['product details', () => repos.products.geProductDetails(found.productId)],
    ["a guest's cart", () => repos.cart.fetchCart()],
  ];
  it.each(guestReads)('%s', async (name, call) => {
    await read(name, call);
  });

  const signedInReads: [string, Call][] = [
    ['profile', () => repos.auth.getProfile()],
    ['saved addresses', () => repos.addresses.getAddresses()],
    ['favourites', () => repos.favorites.getFavorites()],
    ['orders', () => repos.orders.getOrders()],
    ["the customer's cart", () => repos.cart.fetchCart()],
  ];
  describe.skipIf(!email || !password)('signed in as CONTRACT_EMAIL', () => {
    beforeAll(async () => {
      // A refused sign-in throws inside this hook, so the signed-in rows do not run and the list
      // names the sign-in itself.
      const user = await read('sign-in', () => repos.auth.login({ email: email ?? '', password: password ?? '' }));
      preferences.setUser(user);
      // Id 42 becomes "42"; an absent id stays undefined, since `String` would turn it into the
      // text "undefined" and name a cart by it.
      owner.userToken = user?.data?.user?.id === undefined ? undefined : String(user.data.user.id);
    });

    it.each(signedInReads)('%s', async (name, call) => {
      await read(name, call);
    });
  });
});
