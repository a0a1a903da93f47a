import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { expect, test } from './support/csp';
import { largeVendorServer } from './support/demo-server';
import { categoryTabs, vendorMenuList, type MenuSection } from './support/catalogue';

test.describe('a 1,000-product menu', () => {
  // A server of its own: the large vendor would otherwise join every later journey's lists.
  let server: RunningServer;
  let vendorId: number;
  let productOrder: number[];

  test.beforeAll(async () => {
    ({ server, vendorId } = await largeVendorServer());
    const menu = await fetch(`${server.url}/api/catalog/product-with-category?vendor_id=${vendorId}`, {
      headers: { Accept: 'application/json', 'Accept-Language': 'ar' },
    });
    const sections = ((await menu.json()) as { data: MenuSection[] }).data;
    productOrder = sections.flatMap((section) => section.products.map((product) => product.id));
  });

  test.afterAll(async () => {
    await server.close();
  });

  /** The product whose row has focus, if a row has it. */
  const focusedProduct = (page: Page) =>
    page.evaluate(() => {
      const id = (document.activeElement as HTMLElement | null)?.dataset['productId'];
      return id === undefined ? undefined : Number(id);
    });

  test('keeps only the rows near view, and Tab still reaches every row in order, across sections', async ({ page }) => {
    await page.goto(`${server.url}/details?vendor_id=${vendorId}`);
    await expect(categoryTabs(page)).toHaveCount(50, { timeout: 15_000 });
    const menu = vendorMenuList(page);
    const rows = menu.locator('[data-product-id]');
    await expect(rows.first()).toBeVisible();
    // Every section's heading is there, for the tab strip and for moving by heading.
    await expect(menu.getByRole('heading')).toHaveCount(50);

    // Scrolled to its end, the menu holds the rows about the end, not all it passed.
    await menu.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows.filter({ visible: true }).last()).toBeInViewport();
    await expect(categoryTabs(page).last()).toHaveAttribute('aria-pressed', 'true');
    expect(await rows.count()).toBeLessThan(200);
    await menu.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(rows.first()).toBeInViewport();

    // From the first row, Tab goes through three sections' rows in the menu's order.
    await rows.first().focus();
    const reached = [await focusedProduct(page)];
    while (reached.length < 65) {
      await page.keyboard.press('Tab');
      const id = await focusedProduct(page);
      if (id !== undefined) reached.push(id);
    }
    expect(reached).toEqual(productOrder.slice(0, 65));

    // The menu scrolled far from the focused row keeps it: the next Tab goes on from there.
    await menu.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await expect(categoryTabs(page).last()).toHaveAttribute('aria-pressed', 'true');
    expect(await focusedProduct(page)).toBe(productOrder[64]);
    let next: number | undefined;
    while (next === undefined) {
      await page.keyboard.press('Tab');
      next = await focusedProduct(page);
    }
    expect(next).toBe(productOrder[65]);
  });
});
