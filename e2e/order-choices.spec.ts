import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { launch, storePreference } from './support/app';
import { textOf, type TextKey } from './support/axe';
import { findProduct, openMenuProduct, type Language } from './support/catalogue';
import { addToCustomerCart, clearFaults, registerCustomer } from './support/order-cycle';
import { SALMIYA, addToGuestCart, launchAsGuest, productId } from './support/payment-orders';

// Slots and the calendar's "today" are both Kuwaiti days.
test.use({ timezoneId: 'Asia/Kuwait' });

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const FORNO_NAPOLI = 4;
/** Hawalli, the area: a delivery fee of 0.500. */
const HAWALLI = 9;

/** Moves an order along the way a vendor would. */
async function moveOrder(request: APIRequestContext, id: number, status: string): Promise<void> {
  const moved = await request.post('/api/__test/order-status', { data: { id, status } });
  expect(moved.ok(), await moved.text()).toBe(true);
}

/** The customer leaves the app and comes back to it, as a phone does when the app is shown again. */
async function comeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The app's text for `key`, each "@name" replaced, as the screen writes it. */
function says(language: Language, key: TextKey, params: Record<string, string> = {}): string {
  return Object.entries(params).reduce((text, [name, value]) => text.replace(`@${name}`, value), textOf(language, key));
}

const textsOf = (language: Language) => ({
  area: language === 'ar' ? 'السالمية' : 'Salmiya',
  hawalli: language === 'ar' ? 'حولي' : 'Hawalli',
  hawalliGovernorate: language === 'ar' ? 'حولي' : 'Hawalli',
  separator: says(language, 'list_separator'),
  block: (v: string) => says(language, 'address_block', { v }),
  street: (v: string) => says(language, 'address_street', { v }),
  building: (v: string) => says(language, 'address_building', { v }),
  notes: (v: string) => says(language, 'line_notes', { v }),
  note: language === 'ar' ? 'بدون ريحان' : 'No basil',
  price: (price: string) => says(language, 'price_is', { price }),
  unitTimes: (price: string, qty: number) => `${says(language, 'price_is', { price })} × ${qty}`,
  lineTotal: (price: string) => says(language, 'line_total', { price }),
  remaining: (price: string) => says(language, 'remaining_on_delivery', { price }),
  showCart: says(language, 'show_cart'),
  countEdited: says(language, 'count_edited_success'),
  plus: says(language, 'increase_quantity'),
  minus: says(language, 'decrease_quantity'),
  checkout: says(language, 'checkout'),
  cart: says(language, 'cart'),
  addAddress: says(language, 'add_address'),
  deposit: says(language, 'pay_as_deposit'),
  couponField: says(language, 'discount_coupon'),
  couponAdded: says(language, 'coupon_added'),
  add: says(language, 'add'),
  orderSuccess: says(language, 'order_success'),
  keepNumber: says(language, 'keep_order_number'),
  myOrders: says(language, 'my_orders'),
  amountPaid: says(language, 'amount_paid'),
  details: says(language, 'details'),
  back: says(language, 'go_back'),
  placed: says(language, 'status_placed'),
  preparing: says(language, 'status_preparing'),
  deliveryWithin: language === 'ar' ? /التوصيل خلال \d+ دقيقة/ : /Delivery within \d+ minutes/,
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A text as read, without the marks that keep numbers and names in their own direction. */
const plain = (text: string | null) =>
  (text ?? '')
    .replace(/[\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
const allTexts = async (locator: Locator) => (await locator.allTextContents()).map(plain);

/** The cart as the server holds it, in the given language. */
async function serverCart(
  request: APIRequestContext,
  token: string,
  language: Language,
  bearer?: string,
): Promise<{ vendor: { title: string }; total: string; delivery_time_note: string }> {
  const reply = await request.get(`/api/cart?user_token=${encodeURIComponent(token)}`, {
    headers: {
      Accept: 'application/json',
      'Accept-Language': language,
      ...(bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }),
    },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { vendor: { title: string }; total: string; delivery_time_note: string } })
    .data;
}

/**
 * A first visit on a fresh profile whose settings come late (as they usually do on a slow first
 * screen): every start's settings call waits, so none is cached before the order summary. The guest's
 * area and address are on the device, as an earlier visit to the address form leaves them.
 */
async function freshGuestWithSlowSettings(page: Page, request: APIRequestContext, language: Language) {
  const slow = await request.post('/api/__test/faults', {
    data: { path: 'setting', mode: 'delay', ms: 6000, times: 4 },
  });
  expect(slow.ok()).toBe(true);
  const token = page.waitForRequest((call) => /\/api\/cart\?user_token=[^&]+/.test(call.url()), { timeout: 15_000 });
  await launch(page);
  const userToken = new URL((await token).url()).searchParams.get('user_token') ?? '';
  await storeGuestAddress(page, language);
  return userToken;
}

/** The language, area and address an earlier visit to the address form leaves on the device. */
async function storeGuestAddress(page: Page, language: Language): Promise<void> {
  await storePreference(page, 'AREA', JSON.stringify({ id: SALMIYA, title: textsOf(language).area, city_id: null }));
  if (language === 'en') await storePreference(page, 'LANGUAGE', '"en"');
  const fields: Record<string, string> = {
    ADDRESS_NAME: 'Noura',
    ADDRESS_PHONE: '55512345',
    ADDRESS_BLOCK: '4',
    ADDRESS_STREET: 'Salem Al-Mubarak',
    ADDRESS_BUILDING: '12',
  };
  for (const [key, value] of Object.entries(fields)) await storePreference(page, key, JSON.stringify(value));
}

for (const language of ['ar', 'en'] as const) {
  const t = textsOf(language);

  test.describe(`[${language}] what the customer chose`, () => {
    test.describe.configure({ timeout: 90_000 });
    // A restart on a vendor link moves to the cart tab before the home page's wait opens the link again.
    test.use({ realLinkCheck: true });

    test('a signed-in customer pays a deposit online, the success page says what was paid, and the order is followed to the door', async ({
      page,
      request,
    }) => {
      const customer = await registerCustomer(request, [
        { state_id: SALMIYA, street: 'Salem Al-Mubarak', block: '10', building: '25' },
      ]);
      await addToCustomerCart(request, customer, await productId(request, 'Loaded Fries'), 2);
      await launch(page);
      if (language === 'en') await storePreference(page, 'LANGUAGE', '"en"');
      await storePreference(page, 'USER', customer.reply);
      await page.reload();
      await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5, { timeout: 10_000 });
      await page.getByRole('navigation').getByRole('button').nth(2).click();
      await page.getByRole('button', { name: t.checkout }).click();
      await expect(heading(page, t.checkout)).toBeVisible();
      const cart = await serverCart(request, String(customer.id), language, customer.token);

      await page.locator('input[type=radio][value="myfatourah"]').check();
      await page.getByRole('radio', { name: new RegExp(t.deposit) }).check();
      // Two portions at 1.250: 2.500, of which 30 % now and the rest on delivery.
      expect(cart.total).toBe('2.500');
      await page.getByRole('button', { name: t.checkout }).last().click();
      await page.frameLocator('[data-testid="payment-frame"]').getByRole('button').first().click();

      await expect(heading(page, t.orderSuccess)).toBeVisible();
      const receipt = page.getByTestId('order-receipt');
      const number = (await receipt.locator('[data-order-number]').getAttribute('data-order-number')) ?? '';
      expect(number).toMatch(/^\d+$/);
      await expect(receipt.locator('[data-receipt="vendor"]')).toContainText(cart.vendor.title);
      await expect(receipt.locator('[data-receipt="paid"]')).toContainText(t.price('0.750'));
      await expect
        .poll(async () => plain(await receipt.locator('[data-receipt="remaining"]').textContent()))
        .toBe(t.remaining('1.750'));
      await expect(receipt.locator('[data-receipt="delivery-time"]')).toContainText(cart.delivery_time_note);
      await expect(receipt).not.toContainText(t.keepNumber);

      // "My orders" opens this order's details, over the list, over home.
      await receipt.getByRole('button', { name: t.myOrders }).click();
      await expect(heading(page, t.details)).toBeVisible();
      const status = page.locator('[data-order-status]').filter({ visible: true });
      await expect(status.locator('[aria-current="step"]')).toHaveText(t.placed);
      // The list stays drawn under the details while they slide in: read the vendor on the details page.
      const details = page.locator('[data-entry-id]').filter({ has: heading(page, t.details) });
      await expect(details.locator('[data-order-vendor]')).toHaveText(cart.vendor.title);
      await expect(page.locator('[data-call-vendor]')).toHaveAttribute('href', /^tel:\+?\d+$/);
      const help = new URL((await page.locator('[data-whatsapp-help]').getAttribute('href')) ?? '');
      expect(help.searchParams.get('text')).toContain(number);
      await expect(page.locator('[data-order-date]')).not.toContainText(/\d{2}:\d{2}:\d{2}/);
      await expect(page.locator('[data-order-date]')).toContainText(/\d{2}:\d{2}/);

      // The vendor moves the order on: the stepper follows when the customer comes back.
      await moveOrder(request, Number(number), 'preparing');
      await comeBack(page);
      await expect(status.locator('[aria-current="step"]')).toHaveText(t.preparing);
      await expect(status.locator('[data-step="done"]')).toHaveCount(2);
      // A cancelled order shows so, without the steps.
      await moveOrder(request, Number(number), 'cancelled');
      await comeBack(page);
      await expect(status).toHaveAttribute('data-order-status', 'cancelled');
      await expect(status.locator('[data-step]')).toHaveCount(0);

      // The list row names the vendor and shows the status as a chip.
      await page.getByRole('button', { name: t.back }).click();
      await expect(heading(page, t.myOrders)).toBeVisible();
      const row = page.getByRole('button', { name: new RegExp(`${number}(?!\\d)`) });
      await expect(row.locator('[data-order-vendor]')).toHaveText(cart.vendor.title);
      await expect(row.locator('[data-status-chip="cancelled"]')).toBeVisible();
    });

    test("a signed-in customer whose default address is in another area sees that area's newest vendors", async ({
      page,
      request,
    }) => {
      const newest = async (stateId: number) => {
        const reply = await request.get(`/api/vendors/list?state_id=${stateId}&with_vendor_categories=yes&is_new=1`, {
          headers: { Accept: 'application/json', 'Accept-Language': language },
        });
        return ((await reply.json()) as { data: { id: number }[] }).data.map((vendor) => vendor.id);
      };
      // An area whose vendors differ from the stored one's, so the list shows which area it was asked for.
      const stored = await newest(SALMIYA);
      let other: number | undefined;
      for (let id = 1; id <= 40 && other === undefined; id += 1) {
        const ids = await newest(id);
        if (id !== SALMIYA && ids.length > 0 && ids.join() !== stored.join()) other = id;
      }
      if (other === undefined) throw new Error('every demo area has the same vendors');
      const customer = await registerCustomer(request, [
        { state_id: other, street: 'Gulf Road', block: '2', building: '7' },
      ]);

      await launch(page);
      await storeGuestAddress(page, language);
      await storePreference(page, 'USER', customer.reply);
      const asked: (string | null)[] = [];
      page.on('request', (sent) => {
        const url = new URL(sent.url());
        if (url.pathname === '/api/vendors/list' && url.searchParams.get('is_new') === '1')
          asked.push(url.searchParams.get('state_id'));
      });
      await page.reload();
      const shown = page.getByTestId('home-vendors').locator('[data-vendor-id]');
      const expected = (await newest(other)).map(String);
      await expect
        .poll(async () => shown.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-vendor-id'))))
        .toEqual(expected);
      expect(asked.at(-1)).toBe(String(other));
    });

    test('the guest address page shows the delivery area and changes it there, with the delivery fee', async ({
      page,
      request,
    }) => {
      const token = await launchAsGuest(page);
      await storeGuestAddress(page, language);
      await addToGuestCart(request, token, 'Loaded Fries');
      await page.reload();
      await page.getByRole('navigation').getByRole('button').nth(2).click();
      await page.getByRole('button', { name: t.checkout }).click();
      await expect(heading(page, t.addAddress)).toBeVisible();
      const area = page.getByTestId('guest-area');
      await expect(area).toContainText(t.area);

      const fee = page.waitForRequest((call) => call.url().endsWith('/api/cart/add-company-delivery-fees-condition'));
      await area.click();
      const sheet = page.getByTestId('area-sheet');
      await sheet.locator('summary').filter({ hasText: t.hawalliGovernorate }).click();
      await sheet.locator(`[data-area-id="${HAWALLI}"]`).click();
      expect((await fee).postData()).toContain(`name="state_id"\r\n\r\n${HAWALLI}\r\n`);
      await expect(area).toContainText(t.hawalli);

      await page.getByRole('button', { name: t.checkout }).click();
      await expect(heading(page, t.checkout)).toBeVisible();
      await expect(page.locator('section[aria-labelledby="delivery-to"] button')).toContainText(t.hawalli);
      await expect(page.locator('[data-total="delivery"]').filter({ visible: true })).toContainText(t.price('0.500'));
    });

    test('the cart and the summary show each line as chosen, labelled address parts, cash first, and a deposit that adds up', async ({
      page,
      request,
    }) => {
      const pizza = await findProduct(request, FORNO_NAPOLI, language, 'Margherita');
      const [size, crust, toppings] = pizza.addons ?? [];
      const large = size?.addonOptions[1];
      const classic = crust?.addonOptions[0];
      const [, olives, , basil] = toppings?.addonOptions ?? [];
      if (!size || !crust || !toppings || !large || !classic || !olives || !basil)
        throw new Error('The seeded Margherita has lost its options');
      // 2.750 + 1.500 (large) + 0.250 (olives) + 0.150 (basil), as the seed prices them.
      expect([pizza.price, large.price, olives.price, basil.price]).toEqual(['2.750', '1.500', '0.250', '0.150']);

      const token = await freshGuestWithSlowSettings(page, request, language);
      await page.goto(`/details?vendor_id=${FORNO_NAPOLI}`);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await openMenuProduct(page, pizza.title);
      await page.getByRole('radio', { name: large.option }).check();
      await page.getByRole('checkbox', { name: olives.option }).check();
      await page.getByRole('checkbox', { name: basil.option }).check();
      await page.getByRole('textbox').fill(t.note);
      await page.getByRole('button', { name: t.plus }).click();
      await page.getByRole('button', { name: /·/ }).click();
      await page.getByRole('button', { name: t.showCart }).click();
      await expect(heading(page, t.cart)).toBeVisible();

      // The cart: the vendor above the lines, the line's options, notes, unit price and line total.
      const vendor = (await serverCart(request, token, language)).vendor.title;
      await expect(page.locator('[data-cart-vendor]')).toHaveText(vendor);
      const line = page.locator('[data-cart-line]');
      expect(await allTexts(line.locator('[data-line-options]'))).toEqual([
        `${size.name}: ${large.option}`,
        `${crust.name}: ${classic.option}`,
        `${toppings.name}: ${olives.option}${t.separator}${basil.option}`,
      ]);
      await expect(line.locator('[data-line-notes]')).toHaveText(t.notes(t.note));
      await expect
        .poll(async () => plain(await line.locator('[data-unit-price]').textContent()))
        .toBe(t.unitTimes('4.650', 2));
      await expect
        .poll(async () => plain(await line.locator('[data-price]').last().textContent()))
        .toBe(t.lineTotal('9.300'));
      // A quantity change says so, and the line total follows.
      await page.getByRole('button', { name: new RegExp(`^${t.plus}`) }).click();
      await expect(page.getByText(t.countEdited)).toBeVisible();
      await expect
        .poll(async () => plain(await line.locator('[data-price]').last().textContent()))
        .toBe(t.lineTotal('13.950'));
      await page.getByRole('button', { name: new RegExp(`^${t.minus}`) }).click();
      await expect
        .poll(async () => plain(await line.locator('[data-unit-price]').textContent()))
        .toBe(t.unitTimes('4.650', 2));

      await page.getByRole('button', { name: t.checkout }).click();
      await expect(heading(page, t.addAddress)).toBeVisible();
      await page.getByRole('button', { name: t.checkout }).click();
      await expect(heading(page, t.checkout)).toBeVisible();

      // The summary: the address with its parts labelled, each product with its options and notes.
      const address = page.locator('section[aria-labelledby="delivery-to"] button');
      await expect
        .poll(async () => plain(await address.textContent()))
        .toContain([t.area, t.block('4'), t.street('Salem Al-Mubarak'), t.building('12')].join(t.separator));
      const products = page.locator('section[aria-labelledby="summary-products"]');
      expect(await allTexts(products.locator('[data-line-options]'))).toHaveLength(3);
      await expect(products.locator('[data-line-notes]')).toHaveText(t.notes(t.note));

      // The settings came after the first frame: their first method, cash, is the one chosen.
      await expect(page.locator('input[type=radio][value="cash"]')).toBeChecked({ timeout: 15_000 });

      // Online with a deposit: paid now and remaining, in fils, add up to the total.
      await page.locator('input[type=radio][value="myfatourah"]').check();
      await page.getByRole('radio', { name: new RegExp(t.deposit) }).check();
      const total = (await serverCart(request, token, language)).total;
      expect(total).toBe('9.300');
      await expect(page.locator('[data-total="deposit"]').filter({ visible: true })).toContainText(t.price('2.790'));
      await expect
        .poll(async () => plain(await page.locator('[data-total="remaining"]').textContent()))
        .toBe(t.remaining('6.510'));
      expect(2790 + 6510).toBe(9300);

      // A coupon applied before a reload still shows its code.
      const couponField = page.getByRole('textbox', { name: t.couponField });
      await couponField.fill('WELCOME10');
      await page.getByRole('button', { name: t.add, exact: true }).click();
      await expect(page.getByText(t.couponAdded)).toBeVisible();
      await page.reload();
      await page.getByRole('navigation').getByRole('button').nth(2).click();
      await page.getByRole('button', { name: t.checkout }).click();
      await expect(heading(page, t.addAddress)).toBeVisible();
      await page.getByRole('button', { name: t.checkout }).click();
      await expect(heading(page, t.checkout)).toBeVisible();
      await expect(couponField).toHaveValue('WELCOME10');
      await expect(couponField).toBeDisabled();

      // Cash: the success page repeats the vendor, the amount due on delivery and the delivery time
      // above the server's summary, which holds the number; a guest is told to keep it.
      await expect(page.locator('input[type=radio][value="cash"]')).toBeChecked({ timeout: 15_000 });
      const placed = await serverCart(request, token, language);
      await page.getByRole('button', { name: t.checkout }).last().click();
      await expect(heading(page, t.orderSuccess)).toBeVisible();
      const receipt = page.getByTestId('order-receipt');
      await expect(receipt.locator('[data-receipt="vendor"]')).toContainText(vendor);
      await expect(receipt.locator('[data-receipt="on-delivery"]')).toContainText(t.price(placed.total));
      await expect(receipt.locator('[data-receipt="delivery-time"]')).toContainText(t.deliveryWithin);
      await expect(receipt).toContainText(t.keepNumber);
      await expect(receipt.getByRole('button', { name: t.myOrders })).toHaveCount(0);
      await expect(page.frameLocator('iframe').first().locator('h1')).toContainText(/\d+/);
    });
  });
}
