// What the payment and orders journeys share: the guest's cart key as the app sends it, a guest order
// paid online placed through the API, and a second local server whose pages are of another origin.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { barItems, launch, storePreference } from './app';

const JSON_HEADERS = { Accept: 'application/json', 'Accept-Language': 'ar' };

/** Salmiya: every demo vendor delivers there, with no fee. */
export const SALMIYA = 8;

/** Opens the app as a fresh guest and returns the cart key the app sends for this device. */
export async function launchAsGuest(page: Page): Promise<string> {
  const cartCall = page.waitForRequest((request) => /\/api\/cart\?user_token=[^&]+/.test(request.url()), {
    timeout: 15_000,
  });
  await launch(page);
  const token = new URL((await cartCall).url()).searchParams.get('user_token');
  expect(token).toBeTruthy();
  return token ?? '';
}

/** The id of a demo product by its English title. */
export async function productId(request: APIRequestContext, title: string): Promise<number> {
  const reply = await request.get('/api/catalog/product-with-category', {
    headers: { ...JSON_HEADERS, 'Accept-Language': 'en' },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data: { products: { id: number; title: string }[] }[] };
  const found = body.data.flatMap((category) => category.products).find((product) => product.title === title);
  if (!found) throw new Error(`the demo catalogue has no "${title}"`);
  return found.id;
}

/** Puts one product into the guest's cart, as the product page would. */
export async function addToGuestCart(request: APIRequestContext, token: string, title: string): Promise<void> {
  const reply = await request.post('/api/cart/add-or-update', {
    headers: JSON_HEADERS,
    multipart: {
      product_id: String(await productId(request, title)),
      product_type: 'product',
      qty: '1',
      user_token: token,
    },
  });
  expect(reply.ok()).toBe(true);
}

/** Places the guest's cart as an order paid online and returns the provider's page address. */
export async function placeOnlineGuestOrder(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.post('/api/orders/create', {
    headers: JSON_HEADERS,
    multipart: {
      'address[username]': 'Noura',
      'address[mobile]': '55512345',
      'address[block]': '4',
      'address[street]': 'Salem Al-Mubarak',
      'address[building]': '12',
      'address[state_id]': String(SALMIYA),
      payment: 'myfatourah',
      address_type: 'guest_address',
      'shipping[type]': 'direct',
      paid_full_amount: '1',
      user_id: token,
    },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data?: { paymentUrl?: string } };
  const url = body.data?.paymentUrl;
  if (!url) throw new Error('the order reply has no payment address');
  return url;
}

/** Opens a page by its route, for pages whose way in is another team's screen not built yet. */
export async function openRoute(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => window.__e2eRoutes !== undefined);
  await page.evaluate(([route, routeArgs]) => window.__e2eRoutes?.openRoute(route, routeArgs), [path, args] as const);
}

export interface OtherOrigin {
  /** The address of a page of another origin whose whole text is `text`. */
  readonly url: string;
  /** How many times the page was asked for. */
  readonly hits: () => number;
  close(): Promise<void>;
}

/** A second server on another port, so its pages are of another origin than the app and the API. */
export async function serveOtherOrigin(text: string): Promise<OtherOrigin> {
  let hits = 0;
  const server: Server = createServer((_request, response) => {
    hits += 1;
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/payment/result`,
    hits: () => hits,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The guest's area and address as an earlier visit left them on the device. */
export async function storeGuestAddress(page: Page): Promise<void> {
  await storePreference(page, 'AREA', JSON.stringify({ id: SALMIYA, title: 'السالمية', city_id: null }));
  const fields: Record<string, string> = {
    ADDRESS_NAME: 'Noura',
    ADDRESS_PHONE: '55512345',
    ADDRESS_BLOCK: '4',
    ADDRESS_STREET: 'Salem Al-Mubarak',
    ADDRESS_BUILDING: '12',
  };
  for (const [key, value] of Object.entries(fields)) await storePreference(page, key, JSON.stringify(value));
}

/** A guest in Salmiya with Loaded Fries in the cart, on the home tab after a reload; the guest's token. */
export async function guestWithFriesInSalmiya(page: Page, request: APIRequestContext): Promise<string> {
  const token = await launchAsGuest(page);
  await storePreference(page, 'AREA', JSON.stringify({ id: SALMIYA, title: 'السالمية' }));
  await addToGuestCart(request, token, 'Loaded Fries');
  await page.reload();
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
  return token;
}
