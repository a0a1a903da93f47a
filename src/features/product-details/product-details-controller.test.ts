/*
 * Drives a real ProductDetailsController against the harness server, whose replies the tests
 * script, and checks its state, the requests sent and what the customer would see. Before each
 * test the shared controllers are started anew and effects outside the controller are replaced by
 * recorders: snack bars go to a list, while buzzes and cart openings are counted. The tests then
 * open a product, call the controller's methods and read the results. Expected prices are whole
 * numbers in thousandths, so a price of "1.950" appears as 1950.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { CartController } from '@/core/networking/controllers/cart-controller';
import {
  RecordingStore,
  controllerHarness,
  nextTurn,
  startShared,
  type Shared,
} from '@/core/networking/controllers/controllers.fixtures';
import { LoadingState } from '@/core/data/loading-state';
import { NetworkHandler } from '@/core/networking/network-handler';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import {
  AddonOptions,
  Addons,
  CartResponse,
  ProductData,
  StateData,
  VendorData,
} from '@/core/networking/responses/models';
import { jsonNumber } from '@/core/data/json';
import { setSnackBarPresenter, type SnackBarOptions } from '@/utils/utils';
import { ProductDetailsController, type AddButton } from './product-details-controller';
import { quantityBound } from './product-price';

/**
 * These option objects are shared by the tests. The controller finds a ticked option by identity,
 * so unticking needs the very object that was ticked, not an equal copy.
 */
const meal = AddonOptions.of({ id: 21, option: 'Meal', price: '0.750' });
const cheese = AddonOptions.of({ id: 30, option: 'Cheese', price: '0.250' });
const egg = AddonOptions.of({ id: 31, option: 'Egg', price: '0.125' });

/**
 * Each call builds a new record with 3 in stock, a "single" group 7 that must be answered before
 * adding, and a "multi" group 9 that may stay empty. The vendor id can be passed in to match or
 * clash with the cart's.
 */
function burger(vendorId = 3): ProductData {
  return ProductData.of({
    id: 55,
    price: '1.950',
    qty: jsonNumber('3'),
    vendor: VendorData.of({ id: vendorId }),
    addons: [
      Addons.of({ id: 7, type: 'single', addonOptions: [meal] }),
      Addons.of({ id: 9, type: 'multi', addonOptions: [cheese, egg] }),
    ],
  });
}

/**
 * Keeps the faces in the order shown, so comparing with a one-item list also proves that no second
 * face came.
 */
function recordingButton(): AddButton & { faces: string[] } {
  const faces: string[] = [];
  return { faces, success: () => faces.push('success'), error: () => faces.push('error') };
}

const { server } = controllerHarness();
let shared: Shared;
let bars: { message: string; options: SnackBarOptions }[];
let opened: number;
let buzzes: number;
let controller: ProductDetailsController;

beforeEach(async () => {
  bars = [];
  opened = 0;
  buzzes = 0;
  setSnackBarPresenter((message, options) => bars.push({ message, options }));
  shared = startShared(new RecordingStore(), server.baseUrl);
  await nextTurn();
  // The cart and address are the shared instances, which lets a test set the cart's content or the
  // area through `shared`. The sound resolves at once, so adding does not wait for real audio.
  controller = new ProductDetailsController(
    new ProductRepository(container.find(NetworkHandler)),
    shared.cart,
    shared.address,
    { playSound: async () => undefined, vibrate: () => void (buzzes += 1) },
    () => void (opened += 1),
  );
});

describe('quantity and price', () => {
  it('counts up to the stock and down to 1, the price following', () => {
    controller.open({ PRODUCT: burger() });
    expect(controller.state.price.value).toBe(1950);
    const bound = quantityBound(burger().qty);
    // The quantity starts at 1, goes to 2 and 3, then stops at the bound for the remaining taps;
    // the five taps down go 2, 1 and stop there.
    for (let tap = 0; tap < 5; tap += 1) controller.plusCount(55, bound);
    expect(controller.quantityOf(55)).toBe(3);
    expect(controller.state.price.value).toBe(3 * 1950);
    for (let tap = 0; tap < 5; tap += 1) controller.minusCount(55);
    expect(controller.quantityOf(55)).toBe(1);
    expect(controller.state.price.value).toBe(1950);
  });

  it('adds the chosen options; unticking the last one leaves the group in place, empty', () => {
    controller.open({ PRODUCT: burger() });
    controller.toggleMulti(9, egg, true);
    controller.chooseSingle(7, meal);
    controller.toggleMulti(9, cheese, true);
    controller.plusCount(55);
    // The options are multiplied too, not just the base price: 1950 + 750 + 125 + 250 = 3075,
    // times the quantity of 2 gives 6150.
    expect(controller.state.price.value).toBe((1950 + 750 + 125 + 250) * 2);
    controller.toggleMulti(9, egg, false);
    controller.toggleMulti(9, cheese, false);
    expect(controller.state.multiChoices.value.get(9)).toEqual([]);
    expect(controller.state.price.value).toBe((1950 + 750) * 2);
  });

  it('loads a product known by its id, shows its base price, and shows a failure in a bar', async () => {
    server.once('GET', 'catalog/product/55/details', {
      body: { data: { product: { id: 55, price: '2.500', offer: { offer_price: '2.125' } } } },
    });
    controller.open({ product_id: '55' });
    // `open` returns nothing to await, so the test polls until the reply has been shown.
    await vi.waitFor(() => expect(controller.product?.id).toBe(55));
    expect(controller.state.price.value).toBe(2125);

    server.once('GET', 'catalog/product/56/details', { status: 404, body: { message: 'Not found' } });
    await controller.fetchProductDetails('56');
    expect(controller.state.product.value?.isError).toBe(true);
    expect(bars.map((bar) => bar.message)).toEqual([controller.state.product.value?.message]);
  });
});

describe('a quiet reload (after a language switch)', () => {
  // Has the ids of burger() but new texts and new option objects, so earlier choices can be
  // matched only by id.
  const reloaded = {
    data: {
      product: {
        id: 55,
        title: 'برجر',
        price: '1.950',
        qty: 3,
        vendor: { id: 3 },
        addons: [
          { id: 7, name: 'الحجم', type: 'single', addonOptions: [{ id: 21, option: 'وجبة', price: '0.750' }] },
          // The egg is gone from the menu.
          { id: 9, name: 'إضافات', type: 'multi', addonOptions: [{ id: 30, option: 'جبن', price: '0.250' }] },
        ],
      },
    },
  };

  it('puts the new texts in place and keeps the choices, quantity and notes on the new options', async () => {
    controller.open({ PRODUCT: burger() });
    controller.chooseSingle(7, meal);
    controller.toggleMulti(9, cheese, true);
    controller.toggleMulti(9, egg, true);
    controller.plusCount(55, 3);
    controller.setNotes('no onion');
    server.once('GET', 'catalog/product/55/details', { body: reloaded });
    await controller.reloadQuietly();

    expect(controller.product?.title).toBe('برجر');
    const [size, extras] = controller.product?.addons ?? [];
    expect(controller.state.singleChoices.value.get(7)).toBe(size?.addonOptions?.[0]);
    expect(controller.state.multiChoices.value.get(9)).toEqual([extras?.addonOptions?.[0]]);
    // toEqual above compares contents only; toBe proves the list holds the new record's own
    // object. With an old one in the list, indexOf in toggleMulti would not find the option now on
    // show, and it could not be unticked.
    expect(controller.state.multiChoices.value.get(9)?.[0]).toBe(extras?.addonOptions?.[0]);
    expect(controller.quantityOf(55)).toBe(2);
    expect(controller.state.notes.value).toBe('no onion');
    // The egg is dropped along with its 125, leaving 1950 + 750 + 250 = 2950, doubled to 5900.
    expect(controller.state.price.value).toBe((1950 + 750 + 250) * 2);
  });

  it('keeps what is shown when the reload fails, without a bar', async () => {
    controller.open({ PRODUCT: burger() });
    const shown = controller.state.product.value;
    server.once('GET', 'catalog/product/55/details', { status: 500, body: { message: 'down' } });
    await controller.reloadQuietly();
    // Getting the identical state object back shows that no loading or error state was left in its
    // place.
    expect(controller.state.product.value).toBe(shown);
    expect(bars).toEqual([]);
  });

  it('asks again for a product still on its way', async () => {
    // Two requests are held open so that their replies can be released out of order. Waiting for
    // the first to arrive before setting up the second hold ties each hold to its own request.
    const stale = server.hold('GET', 'catalog/product/55/details');
    controller.open({ product_id: '55' });
    await stale.arrived;
    const again = server.hold('GET', 'catalog/product/55/details');
    // Not awaited yet, because it settles only after the held reply is released. As the product is
    // still loading, this call goes through fetchProductDetails, which raises the request count
    // and makes the first reply outdated.
    const reload = controller.reloadQuietly();
    await again.arrived;
    again.release({ body: reloaded });
    await reload;
    // The reply to the request before the switch comes last and is dropped.
    stale.release({ body: { data: { product: { id: 55, title: 'Burger' } } } });
    // Gives the late reply time to be handled; otherwise the title would be checked before that
    // reply could overwrite it.
    await nextTurn();
    expect(controller.product?.title).toBe('برجر');
  });
});

describe('adding to the cart', () => {
  it('refuses an unanswered single group without asking the server, marking that group until it is answered', async () => {
    controller.open({ PRODUCT: burger() });
    const button = recordingButton();
    await controller.addToCart(button);
    expect(button.faces).toEqual(['error']);
    // Said at the group, not in a bar.
    expect(bars).toEqual([]);
    expect(controller.state.missingGroup.value).toBe(7);
    expect(controller.state.refusals.value).toBe(1);
    expect(buzzes).toBe(1);
    expect(server.requests('POST', 'cart/add-or-update')).toEqual([]);
    controller.chooseSingle(7, meal);
    expect(controller.state.missingGroup.value).toBeUndefined();
  });

  it('starts with the options marked default chosen, in the groups order, and their price added', async () => {
    const small = AddonOptions.of({ id: 20, option: 'Small', price: '0', default: 1 });
    const large = AddonOptions.of({ id: 22, option: 'Large', price: '1.000', default: 1 });
    const sauce = AddonOptions.of({ id: 40, option: 'Sauce', price: '0.100', default: 1 });
    const plain = ProductData.of({
      id: 56,
      price: '1.000',
      addons: [
        Addons.of({ id: 9, type: 'multi', addonOptions: [cheese, sauce] }),
        Addons.of({ id: 7, type: 'single', addonOptions: [meal, small, large] }),
        Addons.of({ id: 8, type: 'single', addonOptions: [meal] }),
      ],
    });
    controller.open({ PRODUCT: plain });
    // Group 7 has two defaults and takes only the first in option order, small; group 9 keeps its
    // whole list of defaults, here just the sauce. Group 8 has none and gets no entry. The price
    // is 1000 + 0 + 100 = 1100.
    expect([...controller.state.singleChoices.value]).toEqual([[7, small]]);
    expect([...controller.state.multiChoices.value]).toEqual([[9, [sauce]]]);
    expect(controller.state.price.value).toBe(1100);
    // The group without a default is still to be answered.
    await controller.addToCart(recordingButton());
    expect(controller.state.missingGroup.value).toBe(8);
  });

  it('offers to clear a cart of another vendor, and the offer empties the cart only', async () => {
    // The cart holds vendor 4 while the burger comes from vendor 3. The single group is answered
    // below so that a missing choice cannot be the ground for refusal.
    shared.cart.cartState.value = LoadingState.success(
      new CartResponse().fromJson({ data: { vendor: { id: 4 }, items: [] } }),
    );
    controller.open({ PRODUCT: burger(3) });
    controller.chooseSingle(7, meal);
    const button = recordingButton();
    await controller.addToCart(button);

    expect(button.faces).toEqual(['error']);
    const [bar] = bars;
    expect(bar?.options.title).toBe('تنبيه');
    expect(bar?.options.action?.label).toBe('إفراغ السلة');
    bar?.options.action?.onPressed();
    await server.waitFor('POST', 'cart/clear');
    expect(server.requests('POST', 'cart/add-or-update')).toEqual([]);
  });

  it('sends the line with its notes, area and options, then offers the cart', async () => {
    shared.address.selectedArea.value = StateData.of({ id: 8 });
    controller.open({ PRODUCT: burger() });
    controller.toggleMulti(9, cheese, true);
    controller.chooseSingle(7, meal);
    controller.plusCount(55, 3);
    controller.setNotes('no onion');
    const button = recordingButton();
    await controller.addToCart(button);

    const [add] = await server.waitFor('POST', 'cart/add-or-update');
    // Group 9 was answered before group 7, yet 7 is listed first: single choices go out ahead of
    // multi ones whatever the order of taps. Comparing the whole list also fixes the order of the
    // fields and rejects extra ones; the token is checked only for being a string.
    expect(add?.form).toEqual([
      ['product_id', '55'],
      ['qty', '2'],
      ['notes', 'no onion'],
      ['state_id', '8'],
      ['product_type', 'product'],
      ['addonsOptions[0][id]', '7'],
      ['addonsOptions[0][options][]', '21'],
      ['addonsOptions[1][id]', '9'],
      ['addonsOptions[1][options][0]', '30'],
      ['user_token', expect.any(String) as string],
    ]);
    expect(button.faces).toEqual(['success']);
    const [bar] = bars;
    expect(bar?.message).toBe('تم إضافة عنصر للسلة');
    expect(bar?.options.title).toBeUndefined();
    expect(bar?.options.action?.label).toBe('عرض السلة');
    bar?.options.action?.onPressed();
    expect(opened).toBe(1);
    expect(buzzes).toBe(1);
  });

  it('shows the error face when the server refuses the line', async () => {
    server.on('POST', 'cart/add-or-update', { status: 422, body: { message: 'Sold out' } });
    // With no vendor and no groups, this product passes the local checks, so the refusal is the
    // server's 422. The controller's own callback only sets the error face; the bar with the
    // server's message comes out of the cart call.
    controller.open({ PRODUCT: ProductData.of({ id: 60, price: '1.000', addons: [] }) });
    const button = recordingButton();
    await controller.addToCart(button);
    expect(button.faces).toEqual(['error']);
    expect(bars.map((bar) => bar.message)).toEqual(['Sold out']);
  });
});

// The cart controller is the one of start-up; make sure the test really used it.
it('uses the shared cart controller', () => {
  expect(container.find(CartController)).toBe(shared.cart);
});
