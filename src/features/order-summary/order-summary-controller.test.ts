/*
 * Runs the order summary's controller against a test server, a real navigator and the shared
 * controllers, and checks what reaches the server, the page stack, the snack bars and the button.
 * Before each test the stack is built up to the summary page; `start` then loads a cart of one
 * line and makes the controller. Since `start` calls the constructor itself and not `onInit`,
 * delivery types load only where a test calls `getTimes`. Tests about timing hold a server reply
 * back, check the state in between, and then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/navigation/nav';
import { AppNavigator, type AppRoute } from '@/core/framework/navigator';
import { setLanguage } from '@/core/lang/translation-service';
import type { Shared } from '@/core/networking/controllers/controllers.fixtures';
import {
  RecordingStore,
  controllerHarness,
  nextTurn,
  startShared,
} from '@/core/networking/controllers/controllers.fixtures';
import { LoadingState } from '@/core/data/loading-state';
import { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import { AddressData, CartData, CartResponse, Conditions, DeliveryType } from '@/core/networking/responses/models';
import type { LoadingButtonController, LoadingButtonFace } from '@/core/ui/my-loading-button';
import { OrderSummaryController } from './order-summary-controller';

/**
 * Each route needs a page, but only the stack's paths and arguments are checked, so one that draws
 * nothing does for all five.
 */
const page = () => null;
const routes: AppRoute[] = ['/main', '/CART', '/ORDER_SUMMARY', '/SUCCESS_PAYMENT', '/WEBVIEW_PAYMENT'].map((path) => ({
  path,
  page,
  bindings: [],
}));

/**
 * "direct" comes first and offers no times, so choosing the first type needs no slot; the second
 * type is the kind that does.
 */
const deliveryTypes = {
  success: true,
  data: [
    { type: 'direct', title: 'Direct', times: [], with_times: false },
    {
      type: 'schedule',
      title: 'Scheduled',
      times: [{ date: '2026-03-14', times: [{ time_from: '16:00', time_to: '18:00' }] }],
      with_times: true,
    },
  ],
};

const { server, snackBars } = controllerHarness();
let navigator: AppNavigator;

/** A stand-in for the checkout button: it records the faces the controller asks for. */
function button(): LoadingButtonController & { faces: LoadingButtonFace[] } {
  // Keeps the whole sequence, not just the last face, so a test can prove that a face was asked
  // for once or that none was.
  const faces: LoadingButtonFace[] = [];
  return {
    faces,
    // Before any call the button counts as busy, as it does from the tap until the controller
    // reports back.
    get face() {
      return faces.at(-1) ?? 'busy';
    },
    success: () => faces.push('success'),
    error: () => faces.push('error'),
    reset: () => faces.push('idle'),
  };
}

beforeEach(async () => {
  setLanguage('en');
  server.on('GET', 'vendors/vendor/delivery-times', { body: deliveryTypes });
  // A new navigator for each test, so the pages one test opens are not on the stack of the next.
  // The stack starts as main, cart, summary, which the path checks below rely on.
  navigator = new AppNavigator(routes, container, { window: null });
  Nav.set(navigator);
  navigator.start('/main');
  void navigator.toNamed('/CART');
  void navigator.toNamed('/ORDER_SUMMARY');
});

afterEach(async () => {
  Nav.set(undefined);
});

/**
 * The price equals the cart's total below: "1.500" is 1500 fils, the amount the receipts are
 * checked for.
 */
const line = { id: '5', title: 'Loaded Fries', qty: 1, price: '1.500' };

/** The shared services with a cart of one line loaded, and the summary's controller. */
async function start(): Promise<Shared & { summary: OrderSummaryController }> {
  // The delivery condition carries the note that becomes the receipt's delivery time when no slot
  // is chosen.
  server.on('GET', 'cart', {
    body: {
      success: true,
      data: {
        items: [line],
        total: '1.500',
        vendor: { id: 1, title: 'Burger Bay' },
        conditions: [
          {
            type: 'company_delivery_fees',
            value: '0',
            attributes: { delivery_time_note: 'Delivery within 35 minutes' },
          },
        ],
      },
    },
  });
  const shared = startShared(new RecordingStore(), server.baseUrl);
  await server.waitFor('GET', 'cart');
  // The reply has to be in, not only asked for: with no lines no order can go.
  await vi.waitFor(() => expect(shared.cart.cartState.value.data?.data?.items).toHaveLength(1));
  await nextTurn();
  // Set by hand, because no address form runs here. It is given no id, so the saved addresses
  // picked later, 41 and 42, count as different ones.
  shared.checkout.checkoutAddress.value = AddressData.of({ username: 'Sara', mobile: '55512345', state_id: 8 });
  const summary = new OrderSummaryController(
    container.find(CheckoutRepository),
    shared.checkout,
    shared.cart,
    shared.main,
  );
  return { ...shared, summary };
}

/**
 * Reads the stack at the moment of the call, bottom page first.
 */
const paths = () => navigator.stack.value.map((entry) => entry.path);

describe('the delivery types', () => {
  it('a reply makes its first type the chosen one; a failure keeps the choice and shows its error', async () => {
    const { summary, checkout } = await start();
    await summary.getTimes();
    expect(checkout.deliveryType.value?.type).toBe('direct');
    expect(summary.state.timesState.value.data?.data).toHaveLength(2);

    // This reply serves one request only; the standing reply from `beforeEach` applies again
    // afterwards.
    server.once('GET', 'vendors/vendor/delivery-times', {
      status: 422,
      body: { success: false, message: 'The cart is empty.' },
    });
    await summary.getTimes();
    // The failed result replaces `timesState` but skips the assignment of the type, so "direct"
    // from the first call is still there.
    expect(checkout.deliveryType.value?.type).toBe('direct');
    expect(summary.state.timesState.value.isError).toBe(true);
    expect(summary.state.timesState.value.message).toBe('The cart is empty.');
  });

  it('an empty reply leaves no type chosen', async () => {
    const { summary, checkout } = await start();
    // A type is set first, so finding none afterwards proves that the reply cleared it: the first
    // entry of an empty list is undefined.
    checkout.deliveryType.value = DeliveryType.of({ with_times: false });
    server.once('GET', 'vendors/vendor/delivery-times', { body: { success: true, data: [] } });
    await summary.getTimes();
    expect(checkout.deliveryType.value).toBeUndefined();
  });
});

describe('placing the order', () => {
  it('asks for a slot when the type offers times and sends nothing', async () => {
    const { summary, checkout } = await start();
    // No slot is set, so `validations` fails after the cart check has passed. The snack bar comes
    // from `validations`, the error face from `placeOrder`.
    checkout.deliveryType.value = DeliveryType.of({ with_times: true });
    const tap = button();
    summary.placeOrder(tap);
    await nextTurn();
    expect(snackBars).toEqual(['Please select date and time']);
    expect(tap.faces).toEqual(['error']);
    expect(server.requests('POST', 'orders/create')).toHaveLength(0);
  });

  it("a cash order opens the success page with the order's HTML above the summary and empties the cart", async () => {
    // Only `setTimeout` is faked, so the button's delayed reset can be stepped through.
    // `shouldAdvanceTime` lets the fake clock move along with real time, so waits built on timers
    // do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const { summary, checkout } = await start();
      checkout.paymentMethod.value = 'cash';
      server.on('POST', 'orders/create', { body: { success: true, data: null, html_order: '<p>Order #7</p>' } });
      const tap = button();
      summary.placeOrder(tap);
      // The controller opens the success page before it clears the cart, so once this request has
      // arrived the stack can be checked.
      await server.waitFor('POST', 'cart/clear');
      expect(paths()).toEqual(['/main', '/CART', '/ORDER_SUMMARY', '/SUCCESS_PAYMENT']);
      // What the summary showed goes with it: the success page repeats it above the server's HTML.
      expect(navigator.current?.arguments).toEqual({
        HTML: '<p>Order #7</p>',
        RECEIPT: {
          vendor: 'Burger Bay',
          paidFils: 0,
          remainingFils: 1500,
          deliveryTime: 'Delivery within 35 minutes',
        },
      });
      // The order has gone through, yet the button has been told nothing: it stays busy until the
      // timer fires, and then goes straight to idle without a success face.
      expect(tap.faces).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(tap.faces).toEqual(['idle']);
    } finally {
      // Runs even when a check above fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('an online order opens the payment page right above the main page and keeps the cart', async () => {
    const { summary, checkout } = await start();
    // Any method other than cash takes the online path in `#afterOrder`.
    checkout.paymentMethod.value = 'myfatourah';
    server.on('POST', 'orders/create', {
      body: { success: true, data: { paymentUrl: 'http://127.0.0.1/payment/checkout/abc' } },
    });
    summary.placeOrder(button());
    // The cart and the summary are taken off the stack, so going back from the payment page leads
    // to the main page and not to a summary whose order was already sent.
    await vi.waitFor(() => expect(paths()).toEqual(['/main', '/WEBVIEW_PAYMENT']));
    expect(navigator.current?.arguments).toEqual({
      URL: 'http://127.0.0.1/payment/checkout/abc',
      RECEIPT: { vendor: 'Burger Bay', paidFils: 1500, remainingFils: 0, deliveryTime: 'Delivery within 35 minutes' },
    });
    // Gives a wrongly sent clear request time to arrive before its absence is checked.
    await nextTurn();
    expect(server.requests('POST', 'cart/clear')).toHaveLength(0);
  });

  it('sends one order for two taps while the first is on its way, and a refusal keeps the customer here', async () => {
    const { summary } = await start();
    // Holding the reply keeps the first order in its loading state, which is what makes
    // `placeOrder` turn the second tap away.
    const held = server.hold('POST', 'orders/create');
    const first = button();
    const second = button();
    summary.placeOrder(first);
    await held.arrived;
    summary.placeOrder(second);
    // Checked without waiting: the second tap is refused within the call itself, before anything
    // is sent.
    expect(second.faces).toEqual(['error']);
    held.release({
      status: 422,
      body: { success: false, message: 'Please enter a valid Kuwaiti mobile number (8 digits).' },
    });
    await vi.waitFor(() => expect(first.faces).toEqual(['error']));
    expect(server.requests('POST', 'orders/create')).toHaveLength(1);
    // Said on the summary itself, where the customer is.
    expect(summary.state.orderProblem.value).toEqual({
      kind: 'refused',
      message: 'Please enter a valid Kuwaiti mobile number (8 digits).',
    });
    expect(paths()).toEqual(['/main', '/CART', '/ORDER_SUMMARY']);
  });

  // Both rows start with the same failure; only the cart fetched afterwards differs. No lines
  // means the order may have gone through, so checkout stays closed; one line opens it again.
  it.each([
    { name: 'a placed cash order emptied the cart', after: [], canOrder: false },
    { name: 'the cart still holds its lines', after: [line], canOrder: true },
  ])(
    'after a server failure the order may exist: the cart is fetched again and checkout follows it ($name)',
    async ({ after, canOrder }) => {
      const { summary } = await start();
      expect(summary.canPlaceOrder()).toBe(true);
      // A 502 with an HTML body does not tell whether the order was made, so it takes the branch
      // for an unknown outcome and not the one for a refusal.
      server.once('POST', 'orders/create', { status: 502, body: '<html>Bad gateway</html>' });
      // Set after `start` has loaded the first cart, so it catches the fetch that follows the
      // failure.
      const reload = server.hold('GET', 'cart');
      const tap = button();
      summary.placeOrder(tap);
      await reload.arrived;
      expect(summary.state.orderProblem.value).toEqual({ kind: 'may-exist' });
      // While the cart is on its way, no second order can start.
      expect(summary.canPlaceOrder()).toBe(false);
      // The old cart still has its line here, so it is `settling` that refuses this tap. The
      // request count below proves that nothing went out.
      summary.placeOrder(button());
      reload.release({ body: { success: true, data: { items: after } } });
      // `settling` is cleared before the button is reset, so once the face is idle the answer of
      // `canPlaceOrder` depends on the fetched lines alone.
      await vi.waitFor(() => expect(tap.faces).toEqual(['idle']));
      expect(summary.canPlaceOrder()).toBe(canOrder);
      expect(server.requests('POST', 'orders/create')).toHaveLength(1);
      expect(snackBars).toEqual([]);
    },
  );
});

describe('the coupon button', () => {
  // A loaded cart whose conditions include a coupon, which turns the coupon button from adding to
  // removing.
  const withCoupon = LoadingState.success(
    CartResponse.of({
      data: CartData.of({ conditions: [Conditions.of({ type: 'coupon_discount', value: '-0.250' })] }),
    }),
  );

  it('asks for a code when none is typed', async () => {
    const { summary, checkout } = await start();
    // Spaces alone count as no code, because the controller trims before it compares.
    checkout.couponCode.value = '   ';
    summary.onCouponPressed(() => undefined);
    expect(snackBars).toEqual(['Please write coupon code']);
    await nextTurn();
    expect(server.requests('POST', 'coupons/check_coupon')).toHaveLength(0);
  });

  it('checks a typed code', async () => {
    const { summary, checkout } = await start();
    checkout.couponCode.value = 'WELCOME10';
    summary.onCouponPressed(() => undefined);
    const [check] = await server.waitFor('POST', 'coupons/check_coupon');
    // Matches the code only, so other fields in the request do not matter to this test.
    expect(check?.json).toMatchObject({ code: 'WELCOME10' });
  });

  it('removes an applied coupon and empties the code and the field', async () => {
    const { summary, checkout, cart } = await start();
    // Written straight into the shared cart state, so the coupon is applied without a round trip
    // to the server.
    cart.cartState.value = withCoupon;
    checkout.couponCode.value = 'WELCOME10';
    const clearField = vi.fn();
    summary.onCouponPressed(clearField);
    // Both checks come before any wait: code and field are emptied at the tap, without waiting for
    // the server to confirm the removal.
    expect(checkout.couponCode.value).toBe('');
    expect(clearField).toHaveBeenCalledOnce();
    await server.waitFor('POST', 'cart/remove-condition/coupon_discount');
    expect(server.requests('POST', 'coupons/check_coupon')).toHaveLength(0);
  });
});

describe('the address card', () => {
  it('a guest goes back to the address form', async () => {
    const { summary } = await start();
    // The picker rejects, so the test fails if a guest is ever sent through it.
    await summary.changeAddress(false, () => Promise.reject(new Error('a guest has no saved addresses')));
    expect(paths()).toEqual(['/main', '/CART']);
  });

  it('a signed-in customer picks another saved address and its delivery fee is asked for', async () => {
    const { summary, checkout } = await start();
    server.on('POST', 'cart/add-company-delivery-fees-condition', { body: { success: true, message: '' } });
    const other = AddressData.of({ id: 41, street: 'Gulf Road' });
    await summary.changeAddress(true, () => Promise.resolve(other));
    // The very object that was picked is now the checkout's address, and the accepted fee leaves
    // it in place.
    expect(checkout.checkoutAddress.value).toBe(other);
    const [fee] = server.requests('POST', 'cart/add-company-delivery-fees-condition');
    // The id is the number 41 in the address but text in the form.
    expect(fee?.form).toContainEqual(['address_id', '41']);
  });

  it("keeps the shown address when the new one's fee is refused, and a dismissed sheet changes nothing", async () => {
    const { summary, checkout } = await start();
    const before = checkout.checkoutAddress.value;
    // Undefined is what a dismissed sheet gives; the method then returns before it touches the
    // address or asks for a fee.
    await summary.changeAddress(true, () => Promise.resolve(undefined));
    expect(checkout.checkoutAddress.value).toBe(before);
    server.on('POST', 'cart/add-company-delivery-fees-condition', {
      status: 422,
      body: { message: 'No delivery to this area' },
    });
    // Address 42 is put in place first and taken back when the fee is refused, so the check
    // compares with the object noted at the start.
    await summary.changeAddress(true, () => Promise.resolve(AddressData.of({ id: 42 })));
    expect(checkout.checkoutAddress.value).toBe(before);
    // `changeAddress` shows no message itself; this one comes through the checkout controller's
    // fee request.
    expect(snackBars).toEqual(['No delivery to this area']);
  });
});
