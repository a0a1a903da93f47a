/*
 * Drives the app through what follows a checkout: leaving the success page, and an order call
 * whose answer is lost or is an error. For the second group, onSummary brings a guest with one
 * cart line to the order summary with cash chosen. Each test there then arms a single fault on the
 * test server, taps checkout and expects the alert that the order may have been placed. Faults are
 * held outside the page, so they are armed just before the tap and cleared after each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, quietWindow, storePreference } from './support/app';
import { clearFaults, serverCartLines } from './support/order-cycle';
import { addToGuestCart, launchAsGuest, openRoute, storeGuestAddress } from './support/payment-orders';

// Runs after failed tests too, so a fault that was armed but never used up can't hit the order
// call of the next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  const response = await request.post('/api/__test/faults', { data });
  // A refused fault stops the test here; otherwise the order would go through and the failure
  // would show up later as a missing alert.
  expect(response.ok()).toBe(true);
}

test.describe('after an order', () => {
  for (const how of ['the back button', "the browser's back", 'back_home'] as const) {
    test(`leaving the success page with ${how} shows the home tab, not the tab last open`, async ({ page }) => {
      await launch(page);
      // Index 2 is the third tab. Moving there first means the final check on the first tab can't
      // pass just because nothing changed.
      await barItems(page).nth(2).click();
      await expect(barItems(page).nth(2)).toHaveAttribute('aria-current', 'page');
      await openRoute(page, '/SUCCESS_PAYMENT', { ORDER_ID: '512' });
      await expect(heading(page, 'تم الطلب بنجاح')).toBeVisible();
      await expect(page.getByText('طلب رقم: 512')).toBeVisible();

      if (how === 'the back button') await page.getByRole('button', { name: 'رجوع' }).click();
      else if (how === "the browser's back") await page.goBack();
      else await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();

      await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');
      await expect(heading(page, 'تم الطلب بنجاح')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    });
  }
});

test.describe('an order call that gets no answer', () => {
  test.describe.configure({ timeout: 60_000 });

  /** A guest on the order summary of a one-line cart, paying cash, with a three-second time-out. */
  async function onSummary(page: Page, request: APIRequestContext, language: 'ar' | 'en' = 'ar'): Promise<string> {
    const token = await launchAsGuest(page);
    await storeGuestAddress(page);
    if (language === 'en') await storePreference(page, 'LANGUAGE', '"en"');
    await addToGuestCart(request, token, 'Loaded Fries');
    // The cart line was added through the API, so the page knows of it only after loading again.
    await page.reload();
    await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
    // Set after the reload, which replaces the window and its __e2e object. Three seconds fits
    // well inside the ten-second waits for the alert.
    await page.evaluate(() => window.__e2e?.setRequestTimeout(3_000));
    const checkout = language === 'ar' ? 'إتمام الشراء' : 'Checkout';
    await barItems(page).nth(2).click();
    await page.getByRole('button', { name: checkout }).click();
    // The cart's button has the same name: tapping before the address page is up would hold on to it.
    await expect(heading(page, language === 'ar' ? 'إضافة عنوان' : 'Add address')).toBeVisible();
    await page.getByRole('button', { name: checkout }).click();
    await expect(heading(page, checkout)).toBeVisible();
    await page.locator('input[type=radio][value="cash"]').check();
    return token;
  }

  const mayBePlaced = (page: Page) => page.getByRole('alert').filter({ hasText: 'ربما تم تسجيله' });

  test('a hung call may have placed the order: the cart is fetched again and, with its lines still there, checkout comes back', async ({
    page,
    request,
  }) => {
    const token = await onSummary(page, request);
    // One use only: the first tap runs into the fault and the second reaches the server.
    await fault(request, { path: 'orders/create', mode: 'timeout', times: 1 });
    const checkout = page.getByRole('button', { name: 'إتمام الشراء' });
    // Listening starts before the tap, because waitForRequest doesn't see requests already sent.
    const reload = page.waitForRequest((call) => call.url().includes('/api/cart?'), { timeout: 10_000 });
    await checkout.click();
    await expect(mayBePlaced(page)).toBeVisible({ timeout: 10_000 });
    await reload;
    // The server never got to it: the lines are still there, so trying again is safe.
    expect(await serverCartLines(request, token)).toHaveLength(1);
    await expect(checkout).toHaveAttribute('data-face', 'idle');
    await expect(checkout).toBeEnabled();

    await checkout.click();
    await expect(heading(page, 'تم الطلب بنجاح')).toBeVisible();
  });

  test('an order placed behind a time-out empties the cart, and checkout stays off', async ({ page, request }) => {
    const token = await onSummary(page, request);
    // The order is made and the cart emptied; only the answer never comes.
    await fault(request, { path: 'orders/create', mode: 'timeout-after', times: 1 });
    // Counts order calls as the browser sends them, so a second one shows up even if it gets no
    // answer.
    const orders: string[] = [];
    page.on('request', (call) => {
      if (call.url().endsWith('/api/orders/create')) orders.push(call.url());
    });
    const checkout = page.getByRole('button', { name: 'إتمام الشراء' });
    await checkout.click();
    await expect(mayBePlaced(page)).toBeVisible({ timeout: 10_000 });
    // Polled, since the page's time-out and the server's emptying of the cart are not tied to each
    // other.
    await expect.poll(() => serverCartLines(request, token), { timeout: 10_000 }).toHaveLength(0);
    await expect(page.getByRole('list').filter({ has: page.getByText('Loaded Fries') })).toHaveCount(0, {
      timeout: 10_000,
    });
    await expect(checkout).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled and the click would
    // time out.
    await checkout.click({ force: true });
    // A forced tap on the disabled button must not place a second order.
    await quietWindow(page, 500);
    expect(orders).toHaveLength(1);
    await expect(mayBePlaced(page)).toBeVisible();
  });

  test('a server failure says the same, in English too', async ({ page, request }) => {
    await onSummary(page, request, 'en');
    // Here an answer does come, but it is a failure, so the alert must not depend on the time-out.
    await fault(request, { path: 'orders/create', mode: '500-html', times: 1 });
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'it may have been placed' })).toBeVisible();
  });
});
