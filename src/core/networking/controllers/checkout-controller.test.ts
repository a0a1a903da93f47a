/*
 * Runs the shared controllers together against the harness server and checks what checkout sends
 * and what it remembers afterwards. Every test goes through `start`, which fills a key-value
 * store, starts the services and waits for the first cart load. The stored USER entry makes the
 * customer signed in, and the stored SETTINGS entry supplies payment methods before the server has
 * answered. Tests then set the checkout choices directly, place an order or call a coupon or fee
 * method, and compare the recorded requests, the state and the snack bars.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/lang/translation-service';
import type { JsonObject } from '@/core/data/json';
import {
  AddressData,
  DeliveryType,
  SettingsResponse,
  TimesData,
  UserResponse,
} from '@/core/networking/responses/models';
import type { StoredValue } from '@/core/platform/key-value-store';
import type { Shared } from './controllers.fixtures';
import { GUEST_KEY, RecordingStore, nextTurn, startShared, controllerHarness } from './controllers.fixtures';

/**
 * Passed through the model and back, so the store holds the shape the model itself writes. Id 41
 * comes back as `user_id` in the signed-in orders.
 */
const storedUser = new UserResponse()
  .fromJson({ data: { access_token: 'token-41', user: { id: 41, name: 'Fatima' } } })
  .toJson();
/**
 * Without an argument the payments key is left out of the data, while an empty array keeps it as
 * an empty list. The starting-method cases below use both.
 */
const settingsWith = (payments?: JsonObject[]): JsonObject =>
  new SettingsResponse()
    .fromJson({
      success: true,
      data: { supported_countries: [], ...(payments ? { supported_payments: payments } : {}) },
    })
    .toJson();
const paymentReply = { success: true, data: { paymentUrl: 'https://pay.example.kw/1' }, html_order: '<p>#1</p>' };

/**
 * Has no id, so an order has to spell it out field by field. `additions` travels under the key
 * `address[address]`.
 */
const guestAddress = AddressData.of({
  username: 'Sara',
  email: 'sara@example.kw',
  mobile: '55512345',
  block: '4',
  street: 'Salem Al-Mubarak',
  additions: 'blue door',
  building: '12',
  state_id: 5,
});
/**
 * Only the id and the area of this address are expected in an order; street and block stay behind.
 */
const savedAddress = AddressData.of({ id: 40, state_id: 5, street: 'Baghdad St', block: '2' });
/**
 * `with_times` is what separates the two types: a slot is expected in the order only for the type
 * that has it set.
 */
const scheduled = DeliveryType.of({ type: 'schedule', title: 'Scheduled', with_times: true });
const direct = DeliveryType.of({ type: 'direct', title: 'Direct', with_times: false });
const slot = TimesData.of({ time_from: '16:00', time_to: '18:00' });

const { server, snackBars } = controllerHarness();
let store: RecordingStore;

// Orders are accepted by default; a test that needs a refusal registers another reply for the same
// path.
beforeEach(() => {
  server.on('POST', 'orders/create', { body: paymentReply });
});

/** Starts the shared services and waits for the first frame's work (the first cart load). */
async function start(initial: ConstructorParameters<typeof RecordingStore>[0] = {}): Promise<Shared> {
  // Filled before the services start, because the signed-in user and the cached settings have to
  // be there from the beginning.
  store = new RecordingStore(initial);
  const shared = startShared(store, server.baseUrl);
  // Later counts of cart requests build on this one load: the first reload a test causes is
  // request number 2.
  await server.waitFor('GET', 'cart');
  await nextTurn();
  return shared;
}

/**
 * Returns the form of the order placed by this very call. With one order already recorded,
 * `before` is 1, so it waits for two requests and reads index 1.
 */
async function placeOrder(shared: Shared): Promise<[string, string][] | undefined> {
  const before = server.requests('POST', 'orders/create').length;
  await shared.checkout.checkout(() => undefined);
  const orders = await server.waitFor('POST', 'orders/create', before + 1);
  return orders[before]?.form;
}

describe('the starting payment method', () => {
  it.each([
    {
      name: 'the first method of the cached settings',
      cached: settingsWith([{ key: 'knet' }, { key: 'cash' }]),
      method: 'knet',
    },
    { name: 'the start value while no settings have come', cached: undefined, method: 'cash' },
    { name: 'the online gateway when the settings list no methods', cached: settingsWith(), method: 'myfatourah' },
    { name: 'the online gateway when the list is empty', cached: settingsWith([]), method: 'myfatourah' },
  ])('is $name', async ({ cached, method }) => {
    // The fresh settings are still on their way after the first frame.
    const fresh = server.hold('GET', 'setting');
    const shared = await start(cached ? { SETTINGS: cached } : {});
    // With the fresh settings held back, the method can come only from the cached settings or from
    // the start value.
    expect(shared.checkout.paymentMethod.value).toBe(method);
    // Answers the held request, so it does not stay open when the test ends.
    fresh.release({ body: settingsWith([{ key: 'cash' }]) });
  });

  it('stays the start value on a first launch without network', async () => {
    server.on('GET', 'setting', { status: 503, body: 'down' });
    const shared = await start();
    // Nothing was cached and the request failed, so there are no settings to take a method from.
    // That differs from settings without methods, which give the online gateway.
    expect(shared.main.settings.value).toBeUndefined();
    expect(shared.checkout.paymentMethod.value).toBe('cash');
  });

  it('follows the settings that arrive after the first frame until the customer picks', async () => {
    const fresh = server.hold('GET', 'setting');
    // The cached list starts with knet and the fresh one with cash, so the change to cash shows
    // that the fresh list was followed.
    const shared = await start({ SETTINGS: settingsWith([{ key: 'knet' }, { key: 'cash' }]) });
    fresh.release({ body: settingsWith([{ key: 'cash' }, { key: 'knet' }]) });
    await vi.waitFor(() => expect(shared.checkout.paymentMethod.value).toBe('cash'));

    shared.checkout.pickPaymentMethod('knet');
    // Setting the value directly stands for another settings reply without a request. Cash is
    // first in the list, yet the pick stays because knet is still offered.
    shared.main.settings.value = new SettingsResponse().fromJson(settingsWith([{ key: 'cash' }, { key: 'knet' }]));
    expect(shared.checkout.paymentMethod.value).toBe('knet');

    // A pick the settings no longer offer gives way to their first method again.
    shared.main.settings.value = new SettingsResponse().fromJson(settingsWith([{ key: 'visa' }, { key: 'cash' }]));
    expect(shared.checkout.paymentMethod.value).toBe('visa');
    // Visa is still offered here, but it was never picked by the customer, so the method moves on
    // to the new first entry. The earlier pick of knet no longer counts.
    shared.main.settings.value = new SettingsResponse().fromJson(settingsWith([{ key: 'cash' }, { key: 'visa' }]));
    expect(shared.checkout.paymentMethod.value).toBe('cash');
  });
});

describe('the order request', () => {
  // Kept as ordered pairs, since the expected forms are compared field by field in sequence.
  const guestFields: [string, string][] = [
    ['address[username]', 'Sara'],
    ['address[email]', 'sara@example.kw'],
    ['address[mobile]', '55512345'],
    ['address[block]', '4'],
    ['address[street]', 'Salem Al-Mubarak'],
    ['address[address]', 'blue door'],
    ['address[building]', '12'],
    ['address[state_id]', '5'],
  ];
  const slotFields: [string, string][] = [
    ['shipping[date]', '2026-03-14'],
    ['shipping[time_from]', '16:00'],
    ['shipping[time_to]', '18:00'],
  ];

  // The expected form is the complete one: an extra, missing or moved field fails the case. A
  // guest sends the address itself and the guest key as `user_id`; a signed-in customer sends
  // `address_id` with `state_id` and the numeric user id. The slot fields come just before
  // `user_id`.
  it.each<{ name: string; initial: Record<string, StoredValue>; withSlot: boolean; form: [string, string][] }>([
    {
      name: 'a guest with a slot',
      initial: {},
      withSlot: true,
      form: [
        ...guestFields,
        ['payment', 'cash'],
        ['address_type', 'guest_address'],
        ['shipping[type]', 'schedule'],
        ['paid_full_amount', '0'],
        ...slotFields,
        ['user_id', GUEST_KEY],
      ],
    },
    {
      name: 'a guest without a slot',
      initial: {},
      withSlot: false,
      form: [
        ...guestFields,
        ['payment', 'cash'],
        ['address_type', 'guest_address'],
        ['shipping[type]', 'direct'],
        ['paid_full_amount', '0'],
        ['user_id', GUEST_KEY],
      ],
    },
    {
      name: 'a signed-in customer with a slot',
      initial: { USER: storedUser },
      withSlot: true,
      form: [
        ['address_id', '40'],
        ['state_id', '5'],
        ['payment', 'cash'],
        ['address_type', 'selected_address'],
        ['shipping[type]', 'schedule'],
        ['paid_full_amount', '0'],
        ...slotFields,
        ['user_id', '41'],
      ],
    },
    {
      name: 'a signed-in customer without a slot',
      initial: { USER: storedUser },
      withSlot: false,
      form: [
        ['address_id', '40'],
        ['state_id', '5'],
        ['payment', 'cash'],
        ['address_type', 'selected_address'],
        ['shipping[type]', 'direct'],
        ['paid_full_amount', '0'],
        ['user_id', '41'],
      ],
    },
  ])('for $name', async ({ initial, withSlot, form }) => {
    const shared = await start(initial);
    const { checkout, user } = shared;
    // Follows the sign-in state that the stored USER entry produced, so a case needs no separate
    // address setting.
    checkout.checkoutAddress.value = user.isLoggedIn.value ? savedAddress : guestAddress;
    // Set by hand, so the expected form does not depend on which settings have arrived.
    checkout.paymentMethod.value = 'cash';
    checkout.paidFullAmount.value = '0';
    checkout.deliveryType.value = withSlot ? scheduled : direct;
    if (withSlot) {
      checkout.selectedTime.value = slot;
      checkout.selectedDate.value = '2026-03-14';
    }
    expect(await placeOrder(shared)).toEqual(form);
  });

  it('hands the reply to onFinish and keeps every choice but the slot', async () => {
    const shared = await start();
    const { checkout } = shared;
    checkout.checkoutAddress.value = guestAddress;
    checkout.deliveryType.value = scheduled;
    checkout.selectedTime.value = slot;
    checkout.selectedDate.value = '2026-03-14';
    checkout.couponCode.value = 'EID10';
    const outcomes: [boolean, string | undefined][] = [];
    // The callback's second argument is the order reply, from which the payment address is read.
    await checkout.checkout((ok, reply) => outcomes.push([ok, reply?.data?.paymentUrl]));

    expect(outcomes).toEqual([[true, 'https://pay.example.kw/1']]);
    expect(checkout.checkoutState.value.isSuccess).toBe(true);
    // Date and time go after a successful order, while the address, delivery type and coupon below
    // remain the same values.
    expect([checkout.selectedTime.value, checkout.selectedDate.value]).toEqual([undefined, undefined]);
    expect(checkout.checkoutAddress.value).toBe(guestAddress);
    expect(checkout.deliveryType.value).toBe(scheduled);
    expect(checkout.couponCode.value).toBe('EID10');
  });

  it("a refused order keeps every choice, the slot too, and leaves the server's message to the summary", async () => {
    server.on('POST', 'orders/create', { status: 422, body: { message: 'The vendor is closed' } });
    const shared = await start();
    const { checkout } = shared;
    checkout.deliveryType.value = scheduled;
    checkout.selectedTime.value = slot;
    checkout.selectedDate.value = '2026-03-14';
    const outcomes: [boolean, unknown][] = [];
    // A refusal hands over no reply, only `false`; the server's message has to be read from
    // checkoutState.
    await checkout.checkout((ok, reply) => outcomes.push([ok, reply]));

    expect(outcomes).toEqual([[false, undefined]]);
    expect(checkout.checkoutState.value.message).toBe('The vendor is closed');
    // Unlike a refused coupon or delivery fee, a refused order raises no snack bar.
    expect(snackBars).toEqual([]);
    expect(checkout.selectedTime.value).toBe(slot);
    expect(checkout.selectedDate.value).toBe('2026-03-14');
  });

  // Covers a slot that was chosen earlier and is still set when the delivery type changes or is
  // unknown.
  it.each([
    { name: 'asks for none', type: direct },
    { name: 'is not known', type: undefined },
  ])('sends a slot left from before as a direct order while the delivery type $name', async ({ type }) => {
    const shared = await start();
    const { checkout } = shared;
    checkout.checkoutAddress.value = guestAddress;
    checkout.selectedTime.value = slot;
    checkout.selectedDate.value = '2026-01-02';
    checkout.deliveryType.value = type;
    const form = await placeOrder(shared);

    expect(form).toContainEqual(['shipping[type]', 'direct']);
    // The type is the only shipping field left, so neither the old date nor the old times reach
    // the server.
    expect(form?.map(([key]) => key).filter((key) => key.startsWith('shipping['))).toEqual(['shipping[type]']);
  });

  it('does not send the slot of the previous order with the next one', async () => {
    const shared = await start();
    const { checkout } = shared;
    checkout.checkoutAddress.value = guestAddress;
    checkout.deliveryType.value = scheduled;
    checkout.selectedTime.value = slot;
    checkout.selectedDate.value = '2026-03-14';
    expect(await placeOrder(shared)).toContainEqual(['shipping[type]', 'schedule']);
    // The first order cleared the slot. The delivery type is still the scheduled one, but without
    // a slot the order goes out as direct.
    expect(await placeOrder(shared)).toContainEqual(['shipping[type]', 'direct']);
  });

  it('does not send a saved address the customer has deleted', async () => {
    // Address 40 is marked as default, so loading the list selects it without any action by the
    // customer.
    server.once('GET', 'address/list', {
      body: {
        data: [
          { id: 40, state_id: 5, is_default: true },
          { id: 41, state_id: 6 },
        ],
      },
    });
    const shared = await start({ USER: storedUser });
    const { checkout, address } = shared;
    await vi.waitFor(() => expect(address.selectedAddress.value?.id).toBe(40));
    // Checkout holds its own reference to the address, so clearing the selection alone would not
    // empty it.
    checkout.checkoutAddress.value = address.selectedAddress.value;

    // The remaining address carries no default mark, so the reload after the deletion selects
    // nothing. With a mark on 41, that address would become the selected one.
    server.once('GET', 'address/list', { body: { data: [{ id: 41, state_id: 6 }] } });
    await address.deleteAddress(40);
    // deleteAddress does not await its reload; a list of length one shows that the second reply
    // has arrived.
    await vi.waitFor(() => expect(address.addresses.value.data?.data).toHaveLength(1));

    expect(checkout.checkoutAddress.value).toBeUndefined();
    const form = await placeOrder(shared);
    expect(form?.map(([key]) => key)).not.toContain('address_id');
  });
});

describe('coupon and delivery fee', () => {
  it('a coupon that applies is announced and the cart reloads without its loading view', async () => {
    const shared = await start();
    const { checkout, cart } = shared;
    const seen: boolean[] = [];
    // Listening begins after the first cart load, so only the reload caused by the coupon is
    // recorded.
    cart.cartState.listen((state) => seen.push(state.isLoading));
    checkout.couponCode.value = 'EID10';
    await checkout.checkCoupon();
    const [check] = await server.waitFor('POST', 'coupons/check_coupon');
    await server.waitFor('GET', 'cart', 2);
    // A single `false` means one new cart and no loading state before it.
    await vi.waitFor(() => expect(seen).toEqual([false]));

    expect(check?.json).toEqual({ user_token: GUEST_KEY, code: 'EID10' });
    expect(snackBars).toEqual([tr('coupon_added')]);
  });

  // The actions take the shared services as an argument because those are started inside the test.
  // Both calls get the same refusal, and only the check is expected to show its message.
  it.each([
    {
      name: "a refused coupon shows the server's message",
      act: (s: Shared) => s.checkout.checkCoupon(),
      path: 'coupons/check_coupon',
      shown: ['Coupon expired'],
    },
    {
      name: 'a failed coupon removal shows nothing',
      act: (s: Shared) => s.checkout.removeCoupon(),
      path: 'cart/remove-condition/coupon_discount',
      shown: [],
    },
  ])('$name', async ({ act, path, shown }) => {
    server.on('POST', path, { status: 422, body: { message: 'Coupon expired' } });
    const shared = await start();
    await act(shared);
    // Checking and removing a coupon report through the same state.
    expect(shared.checkout.couponState.value.isError).toBe(true);
    expect(snackBars).toEqual(shown);
  });

  it("a guest's delivery fee names the area, reports the outcome and reloads the cart quietly", async () => {
    const shared = await start();
    let cartLoadsAtFinish = -1;
    // A guest has no saved address, so the first argument is undefined and the area id is given
    // last.
    await shared.checkout.addDeliveryFees(
      undefined,
      (ok) => {
        expect(ok).toBe(true);
        cartLoadsAtFinish = server.requests('GET', 'cart').length;
      },
      5,
    );
    const [fee] = await server.waitFor('POST', 'cart/add-company-delivery-fees-condition');
    await server.waitFor('GET', 'cart', 2);

    expect(fee?.form).toEqual([
      ['user_token', GUEST_KEY],
      ['state_id', '5'],
    ]);
    // One load is the one from `start`, so the callback ran before the reload was requested.
    expect(cartLoadsAtFinish).toBe(1);
  });

  // The last number is how many cart loads the second fee adds to the two already made: area 5
  // again leaves the total at 2, area 6 brings it to 3.
  it.each([
    ['the same area again', 5, 0],
    ['another area', 6, 1],
  ])('a second delivery fee for %s fetches the cart %i more time(s)', async (_what, secondArea, more) => {
    const shared = await start();
    await shared.checkout.addDeliveryFees(undefined, () => undefined, 5);
    await server.waitFor('GET', 'cart', 2);
    await nextTurn();
    await shared.checkout.addDeliveryFees(undefined, () => undefined, secondArea);
    // The fee request itself is sent a second time even for the same area; only the cart reload is
    // saved.
    await server.waitFor('POST', 'cart/add-company-delivery-fees-condition', 2);
    await server.waitFor('GET', 'cart', 2 + more);
    // For the same area the wait above is already met, so this turn gives an unwanted reload a
    // chance to show up before the exact count.
    await nextTurn();
    expect(server.requests('GET', 'cart')).toHaveLength(2 + more);
  });

  it("a refused delivery fee shows the server's message and reloads nothing", async () => {
    server.on('POST', 'cart/add-company-delivery-fees-condition', {
      status: 422,
      body: { message: 'No delivery to this area' },
    });
    const shared = await start({ USER: storedUser });
    const finished: boolean[] = [];
    // A signed-in customer names the saved address by its id and needs no area argument.
    await shared.checkout.addDeliveryFees(40, (ok) => finished.push(ok));
    await nextTurn();

    expect(finished).toEqual([false]);
    expect(snackBars).toEqual(['No delivery to this area']);
    // The one request is the load from `start`; the refusal added none.
    expect(server.requests('GET', 'cart')).toHaveLength(1);
  });
});
