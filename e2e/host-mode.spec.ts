// The payment journey through the production host, with the demo server standing in for the
// marketplace's API behind it: the app, the API and the payment pages reach the browser on the host's
// origin only, so the payment view can read the final page.
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { startHost } from '../server/host';
import { barItems } from './support/app';
import { expect, test as base } from './support/csp';
import { builtApp } from './support/demo-server';
import { addToGuestCart, launchAsGuest, storeGuestAddress } from './support/payment-orders';

interface Stack {
  /** The host's origin: the only one the browser talks to. */
  hostUrl: string;
  /** The demo upstream's own origin. */
  upstreamUrl: string;
}

/**
 * The host in front of a demo upstream; `upstreamTrustsHost` says whether the upstream believes the
 * host's X-Forwarded-Host and -Proto (TRUST_PROXY), and so writes its links on the host's origin.
 */
function hostStack(upstreamTrustsHost: boolean) {
  return base.extend<object, { stack: Stack }>({
    stack: [
      // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
      // eslint-disable-next-line no-empty-pattern
      async ({}, provide) => {
        const appDist = builtApp();
        const work = mkdtempSync(join(tmpdir(), 'souq-host-e2e-'));
        const upstream = await startServer({
          dbPath: join(work, 'demo.sqlite'),
          testMode: true,
          trustProxy: upstreamTrustsHost ? '127.0.0.1' : false,
        });
        // PROXY_PATHS as the defaults have them: /payment/, /media/ and /uploads/.
        const host = await startHost({ upstream: `${upstream.url}/api/`, appDist, drainMs: 1_000 });
        await provide({ hostUrl: host.url, upstreamUrl: upstream.url });
        await host.close();
        await upstream.close();
        rmSync(work, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ stack }, provide) => provide(stack.hostUrl),
  });
}

const test = hostStack(true);
const untrustedTest = hostStack(false);

const paymentHeading = (page: Page) => page.getByRole('heading', { name: 'الدفع' });
const payFrame = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

/** Every request the page made went to the host. */
function watchOrigins(page: Page): () => string[] {
  const origins = new Set<string>();
  page.on('request', (request) => {
    if (request.url().startsWith('http')) origins.add(new URL(request.url()).origin);
  });
  return () => [...origins];
}

async function cartLines(request: Parameters<typeof addToGuestCart>[0], token: string): Promise<number> {
  const cart = await request.get(`/api/cart?user_token=${encodeURIComponent(token)}`, {
    headers: { Accept: 'application/json' },
  });
  return (((await cart.json()) as { data?: { items?: unknown[] } }).data?.items ?? []).length;
}

/** From the cart tab to the provider's page in the payment frame, which must be on the host's origin. */
async function checkOutOnline(
  page: Page,
  request: Parameters<typeof addToGuestCart>[0],
  stack: Stack,
  paymentOrigin = stack.hostUrl,
): Promise<string> {
  const token = await launchAsGuest(page);
  await storeGuestAddress(page);
  await addToGuestCart(request, token, 'Loaded Fries');
  await page.reload();
  await barItems(page).nth(2).click();
  await page.getByRole('button', { name: 'إتمام الشراء' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة عنوان' })).toBeVisible();
  await page.getByRole('button', { name: 'إتمام الشراء' }).click();
  await page.getByRole('radio', { name: /الدفع الإلكتروني/ }).check();
  await page.getByRole('button', { name: 'إتمام الشراء' }).click();
  await expect(paymentHeading(page)).toBeVisible();
  await expect(page.getByTestId('payment-frame')).toHaveAttribute(
    'src',
    new RegExp(`^${paymentOrigin}/payment/checkout/`),
  );
  return token;
}

test.describe('through the production host', () => {
  test('a guest pays in the payment frame on our origin and ends on the success page, the cart emptied', async ({
    page,
    request,
    stack,
  }) => {
    const origins = watchOrigins(page);
    const token = await checkOutOnline(page, request, stack);
    await payFrame(page).getByRole('button', { name: /^ادفع/ }).click();
    await expect(paymentHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'تم الطلب بنجاح' })).toBeVisible();
    await expect(page.locator('[data-order-number]')).toHaveAttribute('data-order-number', /^\d+$/);
    expect(await cartLines(request, token)).toBe(0);
    expect(origins()).toEqual([stack.hostUrl]);
  });

  test('a guest who cancels in the payment frame is back on the cart tab with the payment error and the cart kept', async ({
    page,
    request,
    stack,
  }) => {
    const origins = watchOrigins(page);
    const token = await checkOutOnline(page, request, stack);
    await payFrame(page)
      .getByRole('button', { name: /^إلغاء$/ })
      .click();
    await expect(paymentHeading(page)).toHaveCount(0);
    await expect(page.getByText('حدث خطأ أثناء الدفع حاول مرة أخرى')).toBeVisible();
    await expect(page.getByRole('list', { name: 'المنتجات' }).getByRole('listitem')).toHaveCount(1);
    expect(await cartLines(request, token)).toBe(1);
    expect(origins()).toEqual([stack.hostUrl]);
  });
});

untrustedTest.describe('in front of an upstream that does not believe the host', () => {
  untrustedTest(
    "the upstream's links name its own origin: the customer sees no pictures and an empty payment page",
    async ({ page, request, stack, policyViolations }) => {
      // What this journey shows on purpose: the app's policy refuses the upstream's pictures, and the
      // upstream's payment page refuses to be framed by another origin.
      policyViolations.allow(/img-src/);
      policyViolations.allow(/frame-ancestors/);
      const token = await checkOutOnline(page, request, stack, stack.upstreamUrl);
      await expect
        .poll(() => policyViolations.seen.some((text) => /frame-ancestors/.test(text)), { timeout: 10_000 })
        .toBe(true);
      await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-error:'))).toBe(true);
      await expect(paymentHeading(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'تم الطلب بنجاح' })).toHaveCount(0);
      expect(policyViolations.seen.some((text) => text.includes(`${stack.upstreamUrl}/media/`))).toBe(true);
      // Nothing was paid: the cart is as it was.
      expect(await cartLines(request, token)).toBe(1);
    },
  );
});
