/*
 * Drives the search page from its route to its results: paging on scroll, suggestions while
 * typing, remembered searches, and what shows when nothing is found or a page fails. The helpers
 * open the app in a language, open the search and record the page numbers of product requests;
 * several tests compare that record with what the list shows, so a needless request fails them as
 * a missing one does. Recording has to start before the search opens, and a check that no further
 * request came waits for the network to go quiet first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, storePreference } from './support/app';

/** The "page" of every product list request the app sends, in order. */
function productPageRequests(page: Page): string[] {
  // The returned array keeps growing as the page sends requests, so callers can poll it without
  // asking again. A request without a page parameter is recorded as '' and so still counts.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/catalog/products')) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

async function openApp(page: Page, language: 'ar' | 'en'): Promise<void> {
  await launch(page);
  // Arabic needs no setting. For English the value is stored as JSON, hence the inner quotes, and
  // takes effect at the reload; the first bar item saying Home shows the switch has happened
  // before a test goes on.
  if (language === 'en') {
    await storePreference(page, 'LANGUAGE', '"en"');
    await page.reload();
    await expect(barItems(page).first()).toHaveText('Home', { timeout: 10_000 });
  }
}

async function openSearch(page: Page, text: string): Promise<Locator> {
  // The text goes in with the route, so the search starts without typing or Enter, and an empty
  // text opens the page with nothing searched. The locator is returned without waiting for
  // results; that is left to the caller.
  await page.evaluate((search) => window.__e2eRoutes?.openRoute('/search', { search }), text);
  return page.getByTestId('search-results');
}

async function scrollToEnd(results: Locator): Promise<void> {
  await results.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Lets requests that the last step would set off go out, so that missing ones are really missing. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

const journeys = [
  { language: 'ar', text: 'طازج', vendor: 'سوق الدسمة الطازج', search: 'بحث' },
  { language: 'en', text: 'Fresh', vendor: 'Dasma Fresh Market', search: 'Search' },
] as const;

for (const { language, text, vendor, search } of journeys) {
  test(`[${language}] a search shows its vendors and products, and asks for more products only as the list is scrolled`, async ({
    page,
  }) => {
    await openApp(page, language);
    const pages = productPageRequests(page);
    const results = await openSearch(page, text);

    await expect(page.getByRole('heading', { name: search })).toBeVisible();
    await expect(page.getByRole('searchbox', { name: search })).toHaveValue(text);
    await expect(results.locator('[data-vendor-id]')).toHaveCount(1);
    await expect(results.getByText(vendor)).toBeVisible();
    const products = results.locator('[data-product-id]');
    await expect(products.first()).toBeVisible();
    await settle(page);
    // Page 2 must not have been asked for yet, though the first rows are already in view.
    expect(pages).toEqual(['1']);

    // 37 products come in four pages; each reach of the end asks for exactly one more.
    for (const next of ['2', '3', '4']) {
      await scrollToEnd(results);
      // The poll waits for the request to go out; the count after the quiet then shows that no
      // other came with it. After page 3 the record is 1, 2, 3, so its length equals the page
      // number.
      await expect.poll(() => pages.at(-1)).toBe(next);
      await settle(page);
      expect(pages).toHaveLength(Number(next));
    }
    // Reaching the end after the fourth page must ask for nothing, as all 37 are listed by then:
    // three pages of ten and one of seven.
    await scrollToEnd(results);
    await settle(page);
    // Rows scrolled past in one jump were never in view, so they may still be placeholders.
    await expect(results.locator('[data-product-id], [data-placeholder]')).toHaveCount(37);
    await expect(products.last()).toBeVisible();
    expect(pages).toEqual(['1', '2', '3', '4']);

    // A row opens its product; the title is the row's first line.
    const title = (await products.last().innerText()).split('\n')[0] ?? '';
    expect(title).not.toBe('');
    await products.last().click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  });
}

test('a search without products says so with a retry, an empty field asks for the text and lists nothing', async ({
  page,
}) => {
  await openApp(page, 'en');
  const pages = productPageRequests(page);
  const results = await openSearch(page, 'zzqx');
  await expect(results.getByText('No product found')).toBeVisible();
  await results.getByRole('button', { name: 'Retry' }).click();
  // The second '1' is the retry: it asks for the first page again, not for the next one.
  await expect.poll(() => pages).toEqual(['1', '1']);
  await expect(results.getByText('No product found')).toBeVisible();

  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('');
  // Cleared: no vendors and no products, and no request for either.
  await expect(results.getByText('No product found')).toHaveCount(0);
  await expect(results.locator('[data-vendor-id]')).toHaveCount(0);
  await field.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('This field required');
  // Enter on an empty field must send nothing, so the record still has its two entries once the
  // network is quiet.
  await settle(page);
  expect(pages).toEqual(['1', '1']);
  await expect(results.locator('[data-vendor-id]')).toHaveCount(0);

  await field.fill('Grill');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Typing pauses long enough for suggestions, which ask for the first page once.
  await expect(page.getByTestId('search-suggestions').getByRole('button').first()).toBeVisible();
  await field.press('Enter');
  // Four first pages in all: the opening search, its retry, the suggestions for Grill and the full
  // search on Enter.
  await expect.poll(() => pages).toEqual(['1', '1', '1', '1']);
  // The vendors of the new text come first, so the products wait below them until scrolled to.
  await expect(results.locator('[data-vendor-id]')).not.toHaveCount(0);
  await scrollToEnd(results);
  await expect(results.locator('[data-product-id]').last()).toBeVisible();
});

const replacing = [
  {
    language: 'ar',
    first: 'طازج',
    firstVendor: 'سوق الدسمة الطازج',
    second: 'برجر',
    secondVendor: 'برجر باي',
    search: 'بحث',
    required: 'هذه الخانة مطلوبة',
  },
  {
    language: 'en',
    first: 'Fresh',
    firstVendor: 'Dasma Fresh Market',
    second: 'Burger',
    secondVendor: 'Burger Bay',
    search: 'Search',
    required: 'This field required',
  },
] as const;

for (const { language, first, firstVendor, second, secondVendor, search, required } of replacing) {
  test(`[${language}] a second search replaces the vendor results, and an empty one clears them`, async ({ page }) => {
    await openApp(page, language);
    const results = await openSearch(page, first);
    const vendors = results.locator('[data-vendor-id]');
    await expect(vendors.getByText(firstVendor, { exact: true })).toBeVisible();

    const field = page.getByRole('searchbox', { name: search });
    await field.fill(second);
    await field.press('Enter');
    await expect(vendors.getByText(secondVendor, { exact: true })).toBeVisible();
    // The new vendor is awaited first, so the old one's absence is checked against the new results
    // and not against a list still loading.
    await expect(vendors.getByText(firstVendor, { exact: true })).toHaveCount(0);

    await field.fill('');
    await expect(vendors).toHaveCount(0);
    await expect(results.locator('[data-product-id]')).toHaveCount(0);
    await field.press('Enter');
    await expect(page.getByRole('alert')).toHaveText(required);
    // Looked at again after the quiet, so that a late reply putting vendors back would be noticed.
    await settle(page);
    await expect(vendors).toHaveCount(0);
  });
}

test('a further page that fails keeps the products shown and comes on a retry', async ({ page, request }) => {
  await openApp(page, 'en');
  const pages = productPageRequests(page);
  const results = await openSearch(page, 'Grill');
  await expect(results.locator('[data-product-id]').first()).toBeVisible();
  // The first page must be done before the fault is set, or it could use up the single failure
  // meant for page 2.
  await settle(page);

  // Only the next product request fails; nothing else of the shared server changes.
  const fault = await request.post('/api/__test/faults', {
    data: { path: 'catalog/products', mode: '500-html', times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await scrollToEnd(results);
  const retry = results.getByRole('button', { name: 'Error please try again' });
  await expect(retry).toBeVisible();
  await expect(results.locator('[data-product-id], [data-placeholder]')).toHaveCount(10);
  await settle(page);
  expect(pages).toEqual(['1', '2']);

  await retry.click();
  // The ten rows kept from page 1 and ten from the repeated page 2 make 20. The record below shows
  // that the retry asked for the failed page alone and did not start over.
  await expect(results.locator('[data-product-id], [data-placeholder]')).toHaveCount(20);
  expect(pages).toEqual(['1', '2', '2']);
});

const typing = [
  {
    language: 'ar',
    typed: 'برج',
    vendor: 'برجر باي',
    product: 'برجر سماش كلاسيك',
    search: 'بحث',
    vendorsHeading: 'المتاجر',
    productsHeading: 'المنتجات',
  },
  {
    language: 'en',
    typed: 'Bur',
    vendor: 'Burger Bay',
    product: 'Classic Smash Burger',
    search: 'Search',
    vendorsHeading: 'Vendors',
    productsHeading: 'Products',
  },
] as const;

for (const { language, typed, vendor, product, search, vendorsHeading, productsHeading } of typing) {
  test(`[${language}] typing shows vendor and product suggestions without the search key, and one gives the full results`, async ({
    page,
  }) => {
    await openApp(page, language);
    const results = await openSearch(page, '');
    const field = page.getByRole('searchbox', { name: search });
    // Typed key by key, as fill would set the text in one step and not show the suggestions
    // following the typing. No Enter is pressed.
    await field.pressSequentially(typed, { delay: 40 });

    const suggestions = page.getByTestId('search-suggestions');
    await expect(suggestions.getByRole('heading', { name: vendorsHeading })).toBeVisible();
    await expect(suggestions.getByRole('heading', { name: productsHeading })).toBeVisible();
    await expect(suggestions.getByRole('button', { name: vendor, exact: true })).toBeVisible();
    await expect(suggestions.getByRole('button', { name: product, exact: true })).toBeVisible();
    // Nothing was submitted: no full results yet.
    await expect(results.locator('[data-vendor-id]')).toHaveCount(0);

    await suggestions.getByRole('button', { name: vendor, exact: true }).click();
    await expect(field).toHaveValue(vendor);
    await expect(suggestions).toHaveCount(0);
    await expect(results.locator('[data-vendor-id]').getByText(vendor, { exact: true })).toBeVisible();
  });
}

const remembering = [
  { language: 'ar', first: 'طازج', second: 'برجر', heading: 'عمليات البحث الأخيرة', clear: 'مسح', search: 'بحث' },
  { language: 'en', first: 'Fresh', second: 'Burger', heading: 'Recent searches', clear: 'Clear', search: 'Search' },
] as const;

for (const { language, first, second, heading, clear, search } of remembering) {
  test(`[${language}] submitted searches show in recent searches after a relaunch, each can be removed or all cleared`, async ({
    page,
  }) => {
    await openApp(page, language);
    // Opening with a text counts as a submitted search, so after the relaunch two entries are
    // expected, the newest first.
    const results = await openSearch(page, first);
    const field = page.getByRole('searchbox', { name: search });
    await field.fill(second);
    await field.press('Enter');
    await expect(results.locator('[data-vendor-id]').first()).toBeVisible();

    await page.reload();
    await expect(barItems(page).first()).toBeVisible({ timeout: 15_000 });
    await openSearch(page, '');
    const recent = page.getByTestId('recent-searches');
    await expect(recent.getByRole('heading', { name: heading })).toBeVisible();
    const texts = recent.getByRole('listitem');
    await expect(texts).toHaveText([second, first]);

    // A recent search searched again comes first and fills the field.
    await texts.filter({ hasText: first }).getByRole('button', { name: first, exact: true }).click();
    await expect(field).toHaveValue(first);
    await expect(recent).toHaveCount(0);
    // Emptying the field brings the list back. Searching the older text again moved it to the top
    // without adding a second entry, so there are still two.
    await field.fill('');
    await expect(texts).toHaveText([first, second]);

    // Both buttons of the row have the search text in their name, the one that searches and the
    // one that removes, so the pattern matches both and last takes the remove button.
    await texts
      .filter({ hasText: second })
      .getByRole('button', { name: new RegExp(second) })
      .last()
      .click();
    await expect(texts).toHaveText([first]);
    // Relaunched to show that the removal was stored, and not just taken off the list on screen.
    await page.reload();
    await expect(barItems(page).first()).toBeVisible({ timeout: 15_000 });
    await openSearch(page, '');
    await expect(texts).toHaveText([first]);

    await recent.getByRole('button', { name: clear, exact: true }).click();
    await expect(recent).toHaveCount(0);
  });
}
