import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, storePreference } from './support/app';
import { textOf, type Language } from './support/axe';
import { cities } from './support/catalogue-browse';
import { findProduct } from './support/catalogue';
import { addToCustomerCart, registerCustomer } from './support/order-cycle';
import { SALMIYA, launchAsGuest, productId } from './support/payment-orders';

// The app by keyboard alone: Tab, Shift+Tab, Enter, Space, the arrow keys, Escape and typing. No click,
// no tap, no route handle once the app is open.

test.use({ timezoneId: 'Asia/Kuwait' });
test.describe.configure({ timeout: 120_000 });

const BURGER_BAY = 1;

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab (or Shift+Tab) until `target` has focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  await expect(target).toBeAttached();
  for (let presses = 0; presses < 120; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

function top(page: Page): Locator {
  return page.locator('[data-route]:not([hidden]):not([inert])').last();
}

async function expectFocusOnHeading(page: Page, route: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(top(page).locator('h1')).toBeFocused();
}

test('a guest orders by keyboard alone: area, vendor, a product with a required choice, address and a cash order', async ({
  page,
  request,
}) => {
  const language: Language = 'ar';
  const t = (key: Parameters<typeof textOf>[1]) => textOf(language, key);
  const burger = await findProduct(request, BURGER_BAY, language, 'Classic Smash Burger');
  const governorate = (await cities(request, language)).find((city) => city.states.some((area) => area.id === SALMIYA));
  if (!governorate) throw new Error('the seed has lost Salmiya');
  await launchAsGuest(page);

  // The area, from the home header's sheet: its governorate rows open with Enter.
  const header = page.getByTestId('delivery-header');
  await press(page, header);
  const sheet = page.getByRole('dialog', { name: t('select_area') });
  await expect(sheet).toBeVisible();
  await press(page, sheet.locator('summary', { hasText: governorate.title }));
  await press(page, sheet.locator(`[data-area-id="${SALMIYA}"]`));
  await expect(sheet).toHaveCount(0);
  await expect(header).toBeFocused();
  await expect(header).toContainText(governorate.states.find((area) => area.id === SALMIYA)?.title ?? '');

  // The vendor, found by the search field.
  await tabTo(page, page.getByRole('searchbox'));
  await page.keyboard.type('برجر');
  await page.keyboard.press('Enter');
  // The search goes on in the results page's own field, the words kept.
  await expect(top(page)).toHaveAttribute('data-route', '/search');
  await expect(top(page).getByRole('searchbox')).toBeFocused();
  const result = top(page).locator(`[data-vendor-id="${BURGER_BAY}"]`).first();
  await press(page, result);
  await expect(top(page).getByTestId('vendor-menu')).toBeVisible({ timeout: 15_000 });
  await expectFocusOnHeading(page, '/vendor_details');
  // Back lands on the result that opened the vendor; Enter opens it again.
  await press(page, top(page).getByRole('button', { name: t('go_back') }));
  await expect(top(page)).toHaveAttribute('data-route', '/search');
  await expect(result).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('vendor-menu')).toBeVisible({ timeout: 15_000 });
  await expectFocusOnHeading(page, '/vendor_details');

  // The burger's size starts at its default: Space keeps it picked, Enter adds it.
  await press(page, top(page).locator(`[data-product-id="${burger.id}"]`).first());
  await expect(page.getByTestId('product-details')).toBeVisible();
  await expectFocusOnHeading(page, '/PRODUCT_DETAILS');
  const size = top(page).getByRole('radio', { name: burger.addons?.[0]?.addonOptions[0]?.option ?? '' });
  await press(page, size, 'Space');
  await expect(size).toBeChecked();
  await press(page, top(page).getByRole('button', { name: t('add_to_cart') }));
  await expect(top(page).getByTestId('cart-badge')).toHaveText('1');

  // The cart from the top bar, then the guest address and the order summary.
  await tabTo(page, top(page).getByRole('button', { name: `${t('cart')} 1` }), true);
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, '/CART');
  await press(page, top(page).getByRole('button', { name: t('checkout') }));
  await expectFocusOnHeading(page, '/GUEST_ADDRESS');
  for (const [key, value] of [
    ['name', 'Noura'],
    ['phone', '55512345'],
    ['block', '4'],
    ['street', 'Salem Al-Mubarak'],
    ['building', '12'],
  ] as const) {
    await tabTo(page, top(page).getByLabel(t(key), { exact: true }));
    await page.keyboard.type(value);
  }
  await press(page, top(page).getByRole('button', { name: t('checkout') }));
  await expectFocusOnHeading(page, '/ORDER_SUMMARY');
  const cash = top(page).locator('input[type=radio][value="cash"]');
  // Tab stops once in a radio group: at its checked button.
  await tabTo(
    page,
    top(page)
      .getByRole('group', { name: t('payment_method') })
      .getByRole('radio', { checked: true }),
  );
  // Arrow keys move along a radio group; Space picks the one reached.
  for (let steps = 0; steps < 4 && !(await isFocused(cash)); steps += 1) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await expect(cash).toBeChecked();
  await press(
    page,
    top(page)
      .getByRole('button', { name: t('checkout') })
      .last(),
  );
  await expectFocusOnHeading(page, '/SUCCESS_PAYMENT');
  await expect(top(page).getByRole('heading', { name: t('order_success') })).toBeVisible();
});

test('a signed-in customer opens the area sheet and the times sheet by keyboard and closes each with Escape, back on the opener', async ({
  page,
  request,
}) => {
  const t = (key: Parameters<typeof textOf>[1]) => textOf('en', key);
  const customer = await registerCustomer(request, [
    { state_id: SALMIYA, street: 'Gulf Road', block: '1', building: '7' },
  ]);
  await addToCustomerCart(request, customer, await productId(request, 'Loaded Fries'));
  await launch(page);
  await storePreference(page, 'LANGUAGE', '"en"');
  await storePreference(page, 'USER', customer.reply);
  await page.reload();
  await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });

  // From the home header's address sheet to a new address, whose region tile opens the area sheet.
  await press(page, page.getByTestId('delivery-header'));
  const addresses = page.getByRole('dialog', { name: t('my_addresses') });
  await expect(addresses).toBeVisible();
  await press(page, addresses.getByRole('button', { name: t('add_new_address') }));
  await expectFocusOnHeading(page, '/ADD_ADDRESS');
  const regionTile = top(page)
    .getByRole('button', { name: new RegExp(t('select_area')) })
    .first();
  await press(page, regionTile);
  const areaSheet = page.getByRole('dialog', { name: t('select_area') });
  await expect(areaSheet).toBeVisible();
  await expect(areaSheet.locator('summary').first()).toBeVisible();
  // Tab goes round the sheet, governorate rows included, and never leaves it.
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await areaSheet.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(areaSheet).toHaveCount(0);
  await expect(regionTile).toBeFocused();

  // Back home, where the address sheet steps back in; then the cart, a saved address and the order
  // summary's times sheet.
  await press(page, top(page).getByRole('button', { name: t('go_back') }));
  await expect(top(page)).toHaveAttribute('data-route', '/main');
  await expect(addresses).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(addresses).toHaveCount(0);
  await press(page, top(page).getByRole('button', { name: `${t('cart')} 1` }));
  await expectFocusOnHeading(page, '/CART');
  // The saved address is the chosen one: checkout goes straight to the summary.
  await press(page, top(page).getByRole('button', { name: t('checkout') }));
  await expectFocusOnHeading(page, '/ORDER_SUMMARY');
  const types = top(page)
    .getByRole('group', { name: t('delivery_time') })
    .getByRole('radio');
  await expect(types).toHaveCount(2);
  await tabTo(page, types.first());
  await expect(types.first()).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expect(types.nth(1)).toBeChecked();
  const dateCard = top(page).getByRole('button', { name: new RegExp(t('select_date_time')) });
  await press(page, dateCard);
  const times = page.getByRole('dialog', { name: t('select_date_time') });
  await expect(times).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(times).toHaveCount(0);
  await expect(dateCard).toBeFocused();
});
