/*
 * Checks the vendor list on screen against an order worked out from the server's own reply, once
 * for each of the two languages. The steps build on each other: sorting stays on while the
 * open-now filter and then a category are added, and at the end the filter and the category are
 * taken off again. Shown ids are polled because the page redraws some time after a tap.
 */
import { expect, test } from './support/csp';
import { apiData, openApp, shownVendorIds, type Language } from './support/catalogue-browse';

interface ListedVendor {
  readonly id: number;
  readonly rate?: number | string;
  readonly opening_status?: { readonly flag?: string };
  readonly vendor_categories?: { readonly id: number }[];
}

const words = {
  ar: { heading: 'المتاجر', sortBy: 'ترتيب حسب', rating: 'التقييم', openNow: 'مفتوح الآن', all: 'الكل' },
  en: { heading: 'Vendors', sortBy: 'Sort by', rating: 'Rating', openNow: 'Open now', all: 'All' },
} as const;

/**
 * A vendor without an opening status counts as open, since its missing flag becomes '' and matches
 * neither spelling.
 */
const isClosed = (vendor: ListedVendor) => ['close', 'closed'].includes(vendor.opening_status?.flag ?? '');
/**
 * Sorts a copy, so the caller's array keeps the server's order. Rates of "4.5", none and 4 become
 * 4.5, -1 and 4, which puts the unrated vendor last; equal rates keep the server's order.
 */
const byRate = (vendors: readonly ListedVendor[]) =>
  [...vendors].sort((a, b) => Number(b.rate ?? -1) - Number(a.rate ?? -1)).map((vendor) => vendor.id);

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  test(`[${language}] the vendors sort by rating and "open now" hides a closed vendor, through a chip tap`, async ({
    page,
    request,
  }) => {
    const vendors = await apiData<ListedVendor[]>(request, 'vendors/list', language);
    const closed = vendors.filter(isClosed);
    // With no closed vendor the filter would have nothing to hide, and the checks below would
    // prove nothing about it.
    expect(closed.length).toBeGreaterThan(0);
    const said = words[language];

    await openApp(page, language);
    await page.evaluate(() => window.__e2eRoutes?.openRoute('/VENDORS'));
    await expect(page.getByRole('heading', { level: 1, name: said.heading })).toBeVisible();
    const list = page.getByTestId('vendors-list');
    await expect.poll(() => shownVendorIds(list)).toEqual(vendors.map((vendor) => vendor.id));

    await page.getByRole('combobox', { name: said.sortBy }).selectOption({ label: said.rating });
    await expect.poll(() => shownVendorIds(list)).toEqual(byRate(vendors));

    const openNow = page.getByRole('button', { name: said.openNow });
    await openNow.click();
    await expect(openNow).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => shownVendorIds(list)).toEqual(byRate(vendors.filter((vendor) => !isClosed(vendor))));
    for (const vendor of closed) await expect(list.locator(`[data-vendor-id="${vendor.id}"]`)).toHaveCount(0);

    // Another category asks the server again; the order and the filter stay.
    const chips = page.getByRole('toolbar');
    const category = chips.getByRole('button').nth(1);
    const categoryId = Number(await category.getAttribute('data-category-id'));
    const inCategory = await apiData<ListedVendor[]>(
      request,
      `vendors/list?vendor_categories[0]=${categoryId}`,
      language,
    );
    await category.click();
    await expect(category).toHaveAttribute('aria-pressed', 'true');
    await expect(openNow).toHaveAttribute('aria-pressed', 'true');
    // The option's value is the same in both languages; only its label is translated.
    await expect(page.getByRole('combobox', { name: said.sortBy })).toHaveValue('rating');
    await expect.poll(() => shownVendorIds(list)).toEqual(byRate(inCategory.filter((vendor) => !isClosed(vendor))));

    // The second tap lifts the filter, so closed vendors are expected back in the rating order.
    await openNow.click();
    await chips.getByRole('button', { name: said.all }).click();
    await expect.poll(() => shownVendorIds(list)).toEqual(byRate(vendors));
  });
}
