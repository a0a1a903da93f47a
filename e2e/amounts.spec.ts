/*
 * These tests drive the app in a browser and check how money is drawn and added up, then sign in
 * with the keyboard alone. The amounts journey runs once per language: it fills a new customer's
 * cart through the API, stores the language and sign-in, reloads, and follows cart, checkout,
 * coupon and address change back to the cart. Helpers locate a totals row, read its number and
 * turn it into whole thousandths, so the sum can be compared exactly. Preferences are written
 * between a launch and a reload, and the steps depend on that order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, storePreference } from './support/app';
import { cities, type Language } from './support/catalogue-browse';
import { readsLeftToRight } from './support/bidi';
import { expectOnTop, expectSnackBarsCoverNoButton } from './support/layers';
import { addToCustomerCart, registerCustomer } from './support/order-cycle';
import { productId } from './support/payment-orders';
import { DEMO_ACCOUNTS } from '../server/app';

// Slots and the calendar's "today" are both Kuwaiti days.
test.use({ timezoneId: 'Asia/Kuwait' });

const texts = {
  ar: {
    cart: 'السلة',
    checkout: 'إتمام الشراء',
    coupon: 'كوبون الخصم',
    add: 'إضافة',
    added: 'تم إضافة الكوبون بنجاح',
    addresses: 'عناويني',
    currency: 'د.ك',
  },
  en: {
    cart: 'Cart',
    checkout: 'Checkout',
    coupon: 'Discount Coupon',
    add: 'Add',
    added: 'Coupon added successfully',
    addresses: 'My Addresses',
    currency: 'K.D',
  },
} as const;

/** The amount of a totals row, as drawn: the isolated number inside it. */
async function amountOf(row: Locator): Promise<string> {
  // Reads the number without the currency beside it. A null text becomes an empty string, which
  // the pattern in fils then rejects.
  return (await row.locator('bdi[dir="ltr"]').textContent()) ?? '';
}

/**
 * Turns a drawn amount into an integer number of thousandths, so sums compare without fractions:
 * "-2.000" gives -2000. An empty text, a currency suffix, a trailing minus or a different number
 * of decimals fails the pattern first.
 */
function fils(amount: string): number {
  expect(amount).toMatch(/^-?\d+\.\d{3}$/);
  // The product can land just beside a whole number, as 1.005 * 1000 gives 1004.9999999999999;
  // rounding brings it back to 1005.
  return Math.round(Number(amount) * 1000);
}

/** The price of one totals row of the page on show. */
function totalRow(page: Page, name: string): Locator {
  // The cart and the checkout both have data-total rows, so the visible filter keeps the locator
  // to the page on show.
  return page.locator(`[data-total="${name}"]`).filter({ visible: true }).locator('[data-price]');
}

/**
 * Opens the cart from the third bar item and returns once its title is visible. It must wait for
 * that title, because the heading levels are then read in a single pass without retries.
 */
async function openCart(page: Page, language: Language): Promise<void> {
  await barItems(page).nth(2).click();
  await expect(page.getByRole('heading', { name: texts[language].cart, exact: true })).toBeVisible();
  // The outline goes down one level at a time: the page's title, then each line's.
  const levels = await page
    .locator('[data-route]:not([hidden]):not([inert])')
    .last()
    .locator('h1, h2, h3, h4, h5, h6')
    .filter({ visible: true })
    .evaluateAll((headings) => headings.map((heading) => Number(heading.tagName.slice(1))));
  // With no visible heading at all, levels[0] is undefined and this fails, so an empty outline
  // does not pass.
  expect(levels[0]).toBe(1);
  // After slice(1), levels[index] is the heading just before the current one. Levels 1, 2, 3, 2
  // pass, since going back up is allowed; 1, 3 fails with a step of 2.
  levels.slice(1).forEach((level, index) => expect(level - (levels[index] ?? 0)).toBeLessThanOrEqual(1));
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`[${language}] amounts`, () => {
    test.describe.configure({ timeout: 90_000 });

    test('the summary and the cart read three decimals, and the fee and coupon lines add up to the total', async ({
      page,
      request,
    }) => {
      // The areas are fetched in English in both runs because the lookup compares an English
      // title.
      const capital = (await cities(request, 'en'))
        .flatMap((city) => city.states)
        .find((area) => area.title === 'Kuwait City');
      if (!capital) throw new Error('the seed has lost Kuwait City');
      // Both addresses lie in the same area, and the cart is still expected to show a fee of 1.000
      // after the switch from one to the other.
      const customer = await registerCustomer(request, [
        { state_id: capital.id, street: 'Fahad Al-Salem', block: '2', building: '9' },
        { state_id: capital.id, street: 'Soor Street', block: '3', building: '4' },
      ]);
      // Four portions at 1.250: 5.000, enough for the 2.000 coupon.
      await addToCustomerCart(request, customer, await productId(request, 'Loaded Fries'), 4);

      await launch(page);
      if (language === 'en') await storePreference(page, 'LANGUAGE', '"en"');
      await storePreference(page, 'USER', customer.reply);
      await page.reload();
      await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
      await openCart(page, language);
      await expect(totalRow(page, 'subtotal')).toHaveText(`5.000 ${t.currency}`);
      // A line shows the price of one portion, 1.250, while the subtotal above holds all four.
      await expect(page.getByRole('main').locator('li [data-price]').first()).toHaveText(`1.250 ${t.currency}`);

      await page.getByRole('button', { name: t.checkout }).click();
      await expect(page.getByRole('heading', { name: t.checkout, exact: true })).toBeVisible();
      const coupon = page.getByRole('textbox', { name: t.coupon });
      await coupon.fill('KD2OFF');
      // Enter in the coupon field adds it, as its button does.
      if (language === 'ar') await coupon.press('Enter');
      else await page.getByRole('button', { name: t.add, exact: true }).click();
      await expect(page.getByText(t.added)).toBeVisible();
      await expectSnackBarsCoverNoButton(page);
      // The discount reads as the cart's coupon line does: subtracted.
      await expect(totalRow(page, 'discount')).toHaveText(`-2.000 ${t.currency}`);
      expect(await readsLeftToRight(totalRow(page, 'discount').locator('bdi[dir="ltr"]'))).toBe(true);
      await expect(totalRow(page, 'delivery')).toHaveText(`1.000 ${t.currency}`);
      // 5.000 - 2.000 + 1.000 = 4.000.
      await expect(totalRow(page, 'total')).toHaveText(`4.000 ${t.currency}`);
      // allTextContents reads once without waiting, so it comes after the row checks above have
      // seen the final amounts.
      for (const amount of await page.getByRole('main').locator('[data-price] bdi').allTextContents())
        expect(amount).toMatch(/^-?\d+\.\d{3}$/);
      await page
        .locator('[data-total="discount"]')
        .filter({ visible: true })
        .screenshot({ path: test.info().outputPath(`summary-discount-${language}.png`), scale: 'device' });

      // The address card offers the other saved address; its fee comes with it.
      await page.getByRole('button', { name: /Fahad Al-Salem/ }).click();
      const sheet = page.getByRole('dialog', { name: t.addresses });
      await expectOnTop(sheet);
      await sheet.getByText('Soor Street').click();
      // The sheet has to leave the document, not merely be hidden, before the card behind it is
      // checked.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: /Soor Street/ })).toBeVisible();

      // Back on the cart, each condition stands between the subtotal and the total.
      await page.getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' }).click();
      await expect(page.getByRole('heading', { name: t.cart, exact: true })).toBeVisible();
      const rows = page.locator('[data-total]').filter({ visible: true });
      // The count is awaited first because evaluateAll takes the rows as they are at that moment.
      // The list below then checks their order in the document.
      await expect(rows).toHaveCount(4);
      expect(
        await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-total'))),
      ).toEqual(['subtotal', 'delivery', 'discount', 'total']);
      const [subtotal, delivery, discount, total] = await Promise.all(
        ['subtotal', 'delivery', 'discount', 'total'].map((name) => amountOf(totalRow(page, name))),
      );
      expect([subtotal, delivery, discount, total]).toEqual(['5.000', '1.000', '-2.000', '4.000']);
      // In thousandths: 5000 + 1000 - 2000 = 4000. The discount already carries its minus, so all
      // three are added.
      expect(fils(subtotal ?? '') + fils(delivery ?? '') + fils(discount ?? '')).toBe(fils(total ?? ''));
      // "-2.000", never "2.000-", in either language.
      expect(await readsLeftToRight(totalRow(page, 'discount').locator('bdi[dir="ltr"]'))).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`cart-${language}.png`) });
      await page
        .locator('[data-total="discount"]')
        .filter({ visible: true })
        .screenshot({ path: test.info().outputPath(`discount-${language}.png`), scale: 'device' });
    });
  });
}

test('Enter in the password field signs in, as the login button does', async ({ page }) => {
  await launch(page);
  await storePreference(page, 'LANGUAGE', '"en"');
  await page.reload();
  await barItems(page).last().click();
  await page.getByRole('button', { name: 'Login' }).click();
  const form = page.getByRole('main');
  await form.getByLabel('Email', { exact: true }).fill(DEMO_ACCOUNTS.customer);
  // Enter in the e-mail field moves on to the password.
  await form.getByLabel('Email', { exact: true }).press('Enter');
  const password = form.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('enterkeyhint', 'done');
  // The fallback applies only when the variable is unset; one set to an empty string is used as it
  // is.
  await password.fill(process.env.DEMO_PASSWORD ?? 'demo12345');
  await password.press('Enter');
  // Five bar items are what the amounts journey also waits for once its customer is stored, so the
  // count shows the signed-in bar.
  await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
  await expect(page.getByText('Login Success')).toBeVisible();
  await expectSnackBarsCoverNoButton(page);
});
