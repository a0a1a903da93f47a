/*
 * Exercises a vendor's page in three parts: the facts in its header, adding a product straight
 * from the menu, and searching a very large menu. The first two take their expected values from
 * API replies and open the page on the journeys' usual server. The search tests share one extra
 * server, started before them and closed after them, so they go to it by full address. Each test
 * runs in Arabic and in English.
 */
import type { RunningServer } from '../server/app';
import { storePreference } from './support/app';
import { expect, test } from './support/csp';
import { largeVendorServer } from './support/demo-server';
import { apiData } from './support/catalogue-browse';
import {
  categoryTabs,
  expectCartCount,
  openVendorLink,
  vendorMenu,
  vendorMenuList,
  type Language,
} from './support/catalogue';

// Seeded vendors, by id: Burger Bay (1), Dasma Fresh Market (6).
const BURGER_BAY = 1;
const DASMA = 6;

interface VendorDetails {
  readonly rate?: number | string;
  readonly preparation_time?: string;
}

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  test.describe(`[${language}]`, () => {
    test('the vendor header shows the rating and the preparation time beside the working times', async ({
      page,
      request,
    }) => {
      for (const id of [BURGER_BAY, DASMA]) {
        const vendor = await apiData<VendorDetails>(request, `vendors/${id}`, language);
        await openVendorLink(page, id, language);
        const header = page.locator('section[aria-labelledby="vendor-title"]');
        // The brackets are part of the text looked for: a rate of 4.5 must appear as "(4.5)".
        await expect(header.getByTestId('vendor-rating')).toContainText(`(${String(vendor.rate)})`);
        await expect(header.getByTestId('vendor-preparation')).toContainText(vendor.preparation_time ?? '');
        // One row: rating, the working-times button, preparation time.
        const boxes = await Promise.all(
          [
            header.getByTestId('vendor-rating'),
            header.getByRole('button', { name: language === 'ar' ? 'مواعيد العمل' : 'Working Times' }),
            header.getByTestId('vendor-preparation'),
          ].map((part) => part.boundingBox()),
        );
        // Middles are compared, not tops, so parts of different heights can share a row: a box at
        // y 100, 20 high, and one at y 96, 28 high, both have their middle at 110. A part that is
        // not drawn has no box and gives -1.
        const middles = boxes.map((box) => (box ? Math.round(box.y + box.height / 2) : -1));
        // Entry 1 is the working-times button, the reference for the other two; 2 pixels are
        // allowed for rounding and font differences.
        for (const middle of middles) expect(Math.abs(middle - (middles[1] ?? 0))).toBeLessThanOrEqual(2);
      }
    });
  });
}

const quickAddTexts = {
  ar: {
    added: 'تم إضافة عنصر للسلة',
    showCart: 'عرض السلة',
    differentVendor: 'لا يمكنك الطلب من تاجر مختلف، هل تريد حذف السلة؟',
    add: (title: string) => `أضف ${title} إلى السلة`,
    cart: 'السلة',
  },
  en: {
    added: 'Item added to cart',
    showCart: 'Show Cart',
    differentVendor: "You can't order from different vendor, Do you want to clear cart?",
    add: (title: string) => `Add ${title} to the cart`,
    cart: 'Cart',
  },
} as const;

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  const t = quickAddTexts[language];
  test(`[${language}] the plus of a drink adds one with the confirmation, the badge counts it, and the one-vendor rule holds`, async ({
    page,
    request,
  }) => {
    const menu = await vendorMenu(request, BURGER_BAY, language);
    const english = await vendorMenu(request, BURGER_BAY, 'en');
    // The section is found by its English title and its index is then used in the tested
    // language's menu and on the tabs, so all of them must list the sections in the same order.
    // Without such a section the index is -1, `drink` is undefined and the test stops at the error
    // below.
    const drinksAt = english.findIndex((section) => section.title === 'Drinks');
    const drink = menu[drinksAt]?.products.find((product) => (product.addons ?? []).length === 0);
    const withOptions = menu
      .flatMap((section) => section.products)
      .find((product) => (product.addons ?? []).length > 0);
    if (!drink || !withOptions) throw new Error('The seed has no plain drink or no product with options');

    await openVendorLink(page, BURGER_BAY, language);
    // The later counts of 1 only mean something if the cart starts out empty.
    await expectCartCount(page, '0');
    const list = vendorMenuList(page);
    // A product with options opens its page: it has no plus.
    await expect(list.getByRole('button', { name: t.add(withOptions.title) })).toHaveCount(0);

    const plus = list.getByRole('button', { name: t.add(drink.title), exact: true });
    // Rows are built as they come near: the drinks' tab brings their section.
    await categoryTabs(page).nth(drinksAt).click();
    await plus.click();
    await expect(page.getByText(t.added)).toBeVisible();
    await expect(page.getByRole('button', { name: t.showCart })).toBeVisible();
    await expectCartCount(page, '1');
    // The page stays: the plus adds without opening the product.
    await expect(page.getByTestId('product-details')).toHaveCount(0);

    // Once more: the same line, now two of it.
    const added = page.waitForResponse((response) => response.url().includes('/api/cart/add-or-update'));
    // The wait for the reply is set up before this tap, so a quick answer cannot be missed.
    await plus.click();
    // The badge already reads 1 from the first tap, so it cannot tell when the second has been
    // handled; the server's reply can.
    expect((await added).ok()).toBe(true);
    // The badge counts lines, not pieces: two of one drink are still one line. The quantity of 2
    // is read on the cart page instead.
    await expectCartCount(page, '1');
    await page.getByRole('button', { name: `${t.cart} 1` }).click();
    await expect(page.locator('[data-qty]')).toHaveText(['2']);
    await page.goBack();

    // Another vendor's plus meets the one-vendor rule, in its words.
    const other = (await vendorMenu(request, DASMA, language))
      .flatMap((section) => section.products)
      .find((product) => (product.addons ?? []).length === 0);
    if (!other) throw new Error('The seed has no plain product at the market');
    // This loads the app anew; the rule can only apply because the first vendor's drink is still
    // in the cart afterwards.
    await page.goto(`/details?vendor_id=${DASMA}`);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await vendorMenuList(page)
      .getByRole('button', { name: t.add(other.title), exact: true })
      .click();
    await expect(page.getByText(t.differentVendor)).toBeVisible();
    // The question is left unanswered, so the cart must still hold its one line.
    await expectCartCount(page, '1');
  });
}

const menuSearchTexts = {
  ar: { field: 'ابحث في القائمة', product: (n: number) => `منتج ${n}` },
  en: { field: 'Search the menu', product: (n: number) => `Product ${n}` },
} as const;

test.describe('the menu search of a 1,000-product vendor', () => {
  // A server of its own: the large vendor would otherwise join every later journey's lists.
  let server: RunningServer;
  let vendorId: number;

  test.beforeAll(async () => {
    // The parentheses are needed to assign to the variables declared above; a bare opening brace
    // would start a block.
    ({ server, vendorId } = await largeVendorServer());
  });

  test.afterAll(async () => {
    await server.close();
  });

  for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
    const t = menuSearchTexts[language];
    test(`[${language}] finds a product by name page by page, and clearing it gives the menu back with its tabs`, async ({
      page,
    }) => {
      // The query of every catalogue search the page sends, in order. Listening starts before the
      // first page is opened, so a search sent too early would show up here as well.
      const searches: Record<string, string | null>[] = [];
      page.on('request', (sent) => {
        const url = new URL(sent.url());
        if (url.pathname === '/api/catalog/products') searches.push(Object.fromEntries(url.searchParams));
      });
      // Arabic is expected without any preparation. English has to be stored first, once this
      // server's home page has loaded, and takes effect when the vendor's page is opened next.
      if (language === 'en') {
        await page.goto(`${server.url}/`);
        await expect(page.getByRole('navigation').getByRole('button').first()).toBeVisible({ timeout: 15_000 });
        await storePreference(page, 'LANGUAGE', '"en"');
      }
      await page.goto(`${server.url}/details?vendor_id=${vendorId}`);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // The tabs show that the menu has arrived, so the search starts from a complete page.
      await expect(categoryTabs(page)).toHaveCount(50, { timeout: 15_000 });

      const field = page.getByRole('searchbox', { name: t.field });
      const results = page.getByTestId('menu-search-results');
      await field.fill(t.product(987));
      await expect(results.locator('[data-product-id]')).toHaveCount(1);
      await expect(results.getByText(t.product(987), { exact: true })).toBeVisible();
      await expect(vendorMenuList(page)).toBeHidden();
      await expect(categoryTabs(page).first()).toBeHidden();
      // The whole list is compared: filling the field in one go must send exactly one request, for
      // page 1, and opening the menu must have sent none.
      expect(searches).toEqual([{ page: '1', vendor_id: String(vendorId), search: t.product(987) }]);

      // "1" is in 112 of the names: they come a page at a time as the results are scrolled.
      await field.fill(t.product(1));
      // Rows are built as they come into view; the rest of the page stands in placeholders.
      await expect(results.locator('[data-product-id], [data-placeholder]')).toHaveCount(10);
      // The search text is the whole "Product 1", which fits 1, 10 to 19, 100 to 199 and 1000: 1 +
      // 10 + 100 + 1 = 112. Ten stand in the first page, so reaching the end of the list has to
      // ask for the next.
      await results.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => searches.at(-1)?.['page']).toBe('2');
      // Only the last entry is compared, because the list still holds the earlier searches.
      expect(searches.at(-1)).toEqual({ page: '2', vendor_id: String(vendorId), search: t.product(1) });

      await field.fill('');
      await expect(vendorMenuList(page)).toBeVisible();
      await expect(results).toBeHidden();
      // The tabs still follow the menu: a tap scrolls to its section and stays highlighted.
      await categoryTabs(page).nth(5).click();
      // Tabs and sections share their index: the sixth tab must bring the sixth section into view.
      await expect(categoryTabs(page).nth(5)).toHaveAttribute('aria-pressed', 'true');
      await expect(vendorMenuList(page).locator('section').nth(5)).toBeInViewport();
    });
  }
});
