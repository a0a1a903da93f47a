// What the cross-engine journeys set up through the demo server's API and the page's own storage,
// the same way in every engine.
import type { EnginePage } from './engine';

const HEADERS = { Accept: 'application/json', 'Accept-Language': 'ar' };

/** Salmiya: every demo vendor delivers there, with no fee. */
export const SALMIYA = 8;

async function api<T>(url: string, init: RequestInit): Promise<T> {
  const reply = await fetch(url, { ...init, headers: { ...HEADERS, ...init.headers } });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${reply.status}: ${text}`);
  return JSON.parse(text) as T;
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

export interface SignedInCustomer {
  /** The sign-in reply as the app stores it under "USER". */
  readonly reply: string;
}

/** Registers a customer with one saved address in Salmiya and one product in the cart. */
export async function customerWithCart(server: string, productId: number): Promise<SignedInCustomer> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const registered = await fetch(`${server}/api/auth/register`, {
    method: 'POST',
    headers: HEADERS,
    body: form({
      type: 'user',
      name: 'Engines',
      phone_code: '965',
      mobile: `9${stamp.slice(-7)}`,
      email: `engines-${stamp}@demo.kw`,
      password: 'engines-2024',
      password_confirmation: 'engines-2024',
    }),
  });
  const reply = await registered.text();
  if (!registered.ok) throw new Error(`registering answered ${registered.status}: ${reply}`);
  const { data } = JSON.parse(reply) as { data: { access_token: string; user: { id: number } } };
  const auth = { Authorization: `Bearer ${data.access_token}` };
  await api(`${server}/api/address/create`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ state_id: String(SALMIYA), street: 'Salem Al-Mubarak', block: '10', building: '3' }),
  });
  await api(`${server}/api/cart/add-or-update`, {
    method: 'POST',
    headers: auth,
    body: form({ product_id: String(productId), product_type: 'product', qty: '1', user_token: String(data.user.id) }),
  });
  return { reply };
}

/** The id of a product of the demo catalogue by its English title. */
export async function productId(server: string, englishTitle: string): Promise<number> {
  const { data } = await api<{ data: { products: { id: number; title: string }[] }[] }>(
    `${server}/api/catalog/product-with-category`,
    { headers: { 'Accept-Language': 'en' } },
  );
  const found = data.flatMap((section) => section.products).find((product) => product.title === englishTitle);
  if (!found) throw new Error(`the demo catalogue has no "${englishTitle}"`);
  return found.id;
}

/**
 * Writes one preference as an earlier version of the app left it (in the clear); the app reads it at
 * its next start. Call it once the app has opened its store, and reload afterwards.
 */
export async function storePreference(page: EnginePage, key: string, json: string): Promise<void> {
  await page.evaluate(`new Promise(function (resolve, reject) {
    var open = indexedDB.open('souq-preferences', 1);
    open.onerror = function () { reject(open.error); };
    open.onsuccess = function () {
      var tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put({ kind: 'plain', json: ${JSON.stringify(json)} }, ${JSON.stringify(key)});
      tx.oncomplete = function () { open.result.close(); resolve(true); };
      tx.onerror = function () { reject(tx.error); };
    };
  })`);
}
