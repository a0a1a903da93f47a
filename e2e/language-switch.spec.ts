/*
 * Switches the app between Arabic and English and checks that text already on screen or already
 * loaded follows: categories, area name, cart lines, payment methods, a vendor page, search
 * results and a product. The switch is made either from the last tab of the bar or from a settings
 * page opened above another page, which is then uncovered by going back. Expected texts come from
 * the fixed pairs below or, for categories, from the server itself. The last tests check the
 * opposite case, that choosing the current language sends no API call.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, quietWindow, storePreference } from './support/app';
import { addToCustomerCart, registerCustomer } from './support/order-cycle';
import { categoryTabs, openVendorLink } from './support/catalogue';
import { SALMIYA, addToGuestCart, launchAsGuest, openRoute, productId } from './support/payment-orders';

type Language = 'ar' | 'en';

/**
 * Each chip is looked up by its language's own name whichever language is showing, so the same
 * lookup works before and after a switch.
 */
const chip = { ar: 'العربية', en: 'English' } as const;
const payment = { ar: 'الدفع عند الاستلام', en: 'Cash on delivery' } as const;
const salmiya = { ar: 'السالمية', en: 'Salmiya' } as const;
const fries = { ar: 'بطاطا محملة', en: 'Loaded Fries' } as const;

/** The vendor categories' titles as the server gives them in a language. */
async function categoryTitles(request: APIRequestContext, language: Language): Promise<string[]> {
  // Accept-Language alone picks the language. The titles stay in the reply's order, so index 0 of
  // two calls can be compared.
  const reply = await request.get('/api/vendors/categories', {
    headers: { Accept: 'application/json', 'Accept-Language': language },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { title: string }[] }).data.map((category) => category.title);
}

async function openTab(page: Page, index: number): Promise<void> {
  await barItems(page).nth(index).click();
}

/**
 * Ends on the settings tab, so a caller opens the tab it wants to check afterwards. The lang
 * attribute is awaited so that those checks start after the switch has taken hold.
 */
async function switchTo(page: Page, language: Language): Promise<void> {
  await barItems(page).last().click();
  await page.getByRole('button', { name: chip[language] }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

test("a guest's switch turns the home categories, the area name and the cart lines, and back", async ({
  page,
  request,
}) => {
  const titles = { ar: await categoryTitles(request, 'ar'), en: await categoryTitles(request, 'en') };
  // Were the two first titles equal, seeing the new one after a switch would prove nothing.
  expect(titles.ar[0]).not.toBe(titles.en[0]);
  const token = await launchAsGuest(page);
  // The stored area carries only its Arabic title, so the English name expected later cannot
  // simply be this text read back.
  await storePreference(page, 'AREA', JSON.stringify({ id: SALMIYA, title: salmiya.ar }));
  await addToGuestCart(request, token, 'Loaded Fries');
  await page.reload();
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });

  const header = page.getByTestId('delivery-header');
  const categories = page.getByTestId('home-categories');
  // The passes depend on each other: the first goes from Arabic to English, and the second starts
  // from the English page it leaves and goes back to Arabic.
  for (const [from, to] of [
    ['ar', 'en'],
    ['en', 'ar'],
  ] as const) {
    await expect(header).toContainText(salmiya[from]);
    await expect(categories.getByText(titles[from][0] ?? '', { exact: true })).toBeVisible();

    await switchTo(page, to);
    await openTab(page, 0);
    await expect(header).toContainText(salmiya[to]);
    await expect(categories.getByText(titles[to][0] ?? '', { exact: true })).toBeVisible();
    await expect(categories.getByText(titles[from][0] ?? '', { exact: true })).toHaveCount(0);
    await openTab(page, 2);
    await expect(page.getByText(fries[to], { exact: true })).toBeVisible();
    await expect(page.getByText(fries[from], { exact: true })).toHaveCount(0);
    // The next pass begins by checking the header and categories, so home must be showing again.
    await openTab(page, 0);
  }
});

test("a signed-in customer's switch turns the payment methods and the saved address's area", async ({
  page,
  request,
}) => {
  const customer = await registerCustomer(request, [
    { state_id: SALMIYA, street: 'Gulf Road', block: '1', building: '7' },
  ]);
  await addToCustomerCart(request, customer, await productId(request, 'Loaded Fries'));
  await launch(page);
  await storePreference(page, 'USER', customer.reply);
  await page.reload();
  await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
  await expect(page.getByTestId('delivery-header')).toContainText(salmiya.ar);

  // The checkout button's label changes with the language, so the caller passes the one that
  // should be showing; finding it is itself a check of the cart page.
  const toSummary = async (checkout: string) => {
    await openTab(page, 2);
    await page.getByRole('button', { name: checkout }).click();
  };
  await toSummary('إتمام الشراء');
  await expect(page.getByRole('radio', { name: payment.ar })).toBeVisible();
  // The summary is left first because switchTo works through the tab bar; the English summary is
  // then reached afresh from the cart.
  await page.goBack();

  await switchTo(page, 'en');
  await openTab(page, 0);
  await expect(page.getByTestId('delivery-header')).toContainText(salmiya.en);
  await toSummary('Checkout');
  await expect(page.getByRole('radio', { name: payment.en })).toBeVisible();
  await expect(page.getByRole('radio', { name: payment.ar })).toHaveCount(0);
  // The search is kept to the summary's own route element, since the cart page lists the same
  // product and two matches would fail the check.
  await expect(page.locator('[data-route="/ORDER_SUMMARY"]').getByText(fries.en, { exact: true })).toBeVisible();
});

test('a vendor page under the settings page comes back in the new language', async ({ page }) => {
  await openVendorLink(page, 1, 'ar');
  const title = page.locator('#vendor-title');
  await expect(title).toHaveText('برجر باي');
  await expect(categoryTabs(page).first()).toHaveText('برجر');

  // Settings opens above the vendor page, so going back returns to a page first loaded in Arabic
  // instead of opening it anew.
  await openRoute(page, '/setting');
  await page.getByRole('button', { name: chip.en }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.goBack();
  await expect(title).toHaveText('Burger Bay');
  await expect(categoryTabs(page).first()).toHaveText('Burgers');
});

test('search results and a product under the settings page come back in the new language, the choice kept', async ({
  page,
}) => {
  await launch(page);
  await page.evaluate(() => window.__e2eRoutes?.openRoute('/search', { search: 'برجر' }));
  const results = page.getByTestId('search-results');
  await expect(results.locator('[data-vendor-id]').getByText('برجر باي', { exact: true })).toBeVisible();
  await results.locator('[data-product-id]', { hasText: 'برجر سماش كلاسيك' }).click();
  const product = page.getByTestId('product-details');
  await expect(product.getByRole('heading', { name: 'برجر سماش كلاسيك' })).toBeVisible();
  // The choice is made before the switch so that the way back can show whether it survived.
  await product.getByRole('radio', { name: /وجبة عادية/ }).check();
  await expect(page.getByTestId('product-total')).toHaveText('2.700 د.ك');

  await openRoute(page, '/setting');
  await page.getByRole('button', { name: chip.en }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.goBack();
  await expect(product.getByRole('heading', { name: 'Classic Smash Burger' })).toBeVisible();
  await expect(product.getByRole('group', { name: 'Meal size' })).toBeVisible();
  await expect(product.getByRole('radio', { name: /Regular meal/ })).toBeChecked();
  // The amount is 2.700 before and after, and only the currency text changes from د.ك to K.D, so
  // the chosen meal still counts in the total.
  await expect(page.getByTestId('product-total')).toHaveText('2.700 K.D');
  // The range covers the Arabic Unicode block, so one leftover Arabic text anywhere in the product
  // fails this.
  await expect(product.getByText(/[\u0600-\u06FF]/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('product-after-switch.png') });

  // A second step back uncovers the search page, which was two levels below settings when the
  // language changed.
  await page.goBack();
  await expect(results.locator('[data-vendor-id]').getByText('Burger Bay', { exact: true })).toBeVisible();
  await expect(results.locator('[data-product-id]', { hasText: 'Classic Smash Burger' })).toBeVisible();
  await expect(results.getByText(/[\u0600-\u06FF]/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('search-after-switch.png') });
});

for (const language of ['ar', 'en'] as const) {
  test(`[${language}] tapping the chosen language's chip changes nothing`, async ({ page }) => {
    await launch(page);
    if (language === 'en') {
      await storePreference(page, 'LANGUAGE', '"en"');
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en', { timeout: 10_000 });
    }
    await barItems(page).last().click();
    const chosen = page.getByRole('button', { name: chip[language] });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    // Requests from the page's own loading must end before recording starts, or they would be
    // counted against the tap.
    await page.waitForLoadState('networkidle');

    const calls: string[] = [];
    page.on('request', (call) => {
      if (call.url().includes('/api/')) calls.push(call.url());
    });
    await chosen.click();
    // The chip already chosen must not reload anything.
    await quietWindow(page, 500);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    // Comparing the list itself, not its length, makes a failure print the URLs that were called.
    expect(calls).toEqual([]);
  });
}
