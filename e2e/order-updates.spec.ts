import type { APIRequestContext, BrowserContext, CDPSession, Page, Route, Worker } from '@playwright/test';
import { PASSWORD, tokenOf } from './support/account';
import { barItems, launch, signInReply, storePreference } from './support/app';
import { pullDown } from './support/catalogue-browse';
import { expect, test } from './support/csp';
import { DEMO_ACCOUNTS } from '../server/app';

// The app's worker shows the notifications, so it must run here.
// The worker comes once the first screen is complete, not after the app's wait for a picture that never loads.
test.use({ serviceWorkers: 'allow', permissions: ['notifications'], picturesWaitMs: 300 });

const DETAILS = 'التفاصيل';
const MY_ORDERS = 'طلباتي';

interface ListedOrder {
  readonly id: number;
  readonly order_status: { readonly flag: string; readonly title: string };
  readonly is_rated: boolean;
  readonly products: readonly { readonly title: string }[];
}

async function ordersOf(request: APIRequestContext, reply: string): Promise<ListedOrder[]> {
  const listed = await request.get('/api/orders/list', {
    headers: { Accept: 'application/json', 'Accept-Language': 'ar', Authorization: `Bearer ${tokenOf(reply)}` },
  });
  expect(listed.ok()).toBe(true);
  return ((await listed.json()) as { data: ListedOrder[] }).data;
}

async function moveOrder(request: APIRequestContext, id: number, status?: string): Promise<string> {
  const moved = await request.post('/api/__test/order-status', {
    data: status === undefined ? { id } : { id, status },
  });
  expect(moved.ok(), await moved.text()).toBe(true);
  return ((await moved.json()) as { status: string }).status;
}

/** Opens the app signed in as the demo customer, once its worker is running. */
async function startSignedIn(page: Page, reply: string): Promise<void> {
  await launch(page);
  await storePreference(page, 'USER', reply);
  await page.reload();
  await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** The app's service worker, once it runs. */
async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** The registration the DevTools protocol knows the app's worker by. */
async function registrationId(cdp: CDPSession, origin: string): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((entry) => !entry.isDeleted && entry.scopeURL.startsWith(origin));
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

/** Delivers a push message to the app's worker as the push service would, through the DevTools protocol. */
async function deliverPush(
  cdp: CDPSession,
  origin: string,
  id: string,
  message: Record<string, unknown>,
): Promise<void> {
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: id, data: JSON.stringify(message) });
}

interface Shows {
  started: number;
  finished: number;
}

/**
 * Counts the notifications shown through the app's registration from `where` (its worker, or a page).
 * Chromium forgets a notification whose list is asked for while it is being shown (stored, not yet on
 * screen), so the list is read only once every show asked for has finished.
 */
async function countShows(where: Pick<Worker, 'evaluate'>): Promise<void> {
  await where.evaluate(async () => {
    const scope = globalThis as unknown as { registration?: ServiceWorkerRegistration; __shows?: Shows };
    const registration = scope.registration ?? (await navigator.serviceWorker.ready);
    if (scope.__shows) return;
    const shows: Shows = { started: 0, finished: 0 };
    scope.__shows = shows;
    const show = registration.showNotification.bind(registration);
    registration.showNotification = (...args) => {
      shows.started += 1;
      return show(...args).finally(() => {
        shows.finished += 1;
      });
    };
  });
}

/** The notifications on screen, as the worker's registration lists them, once what `shownBy` showed is up. */
async function shownNotifications(
  worker: Worker,
  shownBy: Pick<Worker, 'evaluate'> = worker,
): Promise<{ title: string; body: string }[] | undefined> {
  const settled = await shownBy.evaluate(() => {
    const shows = (globalThis as unknown as { __shows?: Shows }).__shows;
    return shows !== undefined && shows.started > 0 && shows.started === shows.finished;
  });
  if (!settled) return undefined;
  return worker.evaluate(async () => {
    const { registration } = globalThis as unknown as { registration: ServiceWorkerRegistration };
    return (await registration.getNotifications()).map((note) => ({ title: note.title, body: note.body }));
  });
}

/**
 * Starts the app as a tap on the worker's notification does while no window of the app is open: the
 * message is left for the new window, which opens at "/". The worker leaves one only then (with a window
 * open, it hands the tap to that window instead), so the window open until now is closed first: still
 * running, it would read the message at its own start-up check and the new one would find none.
 */
async function openFromNotification(page: Page, context: BrowserContext, data: Record<string, string>): Promise<void> {
  const worker = await appWorker(context);
  await page.goto('about:blank');
  await worker.evaluate(async (message) => {
    const cache = await caches.open('push-launch');
    await cache.put(
      '/__push/launch-message',
      new Response(JSON.stringify(message), { headers: { 'content-type': 'application/json' } }),
    );
  }, data);
  await page.goto('/');
}

/** Tells the page it went to the background and came back, as switching apps does. */
async function comeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('a notification about an order', () => {
  test("shown by the worker while the app is closed, its tap opens the app on that order's details", async ({
    page,
    context,
    request,
  }) => {
    const reply = await signInReply(request);
    const [order] = await ordersOf(request, reply);
    if (!order) throw new Error('the demo customer has no order');
    await startSignedIn(page, reply);
    const origin = new URL(page.url()).origin;
    const worker = await appWorker(context);
    await countShows(worker);
    const cdp = await context.newCDPSession(page);
    const registration = await registrationId(cdp, origin);

    // No window of the app is open: the worker shows the message itself.
    await page.goto('about:blank');
    await deliverPush(cdp, origin, registration, {
      data: { type: 'order', id: String(order.id) },
      notification: { title: 'طلبك في الطريق', body: 'يصل خلال ٢٠ دقيقة' },
    });
    await expect
      .poll(() => shownNotifications(worker))
      .toEqual([{ title: 'طلبك في الطريق', body: 'يصل خلال ٢٠ دقيقة' }]);

    await openFromNotification(page, context, { type: 'order', id: String(order.id) });
    await expect(page.getByRole('heading', { name: DETAILS })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(order.products[0]?.title ?? '', { exact: true }).first()).toBeVisible();
    // Back leads to the orders list the details were opened on.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { name: MY_ORDERS })).toBeVisible();
  });

  test("arriving while the app is in front, it shows as the app's notification and a tap opens the order", async ({
    page,
    context,
    request,
  }) => {
    const reply = await signInReply(request);
    const [, order] = await ordersOf(request, reply);
    if (!order) throw new Error('the demo customer has fewer than two orders');
    await startSignedIn(page, reply);
    await countShows(page);
    const origin = new URL(page.url()).origin;
    const worker = await appWorker(context);
    const cdp = await context.newCDPSession(page);

    await deliverPush(cdp, origin, await registrationId(cdp, origin), {
      data: { type: 'order', id: String(order.id) },
      notification: { title: 'تم قبول طلبك' },
    });
    await expect.poll(() => shownNotifications(worker, page)).toEqual([{ title: 'تم قبول طلبك', body: '' }]);
    expect(await page.evaluate(() => window.__e2eNotifications?.tapShownNotification())).toBe('تم قبول طلبك');
    await expect(page.getByRole('heading', { name: DETAILS })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(order.products[0]?.title ?? '', { exact: true }).first()).toBeVisible();
  });

  test('tapped while the app is still starting, it opens the order once the app is up', async ({
    page,
    context,
    request,
  }) => {
    const reply = await signInReply(request);
    const [order] = await ordersOf(request, reply);
    if (!order) throw new Error('the demo customer has no order');
    await startSignedIn(page, reply);
    const worker = await appWorker(context);
    // The home page's banners are held back: its first screen, and with it the push set-up, waits.
    const held: Route[] = [];
    let holding = true;
    await page.route('**/api/slider**', (route) => (holding ? void held.push(route) : route.continue()));
    await page.reload();
    await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
    await expect.poll(() => held.length).toBeGreaterThan(0);

    // With a window of the app open, the click handler hands the tap to it.
    await worker.evaluate(
      async (data) => {
        const { clients } = globalThis as unknown as {
          clients: { matchAll(options: object): Promise<readonly { postMessage(message: unknown): void }[]> };
        };
        for (const client of await clients.matchAll({ type: 'window', includeUncontrolled: true }))
          client.postMessage({ type: 'push-opened', data });
      },
      { type: 'order', id: String(order.id) },
    );
    holding = false;
    for (const route of held) await route.continue();

    await expect(page.getByRole('heading', { name: DETAILS })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(order.products[0]?.title ?? '', { exact: true }).first()).toBeVisible();
  });

  test('for a guest opens the login page, then the order once signed in', async ({ page, context, request }) => {
    const [order] = await ordersOf(request, await signInReply(request));
    if (!order) throw new Error('the demo customer has no order');
    await launch(page);
    await openFromNotification(page, context, { type: 'order', id: String(order.id) });

    const login = page.getByRole('main');
    await expect(login.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
    await login.getByLabel('البريد الإلكتروني', { exact: true }).fill(DEMO_ACCOUNTS.customer);
    await login.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByRole('heading', { name: DETAILS })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(order.products[0]?.title ?? '', { exact: true }).first()).toBeVisible();
  });

  test("not among the customer's orders leaves the list open with a bar saying so", async ({
    page,
    context,
    request,
  }) => {
    await startSignedIn(page, await signInReply(request));
    await openFromNotification(page, context, { type: 'order', id: '999999' });
    await expect(page.getByRole('heading', { name: MY_ORDERS })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('هذا الطلب ليس من طلباتك')).toBeVisible();
    await expect(page.getByRole('heading', { name: DETAILS })).toHaveCount(0);
  });
});

test('an order moved on by the vendor shows its new state in the open list when the customer comes back, or when a message about it arrives', async ({
  page,
  context,
  request,
}) => {
  const reply = await signInReply(request);
  const [order] = await ordersOf(request, reply);
  if (!order) throw new Error('the demo customer has no order');
  const card = page.getByRole('button', { name: new RegExp(`طلب رقم: ${order.id}(?!\\d)`) });
  await startSignedIn(page, reply);
  try {
    await moveOrder(request, order.id, 'accepted');
    await barItems(page).nth(3).click();
    await page.getByRole('button', { name: MY_ORDERS }).click();
    await expect(card).toContainText('تم القبول');

    await moveOrder(request, order.id);
    // Nothing changes while the customer stays: the list asks again only when they come back.
    await expect(card).toContainText('تم القبول');
    await comeBack(page);
    await expect(card).toContainText('قيد التجهيز');
    await expect(page.getByRole('heading', { name: MY_ORDERS })).toBeVisible();

    await moveOrder(request, order.id);
    const origin = new URL(page.url()).origin;
    const cdp = await context.newCDPSession(page);
    await deliverPush(cdp, origin, await registrationId(cdp, origin), {
      data: { type: 'order', id: String(order.id) },
      notification: { title: 'طلبك في الطريق' },
    });
    await expect(card).toContainText('في الطريق');
    await expect(page.getByRole('heading', { name: MY_ORDERS })).toBeVisible();
  } finally {
    await moveOrder(request, order.id, order.order_status.flag);
  }
});

test("an open order's details follow its state: preparing on a pull, on the way when the customer comes back, then delivered with the rating offered", async ({
  page,
  context,
  request,
}) => {
  const reply = await signInReply(request);
  // One still on its way, so no other journey rates it.
  const order = (await ordersOf(request, reply)).find(
    (listed) => !listed.is_rated && listed.order_status.flag !== 'delivered',
  );
  if (!order) throw new Error('the demo customer has no order under way');
  await startSignedIn(page, reply);
  try {
    await moveOrder(request, order.id, 'accepted');
    await barItems(page).nth(3).click();
    await page.getByRole('button', { name: MY_ORDERS }).click();
    await page.getByRole('button', { name: new RegExp(`طلب رقم: ${order.id}(?!\\d)`) }).click();
    const status = page.locator('[data-order-status]');
    await expect(status).toHaveAttribute('data-order-status', 'accepted');

    await moveOrder(request, order.id, 'preparing');
    await pullDown(page, status);
    await expect(status).toHaveAttribute('data-order-status', 'preparing');

    await expect(page.getByRole('button', { name: 'تقييم المتجر' })).toHaveCount(0);
    await moveOrder(request, order.id, 'on_the_way');
    await comeBack(page);
    await expect(status).toHaveAttribute('data-order-status', 'on_the_way');
    await expect(status.locator('[aria-current="step"]')).toHaveText('في الطريق');

    await moveOrder(request, order.id, 'delivered');
    const origin = new URL(page.url()).origin;
    const cdp = await context.newCDPSession(page);
    await deliverPush(cdp, origin, await registrationId(cdp, origin), {
      data: { type: 'order', id: String(order.id) },
      notification: { title: 'تم توصيل طلبك' },
    });
    await expect(status.locator('[aria-current="step"]')).toHaveText('تم التوصيل');
    await expect(page.getByRole('button', { name: 'تقييم المتجر' })).toBeVisible();
    await expect(page.getByRole('heading', { name: DETAILS })).toBeVisible();
  } finally {
    await moveOrder(request, order.id, order.order_status.flag);
  }
});
