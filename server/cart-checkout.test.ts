/*
 * Plays a customer's calls against a running test server, from filling a cart through coupons and
 * delivery fees to orders and online payment, and checks the amounts as exact strings. beforeAll
 * reads the catalogue once, so tests name products and options by title and take the ids from the
 * server. Guest tests take a key from guestKey() and send it as `user_token`, which names their
 * cart; orders send the same key as `user_id`. Signed-in carts are named by the user id and need
 * that customer's own client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { guestKey, TestClient } from './test-client';

type Json = Record<string, unknown>;

let server: RunningServer;
let client: TestClient;
/**
 * Keyed by title. A product listed in two categories is set twice and the later entry stays.
 */
const products = new Map<string, Json>();

beforeAll(async () => {
  server = await startServer({ testMode: true });
  client = new TestClient(server.url);
  const all = await client.get('catalog/product-with-category');
  for (const category of all.body.data as { products: Json[] }[])
    for (const product of category.products) products.set(String(product.title), product);
});

afterAll(async () => {
  await server.close();
});

/**
 * Throws instead of returning undefined, so a title missing from the catalogue fails by name and
 * not as a request with the id "undefined".
 */
function product(title: string): Json {
  const found = products.get(title);
  if (!found) throw new Error(`no product ${title}`);
  return found;
}

/** The add-on options of a product by group and option name, as the product page would choose them. */
function option(title: string, group: string, name: string): { groupId: number; optionId: number } {
  const addons = product(title).addons as {
    id: number;
    name: string;
    addonOptions: { id: number; option: string }[];
  }[];
  // Names are matched exactly, group first and then option, because the cart form takes only the
  // two ids.
  const addon = addons.find((a) => a.name === group);
  const choice = addon?.addonOptions.find((o) => o.option === name);
  if (!addon || !choice) throw new Error(`no option ${group}/${name} on ${title}`);
  return { groupId: addon.id, optionId: choice.id };
}

/**
 * A cart named by a user id must be read with that customer's signed-in client as `as`; the shared
 * client serves guest carts.
 */
async function cartOf(token: string, as: TestClient = client): Promise<Json> {
  const reply = await as.get('cart', { user_token: token });
  expect(reply.status).toBe(200);
  return reply.body.data as Json;
}

/**
 * Always sends the meal size, without which the product is refused, and returns the status so that
 * callers can decide whether to check it. `qty` is the new quantity of the line, not an amount to
 * add.
 */
async function addBurger(token: string, qty: string, extras: string[] = []): Promise<number> {
  const size = option('Classic Smash Burger', 'Meal size', 'Regular meal');
  const fields: Record<string, string> = {
    product_id: String(product('Classic Smash Burger').id),
    product_type: 'product',
    qty,
    notes: 'No onions',
    state_id: '',
    user_token: token,
    'addonsOptions[0][id]': String(size.groupId),
    'addonsOptions[0][options][]': String(size.optionId),
  };
  // Every extra belongs to the same group, so the group id is simply written again, while the
  // index keeps the options apart: two extras become `[options][0]` and `[options][1]`. With no
  // extras the second group is not sent at all.
  extras.forEach((name, m) => {
    const extra = option('Classic Smash Burger', 'Extras', name);
    fields['addonsOptions[1][id]'] = String(extra.groupId);
    fields[`addonsOptions[1][options][${m}]`] = String(extra.optionId);
  });
  return (await client.form('cart/add-or-update', fields)).status;
}

describe('cart', () => {
  it('adds a line with options, sets the quantity on a second add of the same choice, and prices it in fils', async () => {
    const token = guestKey();
    expect(await addBurger(token, '1', ['Cheddar cheese'])).toBe(200);
    expect(await addBurger(token, '3', ['Cheddar cheese'])).toBe(200);
    const cart = await cartOf(token);
    const items = cart.items as Json[];
    expect(items).toHaveLength(1);
    // 1.950 burger + 0.750 regular meal + 0.250 cheddar = 2.950 a piece.
    expect(items[0]).toMatchObject({ qty: 3, price: '2.950', notes: 'No onions', product_type: 'product' });
    expect(typeof items[0]?.id).toBe('string');
    // 3 × 2.950 = 8.850. `count` adds up pieces, not lines: there is one line here and the count
    // is 3.
    expect(cart).toMatchObject({ subTotal: '8.850', total: '8.850', count: 3, conditions: [] });
    expect(
      (items[0]?.product_options as Json[]).map((group) => (group.option_value as Json[]).map((v) => v.title)),
    ).toEqual([['Regular meal'], ['Cheddar cheese']]);
    expect(cart.vendor).toMatchObject({
      id: product('Classic Smash Burger').vendor && (product('Classic Smash Burger').vendor as Json).id,
    });
  });

  it('keeps another choice of the same product as its own line, changes a line by its key and removes it at quantity 0', async () => {
    const token = guestKey();
    await addBurger(token, '1');
    await addBurger(token, '1', ['Fried egg']);
    const lines = (await cartOf(token)).items as { id: string; qty: number }[];
    expect(lines).toHaveLength(2);
    // Either line will do, since the checks below look it up by key and not by position.
    const first = lines[0]?.id ?? '';
    // The cart page sends the line's key as "product_id" and no options.
    expect(
      (
        await client.form('cart/add-or-update', {
          product_id: first,
          product_type: 'product',
          qty: '2',
          user_token: token,
        })
      ).status,
    ).toBe(200);
    expect(((await cartOf(token)).items as { id: string; qty: number }[]).find((l) => l.id === first)?.qty).toBe(2);
    expect(
      (
        await client.form('cart/add-or-update', {
          product_id: first,
          product_type: 'product',
          qty: '0',
          user_token: token,
        })
      ).status,
    ).toBe(200);
    expect(((await cartOf(token)).items as Json[]).map((l) => l.id)).not.toContain(first);
  });

  it.each([
    ['a product of another vendor', 'Chicken Machboos', 'different vendors'],
    ['a product of a vendor that takes no orders now', 'Chicken Ramen', 'not accepting orders'],
  ])('refuses %s with 422 and a message', async (_case, title, text) => {
    // The fries go in first so that the cart already belongs to a vendor. The ramen comes from
    // another vendor as well as a closed one, so its expected message shows that the closed vendor
    // is reported ahead of the mismatch.
    const token = guestKey();
    await client.form('cart/add-or-update', {
      product_id: String(product('Loaded Fries').id),
      product_type: 'product',
      qty: '1',
      user_token: token,
    });
    const reply = await client.form('cart/add-or-update', {
      product_id: String(product(title).id),
      product_type: 'product',
      qty: '1',
      user_token: token,
    });
    expect(reply.status).toBe(422);
    expect(String(reply.body.message)).toContain(text);
    // The message is repeated under the field it concerns, word for word.
    expect((reply.body.errors as Record<string, string[]>).product_id?.[0]).toBe(reply.body.message);
  });

  it('refuses a line without its required choice, and more than is in stock', async () => {
    const token = guestKey();
    const missing = await client.form('cart/add-or-update', {
      product_id: String(product('Classic Smash Burger').id),
      product_type: 'product',
      qty: '1',
      user_token: token,
    });
    expect(missing.status).toBe(422);
    expect(String(missing.body.message)).toContain('Meal size');
    // The stock refusal is filed under `qty`, where the vendor refusals above use `product_id`.
    const stock = await client.form('cart/add-or-update', {
      product_id: String(product('Greek Yoghurt').id),
      product_type: 'product',
      qty: '4',
      user_token: token,
    });
    expect(stock.status).toBe(422);
    expect(stock.body.errors).toHaveProperty('qty');
  });

  it('removes a line, clears the cart, and answers 404 for a line that is not there', async () => {
    const token = guestKey();
    await client.form('cart/add-or-update', {
      product_id: String(product('Loaded Fries').id),
      product_type: 'product',
      qty: '1',
      user_token: token,
    });
    // The second product keeps the cart filled after the fries are removed, so that clearing it
    // has something to do.
    await client.form('cart/add-or-update', {
      product_id: String(product('Onion Rings').id),
      product_type: 'product',
      qty: '1',
      user_token: token,
    });
    // A product added without options has its own id as the line key, so the id can be used in the
    // remove path.
    const fries = String(product('Loaded Fries').id);
    expect((await client.post(`cart/remove/${fries}`, { user_token: token })).status).toBe(200);
    expect((await client.post(`cart/remove/${fries}`, { user_token: token })).status).toBe(404);
    expect((await client.post('cart/clear', { user_token: token })).status).toBe(200);
    expect((await cartOf(token)).items).toEqual([]);
  });

  it("keeps a signed-in customer's cart, named by the user id, to that customer's own token", async () => {
    const owner = new TestClient(server.url);
    const user = await owner.login();
    const id = String(user.id);
    // The id alone does not open the cart: a client that never signed in gets 401 for the very
    // `user_token` that works for its owner. An empty one names no cart and fails as invalid
    // input.
    expect((await new TestClient(server.url).get('cart', { user_token: id })).status).toBe(401);
    expect((await owner.get('cart', { user_token: id })).status).toBe(200);
    expect((await client.get('cart', { user_token: '' })).status).toBe(422);
  });
});

describe('coupons and delivery fee', () => {
  it.each([
    ['WELCOME10', 200, '0.295'],
    ['welcome10', 200, '0.295'],
    ['RAMADAN2023', 422, 'expired'],
    ['NOPE', 422, 'not valid'],
    ['KD2OFF', 422, 'at least 5.000'],
  ])('checks the coupon %s', async (code, status, expected) => {
    const token = guestKey();
    // One burger with its meal is 1.950 + 0.750 = 2.700. That is under the 5.000 minimum of
    // KD2OFF, which is what the last case needs.
    await addBurger(token, '1');
    const reply = await client.post('coupons/check_coupon', { user_token: token, code });
    expect(reply.status).toBe(status);
    const cart = await cartOf(token);
    if (status === 200) {
      // 10 % of 2.700, rounded to the fils.
      expect(cart.coupon_value).toBe('0.270');
      // A discount is a condition with a negative value, and its order 2 puts it after the
      // delivery fee, which has order 1. The total is 2.700 - 0.270 = 2.430.
      const condition = (cart.conditions as Json[]).find((c) => c.type === 'coupon_discount');
      expect(condition).toMatchObject({ value: '-0.270', order: 2 });
      expect(cart.total).toBe('2.430');
      void expected;
    } else {
      expect(String(reply.body.message)).toContain(expected);
      // A refused code must leave no discount behind on the cart.
      expect(cart.coupon_value).toBe('0.000');
    }
  });

  it('applies a fixed coupon above its minimum and drops it on request', async () => {
    const token = guestKey();
    // Two burgers make 5.400, above the 5.000 minimum; less 2.000 that is 3.400. Removing the
    // condition by its type brings 5.400 back.
    await addBurger(token, '2');
    expect((await client.post('coupons/check_coupon', { user_token: token, code: 'KD2OFF' })).status).toBe(200);
    expect((await cartOf(token)).total).toBe('3.400');
    expect((await client.post('cart/remove-condition/coupon_discount', { user_token: token })).status).toBe(200);
    expect((await cartOf(token)).total).toBe('5.400');
  });

  // The strings are compared exactly: free delivery is "0", without decimals, while a fee has
  // three. For Jahra the total is 2.700 + 2.000 = 4.700.
  it.each([
    ['Salmiya', '0', '2.700'],
    ['Jahra', '2.000', '4.700'],
  ])('adds the delivery fee of %s to the cart', async (area, fee, total) => {
    const token = guestKey();
    await addBurger(token, '1');
    const cities = (await client.get('areas/cities/1', { with_states: '1' })).body.data as {
      states: { id: number; title: string }[];
    }[];
    // States come nested in their cities, so they are flattened before the search by title.
    const state = cities.flatMap((c) => c.states).find((s) => s.title === area);
    expect(
      (
        await client.form('cart/add-company-delivery-fees-condition', {
          user_token: token,
          state_id: String(state?.id),
        })
      ).status,
    ).toBe(200);
    const cart = await cartOf(token);
    const condition = (cart.conditions as Json[]).find((c) => c.type === 'company_delivery_fees');
    expect(condition).toMatchObject({ value: fee, order: 1 });
    expect((condition?.attributes as Json).delivery_time_note).toMatch(/Delivery within \d+ minutes/);
    expect(cart.total).toBe(total);
  });

  it('refuses the delivery fee of an area the vendor does not deliver to', async () => {
    const token = guestKey();
    // Whether an area is served depends on the vendor of the cart. Jahra is accepted for the
    // burger above and must be refused once the cart holds bananas.
    await client.form('cart/add-or-update', {
      product_id: String(product('Bananas').id),
      product_type: 'product',
      qty: '1',
      user_token: token,
      'addonsOptions[0][id]': String(option('Bananas', 'Weight', '1 kg').groupId),
      'addonsOptions[0][options][]': String(option('Bananas', 'Weight', '1 kg').optionId),
    });
    const cities = (await client.get('areas/cities/1', { with_states: '1' })).body.data as {
      states: { id: number; title: string }[];
    }[];
    const jahra = cities.flatMap((c) => c.states).find((s) => s.title === 'Jahra');
    const reply = await client.form('cart/add-company-delivery-fees-condition', {
      user_token: token,
      state_id: String(jahra?.id),
    });
    expect(reply.status).toBe(422);
  });
});

describe('orders and payment', () => {
  // `extra` is spread last so that a test can replace a default, as the scheduled orders do with
  // `shipping[type]`. The markup in the name is there for the escaping check.
  const guestOrder = (token: string, payment: string, extra: Record<string, string> = {}): Record<string, string> => ({
    'address[username]': 'Noura <b>Al-Mutairi</b>',
    'address[email]': 'noura@example.com',
    'address[mobile]': '66123456',
    'address[block]': '4',
    'address[street]': 'Street 12',
    'address[address]': 'Ring twice',
    'address[avenue]': '',
    'address[floor]': '1',
    'address[flat]': '3',
    'address[building]': '18',
    'address[state_id]': '8',
    payment,
    address_type: 'guest_address',
    'shipping[type]': 'direct',
    paid_full_amount: '1',
    user_id: token,
    ...extra,
  });

  it('offers direct delivery and scheduled slots for the next seven days', async () => {
    const token = guestKey();
    await addBurger(token, '1');
    const reply = await client.get('vendors/vendor/delivery-times', { user_token: token });
    // The order of the two entries counts: the scheduled-order test below takes the slots from
    // index 1.
    const [direct, schedule] = reply.body.data as Json[];
    expect(direct).toMatchObject({ type: 'direct', with_times: false });
    expect(schedule).toMatchObject({ type: 'schedule', with_times: true });
    const days = schedule?.times as { date: string; times: { time_from: string; time_to: string }[] }[];
    expect(days).toHaveLength(7);
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d.date))).toBe(true);
    // The second day is checked because the slots left on the first can depend on the hour of the
    // run.
    expect(days[1]?.times[0]).toEqual({ time_from: '11:00', time_to: '13:00' });
  });

  it('places a cash order with an HTML summary, escapes what the customer typed, and empties the cart', async () => {
    const token = guestKey();
    await addBurger(token, '2');
    const reply = await client.form('orders/create', guestOrder(token, 'cash'));
    expect(reply.status).toBe(200);
    const html = String(reply.body.html_order);
    expect(html).toContain('Order #');
    // 2 × 2.700 = 5.400. Delivery to this address adds nothing, which the summary words as "Free".
    expect(html).toContain('5.400 K.D');
    expect(html).toContain('Free');
    // The tag could only come from the typed name as long as the summary's own markup has no plain
    // `<b>`; adding one there would break this check.
    expect(html).not.toContain('<b>');
    expect((await cartOf(token)).items).toEqual([]);
  });

  it('places a scheduled order only in an offered slot', async () => {
    const token = guestKey();
    await addBurger(token, '1');
    const days = ((await client.get('vendors/vendor/delivery-times', { user_token: token })).body.data as Json[])[1]
      ?.times as { date: string; times: { time_from: string; time_to: string }[] }[];
    // A day may be listed with no slots, so the first one that has some is used.
    const day = days.find((d) => d.times.length > 0);
    const slot = day?.times[0];
    // The date is an offered one, which leaves the times as the only reason for the refusal.
    const wrong = await client.form(
      'orders/create',
      guestOrder(token, 'cash', {
        'shipping[type]': 'schedule',
        'shipping[date]': day?.date ?? '',
        'shipping[time_from]': '03:00',
        'shipping[time_to]': '05:00',
      }),
    );
    expect(wrong.status).toBe(422);
    // Uses the same cart again, so this also shows that a refused order does not empty it.
    const right = await client.form(
      'orders/create',
      guestOrder(token, 'cash', {
        'shipping[type]': 'schedule',
        'shipping[date]': day?.date ?? '',
        'shipping[time_from]': slot?.time_from ?? '',
        'shipping[time_to]': slot?.time_to ?? '',
      }),
    );
    expect(right.status).toBe(200);
  });

  // The first value is also the last segment of the address the test posts to. A paid order
  // empties the cart; a cancelled one keeps it, so the customer can try again.
  it.each([
    ['pay', true, 'completed', 'paid', []],
    ['cancel', false, 'cancelled', 'payment_failed', ['kept']],
  ])('pays online: %s ends on the final JSON page', async (button, success, message, status, cartAfter) => {
    const customer = new TestClient(server.url);
    const user = await customer.login();
    const token = String(user.id);
    // Both cases sign in with the same default login, so whatever an earlier test left in that
    // cart has to go first.
    await customer.post('cart/clear', { user_token: token });
    await customer.form('cart/add-or-update', {
      product_id: String(product('Loaded Fries').id),
      product_type: 'product',
      qty: '2',
      user_token: token,
    });
    const addresses = (await customer.get('address/list')).body.data as { id: number; state_id: number }[];
    // `paid_full_amount` "0" asks for the deposit and not the whole sum, so the payment page shows
    // 0.30 × 2.500 = 0.750.
    const created = await customer.form('orders/create', {
      address_id: String(addresses[0]?.id),
      state_id: String(addresses[0]?.state_id),
      payment: 'myfatourah',
      address_type: 'selected_address',
      'shipping[type]': 'direct',
      paid_full_amount: '0',
      user_id: token,
    });
    expect(created.status).toBe(200);
    const paymentUrl = String((created.body.data as Json).paymentUrl);
    // The link is built on the origin the request came in on, here the local address the client
    // used.
    expect(paymentUrl.startsWith(`${server.url}/payment/checkout/`)).toBe(true);

    const page = await fetch(paymentUrl);
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    // 30 % deposit of 2.500.
    expect(html).toContain('0.750');
    // fetch follows the redirects, so `final.url` is where the customer ends up. That page is JSON
    // sent as plain text, hence the parse by hand.
    const final = await fetch(`${paymentUrl}/${button}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(new URL(final.url).pathname).toBe('/api/payment/result');
    expect(final.headers.get('content-type')).toContain('text/plain');
    const result = JSON.parse(await final.text()) as Json;
    expect(result.success).toBe(success);
    expect(String(result.message)).toContain(message);

    // A finished payment keeps its outcome: paying again repeats the success, and paying after a
    // cancel still reports failure.
    const again = await fetch(`${paymentUrl}/pay`, { method: 'POST' });
    expect((JSON.parse(await again.text()) as Json).success).toBe(success);
    const orders = (await customer.get('orders/list')).body.data as Json[];
    // Relies on the newest order coming first in the list, as the customer may have older ones.
    expect((orders[0]?.order_status as Json).flag).toBe(status);
    // The cart is reduced to a marker, `['kept']` or an empty list, so that one table column
    // covers both outcomes.
    expect(((await cartOf(token, customer)).items as Json[]).length > 0 ? ['kept'] : []).toEqual(cartAfter);
  });

  it('refuses an order from an empty cart and an unknown payment method', async () => {
    const token = guestKey();
    expect((await client.form('orders/create', guestOrder(token, 'cash'))).status).toBe(422);
    // The cart is filled before the second try, so that only the payment method can be at fault.
    await addBurger(token, '1');
    const reply = await client.form('orders/create', guestOrder(token, 'bitcoin'));
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('payment');
  });
});
