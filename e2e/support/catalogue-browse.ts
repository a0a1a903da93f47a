import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { barItems, launch, storePreference } from './app';

export type Language = 'ar' | 'en';

interface Named {
  readonly id: number;
  readonly title: string;
}

/** What the server answers, in one language, for a catalogue call (the app's own API). */
export async function apiData<T>(request: APIRequestContext, path: string, language: Language): Promise<T> {
  const reply = await request.get(`/api/${path}`, {
    headers: { Accept: 'application/json', 'Accept-Language': language },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

export interface City extends Named {
  readonly states: Named[];
}

export function cities(request: APIRequestContext, language: Language): Promise<City[]> {
  return apiData<City[]>(request, 'areas/cities/1?with_states=1', language);
}

/** The ids of the home page's newest vendors, as the server lists them for an area (or every area). */
export async function newestVendorIds(request: APIRequestContext, stateId?: number): Promise<number[]> {
  const query = stateId === undefined ? '' : `&state_id=${stateId}`;
  const vendors = await apiData<Named[]>(request, `vendors/list?with_vendor_categories=yes&is_new=1${query}`, 'en');
  return vendors.map((vendor) => vendor.id);
}

/** Opens the app on the main page in the language; English is a stored choice, as the settings leave it. */
export async function openApp(page: Page, language: Language): Promise<void> {
  await launch(page);
  if (language === 'en') {
    await storePreference(page, 'LANGUAGE', '"en"');
    await page.reload();
    await expect(barItems(page).first()).toHaveText('Home', { timeout: 10_000 });
  }
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** The vendors a list shows, by id, in their order. */
export async function shownVendorIds(list: Locator): Promise<number[]> {
  const ids = await list
    .locator('[data-vendor-id]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-vendor-id')));
  return ids.map(Number);
}

/**
 * A finger pulling the page down from `from` and letting go, far enough to refresh. Real touch events,
 * as a phone sends them.
 */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to pull on');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Every path the app asked the API for, as sent (still percent-encoded). */
export function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname);
  });
  return paths;
}
