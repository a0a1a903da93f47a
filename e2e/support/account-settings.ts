import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { barItems, launch, storePreference } from './app';

const json = { Accept: 'application/json' };

/** Opens the app in English: the journeys below read the English texts. */
export async function launchInEnglish(page: Page): Promise<void> {
  await launch(page);
  await storePreference(page, 'LANGUAGE', '"en"');
  await page.reload();
  await expect(barItems(page).first()).toHaveText('Home', { timeout: 10_000 });
}

/** The settings tab: always the last item of the bottom bar. */
export async function openSettingsTab(page: Page): Promise<void> {
  await barItems(page).last().click();
  await expect(barItems(page).last()).toHaveAttribute('aria-current', 'page');
}

/** A customer of its own, so what a journey adds is seen by no other test. Returns the sign-in reply. */
export async function registerFreshCustomer(request: APIRequestContext): Promise<string> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const response = await request.post('/api/auth/register', {
    headers: { ...json, 'Accept-Language': 'en' },
    data: {
      type: 'user',
      name: 'Maryam Al-Mutairi',
      phone_code: '965',
      mobile: `5${stamp.slice(-7)}`,
      email: `address-${stamp}@demo.kw`,
      password: 'demo12345',
      password_confirmation: 'demo12345',
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return response.text();
}

/** The stored HTML of a static page in each language, to put back after a journey changed it. */
export async function pageBodies(
  request: APIRequestContext,
  title: { en: string },
): Promise<{ ar: string; en: string; index: number }> {
  const read = async (lang: 'ar' | 'en') => {
    const response = await request.get('/api/pages', { headers: { ...json, 'Accept-Language': lang } });
    return ((await response.json()) as { data: { title: string; description: string }[] }).data;
  };
  const [ar, en] = await Promise.all([read('ar'), read('en')]);
  const index = en.findIndex((page) => page.title === title.en);
  expect(index).toBeGreaterThanOrEqual(0);
  return { ar: ar[index]?.description ?? '', en: en[index]?.description ?? '', index };
}

/** Changes a seeded page's HTML through the server's test handle. */
export async function setPageHtml(
  request: APIRequestContext,
  slug: string,
  html: { ar: string; en: string },
): Promise<void> {
  const response = await request.post('/api/__test/pages', {
    headers: json,
    data: { slug, description_ar: html.ar, description_en: html.en },
  });
  expect(response.ok(), await response.text()).toBe(true);
}
