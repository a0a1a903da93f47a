import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { barItems, storePreference } from './app';

const json = { Accept: 'application/json' };

export const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo12345';
/** The demo server's documented verification code (OTP_CODE). */
export const DEMO_CODE = process.env.OTP_CODE ?? '1234';

/** A number and an address no other journey uses. */
export function freshIdentity(prefix: string): { email: string; mobile: string } {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  return { email: `${prefix}-${stamp}@demo.kw`, mobile: `6${stamp.slice(-7)}` };
}

/** Signs an account in through the API and returns the reply as the app stores it. */
export async function signInAs(request: APIRequestContext, email: string, password = PASSWORD): Promise<string> {
  const response = await request.post('/api/auth/login', {
    headers: { ...json, 'Accept-Language': 'en' },
    data: { email, password },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return response.text();
}

/** The access token inside a stored sign-in reply. */
export function tokenOf(reply: string): string {
  return (JSON.parse(reply) as { data: { access_token: string } }).data.access_token;
}

/** The signed-in user as the server has it now. */
export async function profileOf(request: APIRequestContext, token: string): Promise<Record<string, unknown>> {
  const response = await request.get('/api/user/profile', {
    headers: { ...json, 'Accept-Language': 'en', Authorization: `Bearer ${token}` },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** Starts the app as a returning, signed-in customer and waits for the five bottom items. */
export async function startSignedIn(page: Page, reply: string): Promise<void> {
  await storePreference(page, 'USER', reply);
  await page.reload();
  await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
}

/** The account tab: the fourth item while someone is signed in. */
export async function openAccountTab(page: Page): Promise<void> {
  await barItems(page).nth(3).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

/** Makes the next `times` calls of one endpoint fail with a server error page. */
export async function failNext(request: APIRequestContext, path: string, method: string, times = 1): Promise<void> {
  const response = await request.post('/api/__test/faults', {
    headers: json,
    data: { path, mode: '500-html', method, times },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

export async function clearFault(request: APIRequestContext, path: string): Promise<void> {
  expect((await request.delete(`/api/__test/faults?path=${encodeURIComponent(path)}`)).ok()).toBe(true);
}

/** What the app keeps in its preferences database, each value opened the way the app opens it. */
export interface StoredPreference {
  readonly kind: 'plain' | 'sealed';
  /** The JSON text of the value; for a sealed one, what it decrypts to. */
  readonly text: string;
}

export async function readPreferences(page: Page): Promise<Record<string, StoredPreference>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, StoredPreference>>((resolve, reject) => {
        const open = indexedDB.open('souq-preferences', 1);
        open.onerror = () => reject(open.error ?? new Error('could not open the preferences'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['values', 'keys'], 'readonly');
          const values = tx.objectStore('values');
          const keysRequest = values.getAllKeys();
          const recordsRequest = values.getAll();
          const sealingKey = tx.objectStore('keys').get('preferences');
          tx.oncomplete = () => {
            db.close();
            const key = sealingKey.result as CryptoKey | undefined;
            const names = keysRequest.result as string[];
            const records = recordsRequest.result as (
              { kind: 'plain'; json: string } | { kind: 'sealed'; iv: Uint8Array; data: ArrayBuffer }
            )[];
            void Promise.all(
              records.map(async (record, index) => {
                const name = names[index] ?? '';
                if (record.kind === 'plain') return [name, { kind: 'plain', text: record.json }] as const;
                if (!key) return [name, { kind: 'sealed', text: '<no key>' }] as const;
                const plain = await crypto.subtle.decrypt(
                  {
                    name: 'AES-GCM',
                    iv: record.iv as Uint8Array<ArrayBuffer>,
                    additionalData: new TextEncoder().encode(name),
                  },
                  key,
                  record.data,
                );
                return [name, { kind: 'sealed', text: new TextDecoder().decode(plain) }] as const;
              }),
            ).then((entries) => resolve(Object.fromEntries(entries)), reject);
          };
          tx.onerror = () => reject(tx.error ?? new Error('could not read the preferences'));
        };
      }),
  );
}
