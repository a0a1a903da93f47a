// The deployment recipe as it runs: real nginx with deploy/nginx/souq.conf sends the build's files and
// passes the pages, the API, the payment pages and the pictures to the production host, which forwards
// them to a demo server standing in for the marketplace's API. The browser talks to nginx only.
import type { APIRequestContext, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { startHost } from '../server/host';
import { barItems, launch, storePreference } from './support/app';
import { expect, test as base } from './support/csp';
import { builtApp } from './support/demo-server';
import { startNginx } from './support/nginx';
import { addToCustomerCart, registerCustomer } from './support/order-cycle';
import { SALMIYA, addToGuestCart, launchAsGuest, productId, storeGuestAddress } from './support/payment-orders';

interface Stack {
  /** nginx's origin: the only one the browser talks to. */
  url: string;
}

/**
 * The chain of servers is worker-scoped: the tests one worker runs share one database and one
 * nginx, so each test has to bring its own guest or customer instead of counting on an empty shop.
 */
const test = base.extend<object, { stack: Stack }>({
  stack: [
    // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The same build folder goes to both the host and nginx below, so the script names in the
      // host's pages match the files nginx sends.
      const appDist = builtApp();
      // A new folder for each worker keeps its database and nginx's working files apart from those
      // of workers running beside it.
      const work = mkdtempSync(join(tmpdir(), 'souq-nginx-e2e-'));
      // The demo believes the host's X-Forwarded-Host, as the marketplace's API must (see docs/deployment.md).
      const upstream = await startServer({
        dbPath: join(work, 'demo.sqlite'),
        testMode: true,
        trustProxy: '127.0.0.1',
      });
      // As the recipe says: nginx is the host's one proxy. No PUBLIC_ORIGIN: the port is a new one each run.
      const host = await startHost({ upstream: `${upstream.url}/api/`, appDist, trustProxy: 1, drainMs: 1_000 });
      const nginx = await startNginx(join(work, 'nginx'), appDist, new URL(host.url).host);
      await provide({ url: nginx.url });
      // Playwright resumes here after the worker's last test. The front closes first, so nothing
      // still forwards to a server that is gone, and the folder goes last because the database and
      // nginx's files live in it.
      await nginx.stop();
      await host.close();
      await upstream.close();
      rmSync(work, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // The port is known only at run time, so the base address comes from the fixture. Relative
  // paths, in the page and in `request` alike, then resolve to nginx.
  baseURL: async ({ stack }, provide) => provide(stack.url),
});

/** Every request the page made went to nginx. */
function watchOrigins(page: Page): () => string[] {
  // Call this before the first navigation, since earlier requests are not recorded. Requests from
  // frames inside the page count too, which covers the payment frame.
  const origins = new Set<string>();
  page.on('request', (request) => {
    // Addresses such as data: and blob: never reach a server, and a data: address has the origin
    // "null", which would spoil the comparison.
    if (request.url().startsWith('http')) origins.add(new URL(request.url()).origin);
  });
  // The set is read when the returned function is called, so that belongs at a test's end.
  // Comparing with a list of one proves both that requests were seen and that none went elsewhere.
  return () => [...origins];
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const payFrame = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

async function openCartTab(page: Page): Promise<void> {
  await barItems(page).nth(2).click();
  await expect(heading(page, 'السلة')).toBeVisible();
}

/**
 * Asks the server, not the screen. A guest's cart is found by the guest token alone; a customer's
 * by the customer id, with the bearer token sent as well.
 */
async function cartLines(request: APIRequestContext, owner: string, token?: string): Promise<number> {
  const cart = await request.get(`/api/cart?user_token=${encodeURIComponent(owner)}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  // A reply without data or without items counts as zero lines.
  return (((await cart.json()) as { data?: { items?: unknown[] } }).data?.items ?? []).length;
}

test.describe('through nginx and the production host', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a guest browses home and a vendor, with the pictures shown from our origin', async ({ page, stack }) => {
    const origins = watchOrigins(page);
    await launch(page);
    const vendors = page.getByTestId('home-vendors');
    await expect(vendors.getByRole('heading').first()).toBeVisible({ timeout: 10_000 });
    // The selector compares the src attribute as written, so only absolute addresses on nginx's
    // origin match; a picture still pointing at the host or the demo server would not be found.
    const picture = vendors.locator(`img[src^="${stack.url}/media/"]`).first();
    await expect(picture).toBeVisible();
    // A broken picture can still count as visible. Its natural width stays 0 until the image has
    // loaded, hence the poll.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await vendors.locator('[data-vendor-id]').first().click();
    const menu = page.getByTestId('vendor-menu');
    await expect(menu).toBeVisible({ timeout: 15_000 });
    const productPicture = menu.locator(`img[src^="${stack.url}/media/"]`).first();
    await expect
      .poll(() => productPicture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    expect(origins()).toEqual([stack.url]);
  });

  test('a guest orders cash and ends on the success page, the cart emptied', async ({ page, request }) => {
    const token = await launchAsGuest(page);
    await storeGuestAddress(page);
    await addToGuestCart(request, token, 'Loaded Fries');
    // The address and the cart line were put in place behind the running app's back; the reload
    // makes it start with both.
    await page.reload();
    await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
    await openCartTab(page);
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    // Three screens in a row carry a button with the same label. Waiting for each heading makes
    // sure the next click lands on the next screen and not twice on the old one.
    await expect(heading(page, 'إضافة عنوان')).toBeVisible();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(heading(page, 'إتمام الشراء')).toBeVisible();
    await expect(page.locator('input[type=radio][value="cash"]')).toBeChecked();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(heading(page, 'تم الطلب بنجاح')).toBeVisible();
    await expect.poll(() => cartLines(request, token)).toBe(0);
  });

  for (const outcome of ['pays', 'cancels'] as const) {
    test(`a signed-in customer who ${outcome} online in the payment frame on our origin`, async ({
      page,
      request,
      stack,
    }) => {
      const origins = watchOrigins(page);
      const customer = await registerCustomer(request, [
        { state_id: SALMIYA, street: 'Gulf Road', block: '1', building: '7' },
      ]);
      await addToCustomerCart(request, customer, await productId(request, 'Loaded Fries'));
      await launch(page);
      // Storing the registration reply and reloading signs the customer in without going through a
      // form.
      await storePreference(page, 'USER', customer.reply);
      await page.reload();
      await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
      await openCartTab(page);
      await page.getByRole('button', { name: 'إتمام الشراء' }).click();
      await expect(heading(page, 'إتمام الشراء')).toBeVisible();
      await page.locator('input[type=radio][value="myfatourah"]').check();
      // Playwright refuses to click a locator that matches several elements, so the last button
      // with this label is named.
      await page.getByRole('button', { name: 'إتمام الشراء' }).last().click();
      await expect(heading(page, 'الدفع')).toBeVisible();
      await expect(page.getByTestId('payment-frame')).toHaveAttribute(
        'src',
        new RegExp(`^${stack.url}/payment/checkout/`),
      );
      if (outcome === 'pays') {
        await payFrame(page).getByRole('button', { name: /^ادفع/ }).click();
        await expect(heading(page, 'تم الطلب بنجاح')).toBeVisible();
        await expect.poll(() => cartLines(request, String(customer.id), customer.token)).toBe(0);
      } else {
        await payFrame(page)
          .getByRole('button', { name: /^إلغاء$/ })
          .click();
        await expect(page.getByText('حدث خطأ أثناء الدفع حاول مرة أخرى')).toBeVisible();
        // One product was added, so one line must remain: a cancelled payment leaves the cart as
        // it was, ready for another try.
        expect(await cartLines(request, String(customer.id), customer.token)).toBe(1);
      }
      expect(origins()).toEqual([stack.url]);
    });
  }

  test('sends each file as the recipe says: compressed, hashed files immutable without validators, the rest revalidated', async ({
    request,
    stack,
  }) => {
    // The encoding is named on each request, so the test decides which compressed form is asked
    // for. Playwright unpacks the body but leaves the content-encoding header readable.
    const get = (path: string, encoding = 'br') => request.get(path, { headers: { 'Accept-Encoding': encoding } });
    const page = await get('/');
    expect(page.headers()).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': 'text/html; charset=utf-8',
      'x-content-type-options': 'nosniff',
    });
    expect(page.headers()['content-security-policy']).toContain("script-src 'self'");
    // The file name changes with the build, so it is read from the page. The check below stops the
    // test when nothing matched; otherwise the empty fallback would fetch the home page instead of
    // a script.
    const script = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
    expect(script).toBeDefined();

    const hashed = await get(script ?? '');
    // The age is one year: 365 × 24 × 3600 = 31536000 seconds. Vary keeps caches from handing the
    // br copy to a client that asked for gzip.
    expect(hashed.headers()).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    expect(hashed.headers()).not.toHaveProperty('etag');
    expect(hashed.headers()).not.toHaveProperty('last-modified');
    expect((await get(script ?? '', 'gzip')).headers()['content-encoding']).toBe('gzip');

    // These names stay the same from build to build, so a browser must ask again each time; the
    // etag lets an unchanged file be answered without sending its body.
    for (const [path, type] of [
      ['/service-worker.js', /^application\/javascript/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
    ] as const) {
      const file = await get(path);
      expect(file.status()).toBe(200);
      expect(file.headers()['content-type']).toMatch(type);
      expect(file.headers()).toMatchObject({ 'cache-control': 'no-cache', 'content-encoding': 'br' });
      expect(file.headers()).toHaveProperty('etag');
    }
    expect((await get('/order-frame.html')).headers()['content-security-policy']).toContain('sandbox allow-scripts');
    // A missing script must be a plain 404. Answering with the app's HTML page would hide the
    // missing file behind a success status.
    expect((await get('/assets/nope.js')).status()).toBe(404);

    // The API's replies are compressed on the way.
    const api = await get('/api/vendors/categories', 'gzip');
    expect(api.headers()).toMatchObject({
      'content-encoding': 'gzip',
      'content-type': 'application/json; charset=utf-8',
    });

    // The pages come from the host: a shared vendor link gets its card, on nginx's origin.
    const preview = await (await get('/?vendor_id=3')).text();
    // The host listens on a port of its own, so this address comes out right only if it is built
    // from what nginx forwards.
    expect(preview).toContain(`<meta property="og:url" content="${stack.url}/?vendor_id=3" />`);
    const probe = await get('/readyz');
    expect(probe.headers()['cache-control']).toBe('no-store');
    expect(await probe.json()).toEqual({ status: 'ready' });
  });

  test.describe('installed', () => {
    test.use({ serviceWorkers: 'allow' });

    test('a repeat visit offline opens the stored app and says once that there is no connection', async ({
      page,
      context,
    }) => {
      await launch(page);
      await expect(page.getByTestId('home-categories').getByRole('heading')).toBeVisible({ timeout: 10_000 });
      // Resolves once a worker is active, which the offline reload depends on, so it must come
      // before the connection is cut. The registration is dropped because evaluate can only hand
      // back serialisable values.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await context.setOffline(true);
      await page.reload();
      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      const notice = page.getByTestId('home-offline');
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await expect(notice).toContainText('لا يوجد اتصال بالإنترنت');
      // The count covers the whole page: a second section offering its own retry button would fail
      // here.
      await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(1);
    });
  });
});
