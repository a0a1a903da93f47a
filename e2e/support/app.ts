import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../server/app';

/** Where a customer opens the app. */
export const APP_START = '/';

/** The bottom bar's items, in their order on screen. */
export function barItems(page: Page): Locator {
  return page.getByRole('navigation').getByRole('button');
}

/** Opens the app and waits until the splash has handed over to the main page. */
export async function launch(page: Page): Promise<void> {
  await page.goto(APP_START);
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Writes one preference the way an earlier version of the app left it on the device: in the clear.
 * The app reads such a value at its next start (and seals a credential at once), which lets a journey
 * start as a returning customer without any handle in the app. Call it once the app has opened its
 * store, and reload afterwards.
 */
export async function storePreference(page: Page, key: string, json: string): Promise<void> {
  await page.evaluate(
    ([name, text]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('souq-preferences', 1);
        open.onerror = () => reject(open.error ?? new Error('could not open the preferences'));
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').put({ kind: 'plain', json: text }, name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('could not write the preference'));
        };
      }),
    [key, json] as const,
  );
}

/** Signs the demo customer in through the API and returns the reply as the app stores it. */
export async function signInReply(request: APIRequestContext): Promise<string> {
  const response = await request.post('/api/auth/login', {
    data: { email: DEMO_ACCOUNTS.customer, password: process.env.DEMO_PASSWORD ?? 'demo12345' },
    headers: { Accept: 'application/json', 'Accept-Language': 'ar' },
  });
  expect(response.ok()).toBe(true);
  return response.text();
}

/**
 * A deliberate window in which nothing may happen (no popup, no page opened again, no script run); the
 * checks after it prove that nothing did. Never for waiting until something has happened: poll for that.
 */
export async function quietWindow(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}
