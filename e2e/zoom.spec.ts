import type { Page } from '@playwright/test';
import { barItems, launch, storePreference } from './support/app';
import { expect, test } from './support/csp';
import { textOf } from './support/axe';
import { expectCartCount, findProduct, openVendorLink, vendorMenuList } from './support/catalogue';
import { openRoute } from './support/payment-orders';

// 400 % zoom: a 1280 x 1024 screen at four times, a 320 x 256 CSS px viewport. Keyboard focus is never
// hidden under the sticky top bar or the tab bar, nor left half below the screen's edge.

test.use({ viewport: { width: 320, height: 256 }, deviceScaleFactor: 4, reducedMotion: 'reduce' });

const SHOTS = '/work/notes/shots/29';

/** Edges are laid out in fractions of a CSS pixel and scrolled in whole device pixels: half a pixel over is no hiding. */
const PIXEL = 0.5;

interface FocusPlace {
  readonly what: string;
  readonly top: number;
  readonly bottom: number;
  /** Where the screen's free band lies: below the top bar, above the tab bar. */
  readonly from: number;
  readonly to: number;
}

/** Where the focused control's ring is drawn, against the band the bars leave free. */
async function focusPlace(page: Page): Promise<FocusPlace | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const route = [...document.querySelectorAll<HTMLElement>('[data-route]')]
      .filter((candidate) => !candidate.hidden && !candidate.inert)
      .at(-1);
    const bars = [...(route?.querySelectorAll<HTMLElement>('header') ?? [])].filter(
      (bar) => !bar.contains(element) && ['sticky', 'fixed'].includes(getComputedStyle(bar).position),
    );
    const tabBar = [...(route?.querySelectorAll<HTMLElement>('nav') ?? [])].filter((nav) => !nav.contains(element));
    const from = Math.max(0, ...bars.map((bar) => bar.getBoundingClientRect().bottom).filter((bottom) => bottom > 0));
    const to = Math.min(innerHeight, ...tabBar.map((nav) => nav.getBoundingClientRect().top));
    const shown = element.closest('[data-focus-frame]') ?? element;
    const box = shown.getBoundingClientRect();
    const label =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.labels?.[0] : null;
    const name = element.getAttribute('aria-label') ?? label?.textContent ?? element.textContent ?? '';
    return {
      what: `${element.tagName.toLowerCase()} "${name.trim().slice(0, 30)}"`,
      top: box.top,
      bottom: box.bottom,
      from,
      to,
    };
  });
}

/** Tabs twice round the page and returns every focus that was not wholly in the free band. */
async function hiddenFocus(page: Page, presses: number): Promise<string[]> {
  const hidden: string[] = [];
  for (let index = 0; index < presses; index += 1) {
    await page.keyboard.press('Tab');
    // The page brings the control into view at the next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
    );
    const place = await focusPlace(page);
    if (!place) continue;
    const fits = place.bottom - place.top <= place.to - place.from;
    const clear = fits
      ? place.top >= place.from - PIXEL && place.bottom <= place.to + PIXEL
      : place.top < place.to && place.bottom > place.from;
    const at = [place.top, place.bottom, place.from, place.to].map((edge) => edge.toFixed(1));
    if (!clear) hidden.push(`${place.what} at ${at[0]}-${at[1]}, free ${at[2]}-${at[3]}`);
  }
  return hidden;
}

async function start(page: Page, language: 'ar' | 'en'): Promise<void> {
  await launch(page);
  if (language === 'en') {
    await storePreference(page, 'LANGUAGE', '"en"');
    await page.reload();
  }
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
}

for (const language of ['ar', 'en'] as const) {
  test(`[${language}] at 400 % a focused control is never under the top bar, the tab bar or the screen's edge`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page, language);
    const hidden: string[] = [];
    // The settings tab, under the tab bar.
    await barItems(page).last().click();
    await expect(barItems(page).last()).toHaveAttribute('aria-current', 'page');
    hidden.push(...(await hiddenFocus(page, 24)).map((line) => `settings: ${line}`));
    for (const path of ['/login', '/sign_up', '/contact_us', '/GUEST_ADDRESS']) {
      await openRoute(page, path);
      const route = page.locator(`[data-route="${path}"]`);
      await expect(route.locator('input').first()).toBeVisible();
      // Twice round, so Tab wraps from the end of the page to its top bar and on into the page.
      const count = await route
        .locator('a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex="0"]')
        .count();
      hidden.push(...(await hiddenFocus(page, 2 * count + 4)).map((line) => `${path}: ${line}`));
      await page.screenshot({ path: `${SHOTS}/zoom-400-${path.slice(1).toLowerCase()}-${language}.png` });
    }
    expect(hidden).toEqual([]);
  });
}

const BURGER_BAY = 1;

for (const language of ['ar', 'en'] as const) {
  test(`[${language}] at 400 % a product can be opened from a vendor's menu and added to the cart`, async ({
    page,
    request,
  }) => {
    const fries = await findProduct(request, BURGER_BAY, language, 'Loaded Fries');
    await openVendorLink(page, BURGER_BAY, language);
    const row = vendorMenuList(page).getByRole('button', { name: fries.title }).first();
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/zoom-400-vendor-menu-${language}.png` });
    await row.click();
    await expect(page.getByTestId('product-details')).toBeVisible();
    await page.getByRole('button', { name: textOf(language, 'add_to_cart') }).click();
    await expectCartCount(page, '1');
    await page.screenshot({ path: `${SHOTS}/zoom-400-product-added-${language}.png` });
  });
}
