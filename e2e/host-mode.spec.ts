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
import { addToGuestCart, launchAsGuest, storeGuestAddress } from './support/payment-orders';

interface Stack {
  /** The host's origin: the only one the browser talks to. */
  hostUrl: string;
}

const test = base.extend<object, { stack: Stack }>({
  stack: [
    // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const appDist = process.env.E2E_APP_DIST;
      if (!appDist) throw new Error('E2E_APP_DIST is set by the global set-up');
      const work = mkdtempSync(join(tmpdir(), 'souq-host-e2e-'));
      // The demo believes the host's X-Forwarded-Host, so the links it writes name the host.
      const upstream = await startServer({
        dbPath: join(work, 'demo.sqlite'),
        testMode: true,
        trustProxy: '127.0.0.1',
      });
      const host = await startHost({
        upstream: `${upstream.url}/api/`,
        proxyPaths: ['/payment/', '/media/', '/uploads/'],
        appDist,
        port: 0,
        host: '127.0.0.1',
        trustProxy: false,
        upstreamTimeoutMs: 25_000,
        log: false,
        drainMs: 1_000,
      });
      await provide({ hostUrl: host.url });
      await host.close();
      await upstream.close();
      rmSync(work, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stack }, provide) => provide(stack.hostUrl),
});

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
    new RegExp(`^${stack.hostUrl}/payment/checkout/`),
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
