/*
 * Runs the repositories against a real HTTP server on the loopback address and compares what
 * arrives with a table of expected requests. Before each test a new network handler and a new set
 * of repositories are built on that server's address. A table row then sets the token, sign-in and
 * locale and makes one call, while the server files what it received in a shared list that the
 * assertions read. The closing tests cover calls that must fail without sending anything, and the
 * moment at which the cart owner token is read. Because that state lives at module level, the
 * tests depend on running one after another.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/lang/translation-service';
import type { LoadingState } from '@/core/data/loading-state';
import type { Mappable, RecordType } from '@/core/data/mappable';
import type { NetworkPreferences } from '@/core/networking/network-handler';
import { NetworkHandler } from '@/core/networking/network-handler';
import {
  AddressesResponse,
  AdsResponse,
  AuthData,
  CartResponse,
  CategoriesResponse,
  CategoriesWithProductsResponse,
  CitiesResponse,
  OrdersResponse,
  PagesResponse,
  PaymentResponse,
  ProductDetailsResponse,
  ProductsResponse,
  SettingsResponse,
  SliderResponse,
  TimesResponse,
  User,
  UserResponse,
  UserUpdateResponse,
  VendorDetailsResponse,
  VendorWorkingTimesResponse,
  VendorsResponse,
} from '@/core/networking/responses/models';
import { StandardResponse } from '@/core/networking/standard-response';
import type { PickedPicture } from '@/core/platform/picked-picture';
import { PickedFile } from '@/core/platform/picked-picture';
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
import type { UserTokenSource } from './user-token-source';
import { VendorRepository } from './vendor-repository';

/** One request as the server saw it. */
interface Arrival {
  method: string;
  /** The path exactly as it arrived, still percent-encoded. */
  path: string;
  /** The raw query string without "?", "" when none. */
  query: string;
  /**
   * Undefined when the request carries no such header, as a call without a body may do.
   */
  contentType: string | undefined;
  /**
   * Kept as raw bytes, because the same field serves JSON and multipart; the helpers below decode
   * it as the row requires.
   */
  body: Buffer;
}

/** A multipart field as the server reads it: text, or a file with its name and content. */
type ArrivedField = string | { file: string; content: string };

let server: Server;
/**
 * Known only once the server listens, since the port is picked at run time.
 */
let origin: string;
/**
 * Replaced with a new array before each test; the handler looks the variable up when a request
 * ends, so it writes to the current one.
 */
let arrivals: Arrival[] = [];

/**
 * Records a request once its whole body has arrived, and does so before answering. A caller that
 * has its reply can therefore rely on the arrival being in the list.
 */
function handle(request: IncomingMessage, response: ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const url = request.url ?? '';
    // Split by hand at the first question mark, because a URL parser would resolve dot segments
    // and hide how the path really arrived. "/api/cart?user_token" gives the path "/api/cart" and
    // the query "user_token".
    const mark = url.indexOf('?');
    arrivals.push({
      method: request.method ?? '',
      path: mark < 0 ? url : url.slice(0, mark),
      query: mark < 0 ? '' : url.slice(mark + 1),
      contentType: request.headers['content-type'],
      body: Buffer.concat(chunks),
    });
    // Every reply record reads an empty object: missing keys never fail, so one answer fits all calls.
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{}');
  });
}

/** Query pairs in order; a key sent without "=" has the value null. */
function queryPairs(raw: string): [string, string | null][] {
  // Splitting an empty string still yields one empty part, which would show up as a pair with an
  // empty key.
  if (raw === '') return [];
  return raw.split('&').map((part) => {
    // Only the first equals sign separates key from value; later ones stay in the value.
    const eq = part.indexOf('=');
    if (eq < 0) return [decodeURIComponent(part), null];
    // The plus signs become spaces before percent-decoding, so an escaped plus survives: "a+b%2Bc"
    // reads as "a b+c".
    return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1).replaceAll('+', ' '))];
  });
}

/** The server's view of a multipart body, parsed by the platform's own form reader. */
async function formFields(arrival: Arrival): Promise<[string, ArrivedField][]> {
  // The address is never contacted; a Request merely needs an absolute one. The content type must
  // be the one that arrived, because it holds the boundary by which the reader finds the parts.
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'Content-Type': arrival.contentType ?? '' },
    body: new Uint8Array(arrival.body),
  });
  // A list of pairs rather than an object, so that field order and repeated names stay visible to
  // the comparison.
  const fields: [string, ArrivedField][] = [];
  for (const [key, value] of (await request.formData()).entries()) {
    // A file is reduced to its name and text so that it compares by value; the media type of the
    // part is dropped and hence not checked.
    fields.push([key, typeof value === 'string' ? value : { file: value.name, content: await value.text() }]);
  }
  return fields;
}

/** JSON members in the order they were written. */
function jsonMembers(arrival: Arrival): [string, unknown][] {
  // Parsing keeps the written order for names that are not whole numbers, so comparing the entries
  // as a list also checks the order of the members.
  return Object.entries(JSON.parse(arrival.body.toString('utf8')) as Record<string, unknown>);
}

/**
 * Preferences held in plain fields that a test may change after the repositories were built. The
 * getters read the fields at call time, so such a change still takes effect.
 */
class Preferences implements NetworkPreferences {
  user: UserResponse | undefined;
  /**
   * Rows that set no locale run with this one; the push token row with nobody signed in expects it
   * as its "lang".
   */
  locale = 'ar';
  getUser(): UserResponse | undefined {
    return this.user;
  }
  getLocale(): string {
    return this.locale;
  }
}

/**
 * Shared by the rows marked as signed in. The id is a number here, which is why the push token row
 * expects 41 and not "41".
 */
const storedUser = UserResponse.of({
  success: true,
  data: AuthData.of({ access_token: 'access-token-41', user: User.of({ id: 41, name: 'Fatima' }) }),
});

/**
 * The set handed to each row's call. Rows are created when the module loads, before any repository
 * exists, so they take the set as a parameter instead of capturing it.
 */
interface Repositories {
  main: MainRepository;
  home: HomeRepository;
  categories: CategoriesRepository;
  vendors: VendorRepository;
  products: ProductRepository;
  cart: CartRepository;
  checkout: CheckoutRepository;
  orders: OrdersRepository;
  auth: AuthRepository;
  addresses: AddressRepository;
  favorites: FavoriteRepository;
  contactUs: ContactUsRepository;
}

/**
 * Changed in place and not replaced: the cart and checkout repositories are given this very
 * object, so a later assignment to its field reaches them.
 */
const tokens: { userToken: string | undefined } = { userToken: undefined };
let preferences: Preferences;
let repos: Repositories;

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system choose a free one. The wait is needed because the server has no address
  // to report until it listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for open connections to end, so connections the client keeps alive
  // are cut first; otherwise the next step could hang.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Swallows debug output during the tests, so that expected failures do not clutter the report.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Without a fresh list, the check for exactly one arrival would also count requests of earlier
  // tests.
  arrivals = [];
  tokens.userToken = undefined;
  preferences = new Preferences();
  // The base address ends in "/api/", so a repository path such as "setting" arrives as
  // "/api/setting", the form the table uses.
  const network = new NetworkHandler(preferences, { baseUrl: `${origin}/api/`, timeoutMs: 5_000 });
  // The same object under the narrower type the repositories ask for, not a copy.
  const source: UserTokenSource = tokens;
  repos = {
    main: new MainRepository(network),
    home: new HomeRepository(network),
    categories: new CategoriesRepository(network),
    vendors: new VendorRepository(network),
    products: new ProductRepository(network),
    cart: new CartRepository(source, network),
    checkout: new CheckoutRepository(source, network),
    orders: new OrdersRepository(network),
    auth: new AuthRepository(preferences, network),
    addresses: new AddressRepository(network),
    favorites: new FavoriteRepository(preferences, network),
    contactUs: new ContactUsRepository(network),
  };
});

/** What one call must put on the wire. Exactly one of query/json/form describes the payload. */
interface Expected {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /**
   * Pairs in the order they must arrive, already decoded. When left out, the request must carry no
   * query at all.
   */
  query?: [string, string | null][];
  /**
   * Members in the order they must be written; value types count, so 41 and "41" differ.
   */
  json?: [string, unknown][];
  /**
   * Fields in the order they must arrive, files included.
   */
  form?: [string, ArrivedField][];
  /**
   * The class the reply data must be an instance of, which shows that the repository asked for the
   * right record.
   */
  reply: RecordType;
}

interface Case {
  name: string;
  /** The cart owner token at the moment of the call; absent means the user is not known yet. */
  token?: string;
  /**
   * Puts the shared stored user into the preferences. It is independent of the cart owner token,
   * which a row sets separately.
   */
  signedIn?: boolean;
  locale?: string;
  call: (r: Repositories) => Promise<LoadingState<Mappable>>;
  expected: Expected;
}

/**
 * Builds a picked picture whose bytes are produced only when it is read. The title is passed on
 * unchanged, so an empty one can be tested too.
 */
const picture = (title: string, content: string): PickedPicture => ({
  title,
  // The media type is the same whatever the title says; "cover.jpg" is also labelled as PNG, which
  // no comparison looks at.
  read: () => Promise.resolve(new Blob([content], { type: 'image/png' })),
});

/**
 * Guests and signed-in users go through the same owner token, so the rows use one value of each
 * kind.
 */
const GUEST_KEY = 'device-7f3a_Pixel';
/**
 * The same id as the stored user, but as text, because the token is a string.
 */
const USER_ID = '41';

/**
 * One row per request shape. Each starts from the state set up before the test: no token, nobody
 * signed in, default locale. The order of the pairs is part of what is checked.
 */
const cases: Case[] = [
  // Catalogue and settings
  {
    name: 'settings',
    call: (r) => r.main.getSettings(),
    expected: { method: 'GET', path: '/api/setting', reply: SettingsResponse },
  },
  {
    name: 'static pages',
    call: (r) => r.main.getPages(),
    expected: { method: 'GET', path: '/api/pages', reply: PagesResponse },
  },
  {
    name: 'home vendors without an area',
    // The request builder sets "state_id" to undefined here, and an undefined value is dropped
    // from the query, so two pairs remain of three.
    call: (r) => r.home.getVendors(),
    expected: {
      method: 'GET',
      path: '/api/vendors/list',
      query: [
        ['with_vendor_categories', 'yes'],
        ['is_new', '1'],
      ],
      reply: VendorsResponse,
    },
  },
  {
    name: 'home vendors of an area',
    // The number 7 is turned into the text "7", and the area comes first because the builder lists
    // it first.
    call: (r) => r.home.getVendors(7),
    expected: {
      method: 'GET',
      path: '/api/vendors/list',
      query: [
        ['state_id', '7'],
        ['with_vendor_categories', 'yes'],
        ['is_new', '1'],
      ],
      reply: VendorsResponse,
    },
  },
  {
    name: 'home banners',
    // The slider query is an empty object, which must add no pairs.
    call: (r) => r.home.getSlider(),
    expected: { method: 'GET', path: '/api/slider', query: [], reply: SliderResponse },
  },
  {
    name: 'vendor categories as a tree',
    call: (r) => r.categories.getVendorCategories(),
    expected: {
      method: 'GET',
      path: '/api/vendors/categories',
      query: [
        ['response_type', 'all'],
        ['model_flag', 'tree'],
      ],
      reply: CategoriesResponse,
    },
  },
  {
    name: 'menu of a vendor',
    call: (r) => r.categories.getCategoriesWithProducts(5),
    expected: {
      method: 'GET',
      path: '/api/catalog/product-with-category',
      query: [['vendor_id', '5']],
      reply: CategoriesWithProductsResponse,
    },
  },
  {
    name: 'menu without a vendor',
    // Without a vendor the key is missing altogether, not sent empty.
    call: (r) => r.categories.getCategoriesWithProducts(),
    expected: {
      method: 'GET',
      path: '/api/catalog/product-with-category',
      query: [],
      reply: CategoriesWithProductsResponse,
    },
  },
  {
    name: 'vendors of a category without search',
    // The category goes out as element 0 of a bracketed list. Keys are decoded before comparing,
    // so it makes no difference whether the brackets arrive escaped.
    call: (r) => r.vendors.getVendors(undefined, { categoryId: 3 }),
    expected: {
      method: 'GET',
      path: '/api/vendors/list',
      query: [['vendor_categories[0]', '3']],
      reply: VendorsResponse,
    },
  },
  {
    name: 'vendors searched in an area',
    // The ampersand must arrive escaped. A bare one would end the search text early and turn " co"
    // into a pair of its own.
    call: (r) => r.vendors.getVendors('4', { search: 'بيتزا & co', categoryId: 3 }),
    expected: {
      method: 'GET',
      path: '/api/vendors/list',
      query: [
        ['state_id', '4'],
        ['search', 'بيتزا & co'],
        ['vendor_categories[0]', '3'],
      ],
      reply: VendorsResponse,
    },
  },
  {
    name: 'vendor details with an id that tries to climb',
    // The slash arrives as "%2F", which keeps "../1" a single segment. Left bare, the path would
    // resolve to "/api/1".
    call: (r) => r.vendors.getVendorDetails('../1'),
    expected: { method: 'GET', path: '/api/vendors/..%2F1', reply: VendorDetailsResponse },
  },
  {
    name: 'vendor working times',
    call: (r) => r.vendors.getVendorWorkingTime(9),
    expected: { method: 'GET', path: '/api/vendors/9/working-times', reply: VendorWorkingTimesResponse },
  },
  {
    name: 'products of a vendor, page 3',
    // Both numbers travel as text, and the absent search leaves no key behind.
    call: (r) => r.products.geProducts({ vendorId: 12 }, 3),
    expected: {
      method: 'GET',
      path: '/api/catalog/products',
      query: [
        ['page', '3'],
        ['vendor_id', '12'],
      ],
      reply: ProductsResponse,
    },
  },
  {
    name: 'products searched',
    call: (r) => r.products.geProducts({ search: 'كيك' }, 1),
    expected: {
      method: 'GET',
      path: '/api/catalog/products',
      query: [
        ['page', '1'],
        ['search', 'كيك'],
      ],
      reply: ProductsResponse,
    },
  },
  {
    name: 'product details with a query hidden in the id',
    // The question mark and equals sign are escaped, so the "no" stays inside the path segment and
    // the repository's own "yes" is the only query value.
    call: (r) => r.products.geProductDetails('8?with_related_products=no'),
    expected: {
      method: 'GET',
      path: '/api/catalog/product/8%3Fwith_related_products%3Dno/details',
      query: [['with_related_products', 'yes']],
      reply: ProductDetailsResponse,
    },
  },

  // Cart
  {
    name: 'cart of a guest',
    token: GUEST_KEY,
    call: (r) => r.cart.fetchCart(),
    expected: { method: 'GET', path: '/api/cart', query: [['user_token', GUEST_KEY]], reply: CartResponse },
  },
  {
    name: 'cart before the user is known',
    // An unknown owner still sends the key, but with no equals sign, which the query reader
    // reports as null. That differs from an empty value.
    call: (r) => r.cart.fetchCart(),
    expected: { method: 'GET', path: '/api/cart', query: [['user_token', null]], reply: CartResponse },
  },
  {
    name: 'add to cart as a guest',
    token: GUEST_KEY,
    // The bracketed add-on names are ordinary flat keys and pass through unchanged. The owner
    // token is not among the given fields, so it is added at the end.
    call: (r) =>
      r.cart.addToCart({
        product_id: '31',
        product_type: 'product',
        qty: '2',
        notes: 'بدون بصل',
        state_id: '4',
        'addonsOptions[0][id]': '7',
        'addonsOptions[0][options][]': '21',
      }),
    expected: {
      method: 'POST',
      path: '/api/cart/add-or-update',
      form: [
        ['product_id', '31'],
        ['product_type', 'product'],
        ['qty', '2'],
        ['notes', 'بدون بصل'],
        ['state_id', '4'],
        ['addonsOptions[0][id]', '7'],
        ['addonsOptions[0][options][]', '21'],
        ['user_token', GUEST_KEY],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'add to cart signed in replaces a stale token in place',
    token: USER_ID,
    // Overwriting a key keeps its position, so the token stays between "product_id" and "qty"
    // while "stale" becomes "41".
    call: (r) => r.cart.addToCart({ product_id: '31', user_token: 'stale', qty: '1' }),
    expected: {
      method: 'POST',
      path: '/api/cart/add-or-update',
      form: [
        ['product_id', '31'],
        ['user_token', USER_ID],
        ['qty', '1'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'add to cart before the user is known',
    // A form has no null, and here the unknown owner arrives as an empty text field rather than
    // being left out.
    call: (r) => r.cart.addToCart({ product_id: '31', product_type: 'product', qty: '1' }),
    expected: {
      method: 'POST',
      path: '/api/cart/add-or-update',
      form: [
        ['product_id', '31'],
        ['product_type', 'product'],
        ['qty', '1'],
        ['user_token', ''],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'remove a cart line with an id that tries to climb',
    token: USER_ID,
    // The line id goes into the path with its slash escaped, while the owner travels in a JSON
    // body.
    call: (r) => r.cart.removeFromCart('../1'),
    expected: {
      method: 'POST',
      path: '/api/cart/remove/..%2F1',
      json: [['user_token', USER_ID]],
      reply: StandardResponse,
    },
  },
  {
    name: 'clear the cart before the user is known',
    // The member must be an explicit null: JSON leaves out members that are undefined, and the
    // body would then be an empty object.
    call: (r) => r.cart.clearCart(),
    expected: { method: 'POST', path: '/api/cart/clear', json: [['user_token', null]], reply: StandardResponse },
  },
  {
    name: 'check a coupon',
    token: GUEST_KEY,
    call: (r) => r.cart.checkCoupon('SAVE10'),
    expected: {
      method: 'POST',
      path: '/api/coupons/check_coupon',
      json: [
        ['user_token', GUEST_KEY],
        ['code', 'SAVE10'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'remove the coupon',
    token: USER_ID,
    call: (r) => r.cart.removeCoupon(),
    expected: {
      method: 'POST',
      path: '/api/cart/remove-condition/coupon_discount',
      json: [['user_token', USER_ID]],
      reply: StandardResponse,
    },
  },

  // Checkout
  {
    name: 'delivery fee of a saved address',
    token: USER_ID,
    // A saved address is named by "address_id" alone; the missing area adds no field.
    call: (r) => r.checkout.addDeliveryFees(15),
    expected: {
      method: 'POST',
      path: '/api/cart/add-company-delivery-fees-condition',
      form: [
        ['user_token', USER_ID],
        ['address_id', '15'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'delivery fee of a guest area',
    token: GUEST_KEY,
    // The reverse of the row above: no address id, so only the area follows the owner token.
    call: (r) => r.checkout.addDeliveryFees(undefined, 4),
    expected: {
      method: 'POST',
      path: '/api/cart/add-company-delivery-fees-condition',
      form: [
        ['user_token', GUEST_KEY],
        ['state_id', '4'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'delivery fee before the user is known leaves the token out of the form',
    // Unlike adding to the cart, which sends an empty token, this form omits the field when the
    // owner is unknown.
    call: (r) => r.checkout.addDeliveryFees(undefined, 4),
    expected: {
      method: 'POST',
      path: '/api/cart/add-company-delivery-fees-condition',
      form: [['state_id', '4']],
      reply: StandardResponse,
    },
  },
  {
    name: 'delivery times',
    token: GUEST_KEY,
    call: (r) => r.checkout.getVendorTimes(),
    expected: {
      method: 'GET',
      path: '/api/vendors/vendor/delivery-times',
      query: [['user_token', GUEST_KEY]],
      reply: TimesResponse,
    },
  },
  {
    name: 'delivery times before the user is known',
    // Follows the cart's query rule: the key arrives bare when there is no owner.
    call: (r) => r.checkout.getVendorTimes(),
    expected: {
      method: 'GET',
      path: '/api/vendors/vendor/delivery-times',
      query: [['user_token', null]],
      reply: TimesResponse,
    },
  },
  {
    name: 'guest order with a slot, an absent address field left out',
    token: GUEST_KEY,
    // Undefined and empty are told apart: the e-mail field disappears, while the empty
    // "shipping[time_to]" is sent. The owner token goes last and under the name "user_id", not
    // "user_token".
    call: (r) =>
      r.checkout.createOrder({
        'address[username]': 'Noura',
        'address[email]': undefined,
        'address[mobile]': '55512345',
        payment: 'cash',
        address_type: 'guest_address',
        'shipping[type]': 'schedule',
        paid_full_amount: '1',
        'shipping[date]': '2025-03-04',
        'shipping[time_from]': '10:00',
        'shipping[time_to]': '',
      }),
    expected: {
      method: 'POST',
      path: '/api/orders/create',
      form: [
        ['address[username]', 'Noura'],
        ['address[mobile]', '55512345'],
        ['payment', 'cash'],
        ['address_type', 'guest_address'],
        ['shipping[type]', 'schedule'],
        ['paid_full_amount', '1'],
        ['shipping[date]', '2025-03-04'],
        ['shipping[time_from]', '10:00'],
        ['shipping[time_to]', ''],
        ['user_id', GUEST_KEY],
      ],
      reply: PaymentResponse,
    },
  },
  {
    name: 'order before the user is known sends no user_id',
    // With no owner the field is dropped entirely, so the form holds just the three values given.
    call: (r) => r.checkout.createOrder({ address_id: '15', state_id: '4', payment: 'knet' }),
    expected: {
      method: 'POST',
      path: '/api/orders/create',
      form: [
        ['address_id', '15'],
        ['state_id', '4'],
        ['payment', 'knet'],
      ],
      reply: PaymentResponse,
    },
  },

  // Orders
  {
    name: 'orders list',
    call: (r) => r.orders.getOrders(),
    expected: { method: 'GET', path: '/api/orders/list', reply: OrdersResponse },
  },
  {
    name: 'rate an order',
    // The rating must stay text, because as a JSON number 4.0 would be written as 4.
    call: (r) => r.orders.rateOrder('17', '4.0'),
    expected: { method: 'POST', path: '/api/orders/17/rates', json: [['rating', '4.0']], reply: StandardResponse },
  },

  // Account
  {
    name: 'e-mail sign-in',
    call: (r) => r.auth.login({ email: 'noura@example.com', password: 'pw' }, false),
    expected: {
      method: 'POST',
      path: '/api/auth/login',
      json: [
        ['email', 'noura@example.com'],
        ['password', 'pw'],
      ],
      reply: UserResponse,
    },
  },
  {
    name: 'mobile sign-in',
    // The flag changes only the path; the body keeps the same two members, "email" included.
    call: (r) => r.auth.login({ email: 'noura@example.com', password: 'pw' }, true),
    expected: {
      method: 'POST',
      path: '/api/auth/login-mobile',
      json: [
        ['email', 'noura@example.com'],
        ['password', 'pw'],
      ],
      reply: UserResponse,
    },
  },
  {
    name: 'registration with a picked image',
    // The image is given third but arrives first: pictures are written ahead of the text fields,
    // which then keep their own order.
    call: (r) =>
      r.auth.register({
        type: 'user',
        name: 'Noura',
        image: picture('me.png', 'PNG-BYTES'),
        phone_code: '965',
        mobile: '55512345',
      }),
    expected: {
      method: 'POST',
      path: '/api/auth/register',
      form: [
        ['image', { file: 'me.png', content: 'PNG-BYTES' }],
        ['type', 'user'],
        ['name', 'Noura'],
        ['phone_code', '965'],
        ['mobile', '55512345'],
      ],
      reply: UserResponse,
    },
  },
  {
    name: 'registration with a picture without a title still sends a file',
    // With an empty title the part arrives under the file name "image", so the server still reads
    // it as a file and not as text.
    call: (r) => r.auth.register({ type: 'user', image: picture('', 'PNG-BYTES') }),
    expected: {
      method: 'POST',
      path: '/api/auth/register',
      form: [
        ['image', { file: 'image', content: 'PNG-BYTES' }],
        ['type', 'user'],
      ],
      reply: UserResponse,
    },
  },
  {
    name: 'profile update keeping the existing image address',
    // An image given as text is an ordinary field and keeps its place between the other two; only
    // pictures are moved to the front.
    call: (r) =>
      r.auth.updateProfile({ email: 'noura@example.com', image: 'https://cdn.example.com/u/41.png', type: 'user' }),
    expected: {
      method: 'POST',
      path: '/api/user/profile',
      form: [
        ['email', 'noura@example.com'],
        ['image', 'https://cdn.example.com/u/41.png'],
        ['type', 'user'],
      ],
      reply: UserUpdateResponse,
    },
  },
  {
    name: 'company profile update with pictures in image, cover, document order',
    // The pictures are given as document, image, cover but must arrive as image, cover, document,
    // so the order does not depend on the caller. The undefined area is dropped, and the empty
    // link is kept.
    call: (r) =>
      r.auth.updateProfile({
        email: 'shop@example.com',
        type: 'company',
        document: new PickedFile(new File(['PDF'], 'licence.pdf', { type: 'application/pdf' })),
        image: picture('logo.png', 'LOGO'),
        cover: picture('cover.jpg', 'COVER'),
        delivery_receive: '1',
        state_id: undefined,
        'socials[0][key]': 'facebook',
        'socials[0][link]': '',
      }),
    expected: {
      method: 'POST',
      path: '/api/user/profile',
      form: [
        ['image', { file: 'logo.png', content: 'LOGO' }],
        ['cover', { file: 'cover.jpg', content: 'COVER' }],
        ['document', { file: 'licence.pdf', content: 'PDF' }],
        ['email', 'shop@example.com'],
        ['type', 'company'],
        ['delivery_receive', '1'],
        ['socials[0][key]', 'facebook'],
        ['socials[0][link]', ''],
      ],
      reply: UserUpdateResponse,
    },
  },
  {
    name: 'profile',
    // Reading and updating the profile share a path and a reply type and differ in the method.
    call: (r) => r.auth.getProfile(),
    expected: { method: 'GET', path: '/api/user/profile', reply: UserUpdateResponse },
  },
  {
    name: 'change password',
    call: (r) => r.auth.changePassword({ current_password: 'old', password: 'new', password_confirmation: 'new' }),
    expected: {
      method: 'PUT',
      path: '/api/user/change-password',
      json: [
        ['current_password', 'old'],
        ['password', 'new'],
        ['password_confirmation', 'new'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'forgotten password',
    call: (r) => r.auth.forgetPassword('noura@example.com'),
    expected: {
      method: 'POST',
      path: '/api/auth/forget-password',
      json: [['email', 'noura@example.com']],
      reply: StandardResponse,
    },
  },
  {
    name: 'account removal',
    // The request names no account and has no body.
    call: (r) => r.auth.removeAccount(),
    expected: { method: 'DELETE', path: '/api/user/delete-account', reply: StandardResponse },
  },
  {
    name: 'verification code asked for',
    signedIn: true,
    // The identifier may be a phone number, as here, or an e-mail address, as in the next row; the
    // leading plus must survive.
    call: (r) => r.auth.sendOtp('+96566602345'),
    expected: {
      method: 'POST',
      path: '/api/auth/otp/send',
      json: [['identifier', '+96566602345']],
      reply: StandardResponse,
    },
  },
  {
    name: 'verification code checked',
    signedIn: true,
    // The code is text so that its leading zeros remain; as a number, 0042 would become 42.
    call: (r) => r.auth.verifyOtp('yousef@example.com', '0042'),
    expected: {
      method: 'POST',
      path: '/api/auth/otp/verify',
      json: [
        ['identifier', 'yousef@example.com'],
        ['code', '0042'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'push token of a signed-in user',
    signedIn: true,
    locale: 'en',
    // The user id comes from the stored user and stays a number, and the language follows the
    // row's locale instead of the default.
    call: (r) => r.auth.sendFcmToken('fcm-token-1'),
    expected: {
      method: 'POST',
      path: '/api/user-firebase-tokens',
      json: [
        ['firebase_token', 'fcm-token-1'],
        ['user_id', 41],
        ['lang', 'en'],
        ['device_type', '1'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'push token with nobody signed in',
    // Without a stored user the "user_id" member is absent, not null, while an empty push token is
    // still sent.
    call: (r) => r.auth.sendFcmToken(''),
    expected: {
      method: 'POST',
      path: '/api/user-firebase-tokens',
      json: [
        ['firebase_token', ''],
        ['lang', 'ar'],
        ['device_type', '1'],
      ],
      reply: StandardResponse,
    },
  },

  // Addresses, favourites, contact
  {
    name: 'areas of the country',
    call: (r) => r.addresses.getAreas(),
    expected: { method: 'GET', path: '/api/areas/cities/1', query: [['with_states', '1']], reply: CitiesResponse },
  },
  {
    name: 'saved addresses',
    call: (r) => r.addresses.getAddresses(),
    expected: { method: 'GET', path: '/api/address/list', reply: AddressesResponse },
  },
  {
    name: 'new address',
    // The empty avenue is sent as an empty member rather than omitted.
    call: (r) =>
      r.addresses.addAddresses({
        block: '5',
        street: 'Gulf Road',
        building: '12',
        avenue: '',
        floor: '3',
        flat: '9',
        additions: 'near the mosque',
        state_id: '4',
      }),
    expected: {
      method: 'POST',
      path: '/api/address/create',
      json: [
        ['block', '5'],
        ['street', 'Gulf Road'],
        ['building', '12'],
        ['avenue', ''],
        ['floor', '3'],
        ['flat', '9'],
        ['additions', 'near the mosque'],
        ['state_id', '4'],
      ],
      reply: StandardResponse,
    },
  },
  {
    name: 'default address',
    // The id in the path is the whole message: this POST must arrive with an empty body.
    call: (r) => r.addresses.setDefaultAddress(5),
    expected: { method: 'POST', path: '/api/address/make-default/5', reply: StandardResponse },
  },
  {
    name: 'default address without an id',
    // A missing id is sent as 0, so the path keeps its last segment.
    call: (r) => r.addresses.setDefaultAddress(undefined),
    expected: { method: 'POST', path: '/api/address/make-default/0', reply: StandardResponse },
  },
  {
    name: 'delete an address',
    // All slashes in the id are escaped. Left bare, the two climbing steps would drop "5" and
    // "delete", and the path would resolve to "/api/address/user/delete-account".
    call: (r) => r.addresses.deleteAddresses('5/../../user/delete-account'),
    expected: {
      method: 'POST',
      path: '/api/address/delete/5%2F..%2F..%2Fuser%2Fdelete-account',
      reply: StandardResponse,
    },
  },
  {
    name: 'favourites',
    // The repository takes no page argument; the list is requested with page "1" as text.
    call: (r) => r.favorites.getFavorites(),
    expected: { method: 'GET', path: '/api/ads/favorites', query: [['page', '1']], reply: AdsResponse },
  },
  {
    name: 'contact form',
    // The Arabic message checks that the body arrives as UTF-8, which is how the JSON helper
    // decodes it.
    call: (r) =>
      r.contactUs.contactUs({
        username: 'Noura',
        mobile: '55512345',
        message: 'مرحبا',
        email: 'n@example.com',
        type: 'contact',
      }),
    expected: {
      method: 'POST',
      path: '/api/contact-us',
      json: [
        ['username', 'Noura'],
        ['mobile', '55512345'],
        ['message', 'مرحبا'],
        ['email', 'n@example.com'],
        ['type', 'contact'],
      ],
      reply: StandardResponse,
    },
  },
];

describe('every operation puts its request on the wire', () => {
  it.each(cases)('$name', async ({ token, signedIn, locale, call, expected }) => {
    // Assigned even when the row has no token, since undefined is itself the case of a user not
    // yet known.
    tokens.userToken = token;
    if (signedIn) preferences.user = storedUser;
    if (locale) preferences.locale = locale;

    // Once this settles the server has already recorded the request, so no further waiting is
    // needed before looking at the arrivals.
    const state = await call(repos);

    // The state's message is passed along so that a failing row reports why the call failed.
    expect(state.isSuccess, state.message).toBe(true);
    expect(state.data).toBeInstanceOf(expected.reply);
    // Exactly one: a repeated or additional request would fail the row as surely as a missing one.
    expect(arrivals).toHaveLength(1);
    const arrival = arrivals[0] as Arrival;
    expect(arrival.method).toBe(expected.method);
    // Compared without decoding, because the escapes in the path are what several rows are about.
    expect(arrival.path).toBe(expected.path);
    // A row that lists no query demands an empty one, so an unexpected parameter fails the test.
    expect(queryPairs(arrival.query)).toEqual(expected.query ?? []);

    if (expected.json) {
      expect(arrival.contentType).toMatch(/^application\/json/);
      expect(jsonMembers(arrival)).toEqual(expected.json);
    } else if (expected.form) {
      // The boundary differs between requests, so only its presence is checked.
      expect(arrival.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(await formFields(arrival)).toEqual(expected.form);
    } else {
      // With neither JSON nor form expected, a single byte of body is a failure.
      expect(arrival.body.length).toBe(0);
    }
  });
});

describe('what never reaches the server', () => {
  // Both senders take the registration form's type, so one set of values can be passed to either.
  it.each([
    ['registration', (r: Repositories, form: Parameters<AuthRepository['register']>[0]) => r.auth.register(form)],
    [
      'profile update',
      (r: Repositories, form: Parameters<AuthRepository['register']>[0]) => r.auth.updateProfile(form),
    ],
  ])('a %s whose picture cannot be read fails before anything is sent', async (_name, send) => {
    // Its read rejects, like a file that was removed after being picked.
    const unreadable: PickedPicture = {
      title: 'gone.png',
      read: () => Promise.reject(new Error('the file is no longer there')),
    };

    // The image can be read and the document cannot, so one good picture must not cause a partial
    // form to be sent.
    const state = await send(repos, { type: 'user', image: picture('me.png', 'PNG'), document: unreadable });

    // The failed read comes back as an error state; the promise itself does not reject.
    expect(state.isError).toBe(true);
    // Why goes to the developer log; the customer is asked to try again.
    expect(state.message).toBe(tr('error_try_again'));
    expect(arrivals).toHaveLength(0);
  });

  // Escaping leaves dots as they are, so ids of just "." or ".." would still act as path steps,
  // unlike "../1" in the table, whose slash is escaped. An empty id would leave "orders//rates".
  it.each([
    ['vendor details', (r: Repositories) => r.vendors.getVendorDetails('..')],
    ['product details', (r: Repositories) => r.products.geProductDetails('.')],
    ['order rating without an order id', (r: Repositories) => r.orders.rateOrder('', '5.0')],
  ])('%s with a path-walking id is refused as an error', async (_name, call) => {
    const state = await call(repos);

    expect(state.isError).toBe(true);
    // The refusal must come before the request: an error reply from the server would also give an
    // error state, but would leave an arrival here.
    expect(arrivals).toHaveLength(0);
  });

  it('reads the cart owner token at each call, not at construction', async () => {
    tokens.userToken = GUEST_KEY;
    await repos.cart.fetchCart();
    // Only the shared token object changes; the cart repository is the same one as in the first
    // call. A token copied at construction would be undefined in both requests.
    tokens.userToken = USER_ID;
    await repos.cart.fetchCart();

    // The first request must carry the guest key and the second the user id, in that order.
    expect(arrivals.map((a) => queryPairs(a.query))).toEqual([[['user_token', GUEST_KEY]], [['user_token', USER_ID]]]);
  });
});
