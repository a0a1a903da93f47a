/*
 * Drives the app through failures and checks that it says what went wrong and can go on: a sign-in
 * ended on the server, a failing cart or vendor reply, a refused login, page code that cannot be
 * fetched. A last test collects console output. Most failures are set up from outside the page, by
 * API calls, faults held on the server or a blocked route, and the app then meets them through its
 * own requests. The order of setup matters, as it decides which request meets the failure.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, quietWindow, storePreference } from './support/app';
import { clearFaults, failNext } from './support/order-cycle';
import { addToGuestCart, launchAsGuest, openRoute } from './support/payment-orders';

// Faults live on the server, not in the page, so one left by a test that stopped midway would
// reach the tests after it.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const PASSWORD = 'session-2024';
const SESSION_ENDED = 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى.';

/** A new customer, signed in through the API; the app gets the reply as it stores a sign-in. */
async function newCustomer(request: APIRequestContext): Promise<{ email: string; reply: string; token: string }> {
  // The time plus up to three random digits keeps the accounts apart. The mobile is a 6 and the
  // last seven digits of this: 1700000123456 and 42 give 170000012345642, so 62345642, eight
  // digits.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const email = `session-${stamp}@demo.kw`;
  const response = await request.post('/api/auth/register', {
    headers: { Accept: 'application/json', 'Accept-Language': 'ar' },
    multipart: {
      type: 'user',
      name: 'Session',
      phone_code: '965',
      mobile: `6${stamp.slice(-7)}`,
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    },
  });
  expect(response.ok()).toBe(true);
  const reply = await response.text();
  // The raw text is returned too because it goes into the app's storage unchanged; it is parsed
  // only for the token that ends the sign-in.
  return { email, reply, token: (JSON.parse(reply) as { data: { access_token: string } }).data.access_token };
}

/** Ends a sign-in on the server, as signing out on another device does. */
async function endOnServer(request: APIRequestContext, token: string): Promise<void> {
  const response = await request.post('/api/auth/logout', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
}

async function signInAgain(page: Page, email: string): Promise<void> {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

test.describe('a sign-in the server ended', () => {
  test('sends the customer from the page they were on to the login page with the message, and back there after signing in', async ({
    page,
    request,
  }) => {
    const customer = await newCustomer(request);
    await launch(page);
    await storePreference(page, 'USER', customer.reply);
    await page.reload();
    // Five bar items mark a signed-in customer; a guest has four. Waiting for them shows the
    // stored sign-in was taken up before it is ended, so it is the orders page that meets the
    // refusal and not the launch.
    await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });

    await endOnServer(request, customer.token);
    await openRoute(page, '/ORDERS');
    await expect(heading(page, 'تسجيل الدخول')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: SESSION_ENDED })).toBeVisible();

    await signInAgain(page, customer.email);
    await expect(heading(page, 'طلباتي')).toBeVisible();
    await expect(heading(page, 'تسجيل الدخول')).toHaveCount(0);
    // The orders page still offers a retry for the load that was refused. Pressing it loads again
    // under the new sign-in, and the server's refusal text must not be there.
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(barItems(page)).toHaveCount(5);
  });

  test('found at a launch signs out and asks for a sign-in once the main page is up', async ({ page, request }) => {
    const customer = await newCustomer(request);
    await launch(page);
    await storePreference(page, 'USER', customer.reply);
    // Ended before the reload: the running page started as a guest, so the reload is the first
    // start with this sign-in and finds it already ended.
    await endOnServer(request, customer.token);
    await page.reload();
    await expect(page.getByRole('status').filter({ hasText: SESSION_ENDED })).toBeVisible({ timeout: 10_000 });
    // Below it, the main page of a guest.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(barItems(page)).toHaveCount(4);
  });
});

test.describe('a call that fails', () => {
  // The vendor link's journey looks at the main page before the home page's wait opens the link.
  test.use({ realLinkCheck: true });

  test('a cart whose load fails shows the error with retry, not an empty cart, and the retry shows the lines', async ({
    page,
    request,
  }) => {
    const token = await launchAsGuest(page);
    await addToGuestCart(request, token, 'Loaded Fries');
    // The load at start and the first retry fail.
    await failNext(request, 'cart', 2);
    await page.reload();
    await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
    await barItems(page).nth(2).click();
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await expect(retry).toBeVisible();
    // Checked after the retry is visible: before that, a missing empty-cart text would prove
    // nothing.
    await expect(page.getByText('لا توجد منتجات')).toHaveCount(0);
    await expect(page.getByText('حدث خطأ من فضلك أعد المحاولة')).toBeVisible();

    await retry.click();
    await expect(retry).toBeVisible();
    await expect(page.getByText('لا توجد منتجات')).toHaveCount(0);
    // Both faults are used up, by the start and by the first retry, so this third load gets
    // through and shows the one line added above.
    await retry.click();
    await expect(page.getByRole('list', { name: 'المنتجات' }).getByRole('listitem')).toHaveCount(1);
  });

  test('a vendor link meeting a server failure shows the vendor page with retry, and the retry opens the vendor', async ({
    page,
    request,
  }) => {
    const vendors = await request.get('/api/vendors/list', { headers: { Accept: 'application/json' } });
    const vendorId = ((await vendors.json()) as { data: { id: number }[] }).data[0]?.id ?? 1;
    // Until cleared: the server's own link card reads the vendor too.
    const fault = await request.post('/api/__test/faults', { data: { path: `vendors/${vendorId}`, mode: '500-html' } });
    expect(fault.ok()).toBe(true);
    await page.goto(`/?vendor_id=${vendorId}`);
    await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await expect(retry).toBeVisible({ timeout: 6_000 });
    await expect(page.getByText('حدث خطأ من فضلك أعد المحاولة')).toBeVisible();
    // Still the vendor's page, not home.
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await page.screenshot({ path: '/tmp/vendor-link.png' });
    // This fault was set without a number of times, so it must be lifted before the retry is
    // pressed or the retry would fail too.
    await clearFaults(request);
    await retry.click();
    await expect(page.locator('#vendor-title')).toBeVisible();
  });

  test('the registration page opens clean after a failed login', async ({ page }) => {
    await launch(page);
    await openRoute(page, '/login');
    await page.getByLabel('البريد الإلكتروني').fill('nobody@demo.kw');
    await page.getByLabel('كلمة المرور').fill('wrong-password');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Alert regions without text are skipped, as the pattern needs at least one character. The
    // wording is read from the page below, so that the same text can be looked for after leaving
    // it.
    const refusal = page.getByRole('alert').filter({ hasText: /./ });
    await expect(refusal.first()).toBeVisible();
    const text = (await refusal.first().textContent()) ?? '';

    await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    await expect(heading(page, 'إنشاء حساب')).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
    // Back on the login page, its own old message is gone too.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(heading(page, 'تسجيل الدخول')).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
  });
});

test('a page whose code cannot be fetched says there is no connection in its place, and opens once it can', async ({
  page,
}) => {
  const pageCode = /\/assets\/search-page-[^/]*\.js$/;
  // Blocked before the launch, because the app fetches its pages' code in the background once it
  // is up, and code already loaded would open the page without a request.
  await page.route(pageCode, (route) => route.abort('internetdisconnected'));
  await launch(page);
  await openRoute(page, '/search', { search: 'برجر' });
  const notice = page.getByTestId('page-code-offline');
  await expect(notice).toContainText('لا يوجد اتصال بالإنترنت');
  // The rest of the app stays: the page under it is still there to go back to.
  await expect(page.locator('[data-route="/main"]')).toBeAttached();
  await page.unroute(pageCode);
  await notice.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('search-results').locator('[data-vendor-id]').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a production build prints nothing on the console but errors', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the launch so that messages printed at the start count too. Errors and
  // warnings are let through; the rest is kept with its type, so a failure shows the lines
  // themselves.
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') lines.push(`${message.type()}: ${message.text()}`);
  });
  await launch(page);
  await barItems(page).nth(1).click();
  await barItems(page).nth(2).click();
  await barItems(page).first().click();
  // Time for any log line the tab changes would print to come.
  await quietWindow(page, 1_000);
  expect(lines).toEqual([]);
});
