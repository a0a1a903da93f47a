/*
 * Checks, once in Arabic and once in English, how home behaves when the connection drops and
 * returns. Each run loads home with the network up, cuts the browser context's network, and
 * expects a single notice with a single retry in place of the failed blocks. It then restores the
 * network and expects the blocks back with no tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, storePreference } from './support/app';

const texts = {
  ar: { noConnection: 'لا يوجد اتصال بالإنترنت', retry: 'إعادة المحاولة' },
  en: { noConnection: 'No internet connection', retry: 'Retry' },
} as const;

async function openHome(page: Page, language: 'ar' | 'en'): Promise<void> {
  await launch(page);
  // Only English needs a stored preference and a reload. Waiting for the lang attribute keeps the
  // later checks off the Arabic page.
  if (language === 'en') {
    await storePreference(page, 'LANGUAGE', '"en"');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en', { timeout: 10_000 });
    await expect(barItems(page).first()).toBeVisible();
  }
  await expect(page.getByTestId('home-categories').getByRole('heading')).toBeVisible({ timeout: 10_000 });
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`[${language}] offline, home shows one notice with one retry, and comes back by itself when online`, async ({
    page,
    context,
  }) => {
    await openHome(page, language);
    const notice = page.getByTestId('home-offline');
    await expect(notice).toHaveCount(0);

    await context.setOffline(true);
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(t.noConnection);
    // Retrying while still offline fails every block again, and still only the one notice speaks for them.
    await notice.getByRole('button', { name: t.retry }).click();
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('home-vendors').getByRole('heading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.retry })).toHaveCount(1);
    await expect(page.getByTestId('home-offline')).toHaveCount(1);

    // Back online, the page loads again without a tap.
    const reloaded = page.waitForRequest((call) => call.url().includes('/api/vendors/categories'));
    // The wait for the categories request is set up before this line because waitForRequest sees
    // only requests sent after it is called.
    await context.setOffline(false);
    await reloaded;
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('home-categories').getByRole('heading')).toBeVisible();
    await expect(page.getByTestId('home-vendors').getByRole('heading')).toBeVisible();
  });
}
