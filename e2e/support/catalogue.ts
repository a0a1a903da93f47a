import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { launch, storePreference } from './app';

export type Language = 'ar' | 'en';

export interface MenuProduct {
  id: number;
  title: string;
  price: string;
  tags?: { id: number; title: string; color: string; background: string }[];
  addons?: {
    id: number;
    name: string;
    type: string;
    addonOptions: { id: number; option: string; price: string; default?: number }[];
  }[];
}

export interface MenuSection {
  id: number;
  title: string;
  products: MenuProduct[];
}

/** A vendor's menu as the server sends it, in the given language. */
export async function vendorMenu(
  request: APIRequestContext,
  vendorId: number,
  language: Language,
): Promise<MenuSection[]> {
  const reply = await request.get(`/api/catalog/product-with-category?vendor_id=${vendorId}`, {
    headers: { Accept: 'application/json', 'Accept-Language': language },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: MenuSection[] }).data;
}

export async function findProduct(
  request: APIRequestContext,
  vendorId: number,
  language: Language,
  englishTitle: string,
): Promise<MenuProduct> {
  const english = (await vendorMenu(request, vendorId, 'en')).flatMap((section) => section.products);
  const id = english.find((product) => product.title === englishTitle)?.id;
  const product = (await vendorMenu(request, vendorId, language))
    .flatMap((section) => section.products)
    .find((p) => p.id === id);
  if (!product) throw new Error(`No product "${englishTitle}" at vendor ${vendorId}`);
  return product;
}

/**
 * Opens the app the way a shared vendor link does, in the given language (a stored choice for English),
 * and waits for the vendor's menu.
 */
export async function openVendorLink(page: Page, vendorId: number, language: Language): Promise<void> {
  if (language === 'en') {
    await launch(page);
    await storePreference(page, 'LANGUAGE', '"en"');
  }
  await page.goto(`/details?vendor_id=${vendorId}`);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(categoryTabs(page).first()).toBeVisible({ timeout: 15_000 });
}

export function categoryTabs(page: Page): Locator {
  return page.getByTestId('category-tabs').getByRole('button');
}

export function vendorMenuList(page: Page): Locator {
  return page.getByTestId('vendor-menu');
}

/** Opens a product from the vendor's menu by its title. */
export async function openMenuProduct(page: Page, title: string): Promise<void> {
  await vendorMenuList(page).getByRole('button', { name: title }).first().click();
  await expect(page.getByTestId('product-details')).toBeVisible();
}

/**
 * Waits until every cart badge on show has the count. Pages below the top one stay laid out but
 * hidden; during a page transition two pages show, and both must agree.
 */
export async function expectCartCount(page: Page, count: string): Promise<void> {
  await expect
    .poll(async () => {
      const shown = await page.getByTestId('cart-badge').locator('visible=true').allTextContents();
      return shown.length > 0 && shown.every((text) => text === count) ? count : shown.join(',');
    })
    .toBe(count);
}

/**
 * The cart badge on show lies wholly inside the app column once its pop has settled, in either
 * direction: at the end of the top bar it would otherwise be cut off at the screen's edge.
 */
export async function expectCartBadgeInsideColumn(page: Page): Promise<void> {
  const room = await page
    .getByTestId('cart-badge')
    .locator('visible=true')
    .first()
    .evaluate(async (element) => {
      await Promise.allSettled(element.getAnimations().map((animation) => animation.finished));
      const badge = element.getBoundingClientRect();
      const column = document.getElementById('root')?.getBoundingClientRect();
      return { start: badge.left - (column?.left ?? 0), end: (column?.right ?? 0) - badge.right };
    });
  expect(room.start, 'room left of the badge').toBeGreaterThanOrEqual(0);
  expect(room.end, 'room right of the badge').toBeGreaterThanOrEqual(0);
}

/** A product's description, set through the demo server's test handle. */
export async function setProductDescription(
  request: APIRequestContext,
  id: number,
  description: string,
): Promise<void> {
  const reply = await request.post('/api/__test/product-description', { data: { id, description } });
  expect(reply.ok()).toBe(true);
}
