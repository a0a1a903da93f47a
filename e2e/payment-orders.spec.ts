/*
 * Takes orders through online payment, the success page and the customer's rating, checking both
 * the screens and what the server holds. Payment runs in an iframe inside the app: the tests press
 * the provider's buttons there, then watch the payment heading disappear and see where the app
 * lands. Two tests walk the whole checkout by hand, while openPaymentOfNewOrder places the order
 * through the API and opens the payment page directly. The guest token returned at launch links
 * the page to the API calls, so both work on the same cart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, quietWindow, signInReply, storePreference } from './support/app';
import {
  addToGuestCart,
  launchAsGuest,
  openRoute,
  placeOnlineGuestOrder,
  serveOtherOrigin,
  storeGuestAddress,
} from './support/payment-orders';
import { expectOnTop, expectSnackBarsCoverNoButton } from './support/layers';

/**
 * Serves both ways: visible means the payment page is open, a count of zero means it has closed.
 */
const paymentHeading = (page: Page) => page.getByRole('heading', { name: 'الدفع' });
/**
 * The iframe element itself, for reading its attributes. Reaching the page inside it takes
 * frameLocator or a Frame.
 */
const paymentFrame = (page: Page) => page.getByTestId('payment-frame');

/** A guest with a product in the cart and an order placed for online payment, on the payment page. */
async function openPaymentOfNewOrder(
  page: Page,
  request: Parameters<typeof placeOnlineGuestOrder>[0],
): Promise<string> {
  // The order of steps matters: the launch yields the token, the cart needs a line before an order
  // can be placed from it, and the order yields the URL the payment page opens.
  const token = await launchAsGuest(page);
  await addToGuestCart(request, token, 'Loaded Fries');
  const url = await placeOnlineGuestOrder(request, token);
  await openRoute(page, '/WEBVIEW_PAYMENT', { URL: url });
  await expect(paymentHeading(page)).toBeVisible();
  return token;
}

test.describe('online payment', () => {
  test('a guest pays online from the order summary and ends on the success page with the order number, then home with an empty cart', async ({
    page,
    request,
  }) => {
    const token = await launchAsGuest(page);
    await storeGuestAddress(page);
    await addToGuestCart(request, token, 'Loaded Fries');
    // The address and the cart line were put in place behind the running app, so it has to start
    // again to pick them up.
    await page.reload();
    await barItems(page).nth(2).click();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    // The address kept from the last visit is already filled in.
    await expect(page.getByRole('heading', { name: 'إضافة عنوان' })).toBeVisible();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();

    await expect(page.getByRole('heading', { name: 'إتمام الشراء' })).toBeVisible();
    await page.getByRole('radio', { name: /الدفع الإلكتروني/ }).check();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();

    await expect(paymentHeading(page)).toBeVisible();
    // The pattern fixes only the start of the label, so whatever follows the word on the button
    // doesn't matter.
    await page.frameLocator('[data-testid="payment-frame"]').getByRole('button', { name: /^ادفع/ }).click();
    await expect(paymentHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'تم الطلب بنجاح' })).toBeVisible();
    // Read from the attribute, checked to be digits only, then looked for in the visible text, so
    // both must carry the same number. A null would already fail at toMatch; the fallback to an
    // empty string below is there for the types.
    const number = await page.locator('[data-order-number]').getAttribute('data-order-number');
    expect(number).toMatch(/^\d+$/);
    await expect(page.getByText(`طلب رقم: ${number ?? ''}`)).toBeVisible();

    // Home, with nothing of the checkout left below and the paid lines gone from the badge.
    await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    // The cart held one line before paying, so a badge of 0 shows the app has taken in the emptied
    // cart, not just changed page.
    await expect(page.getByTestId('cart-badge')).toHaveText('0');
    await expect(page.getByRole('heading', { name: 'إتمام الشراء' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'إضافة عنوان' })).toHaveCount(0);
  });

  test("a guest who cancels on the provider's page ends on the cart tab with the lines and the payment error", async ({
    page,
    request,
  }) => {
    const token = await launchAsGuest(page);
    await storeGuestAddress(page);
    await addToGuestCart(request, token, 'Loaded Fries');
    await page.reload();
    // From the home tab's cart button: the main page below stays on the home tab.
    await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page', { timeout: 10_000 });
    // The name includes the count, so this click also waits until the app has loaded the one-line
    // cart.
    await page.getByRole('button', { name: 'السلة 1' }).click();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(page.getByRole('heading', { name: 'إضافة عنوان' })).toBeVisible();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(page.getByRole('heading', { name: 'إتمام الشراء' })).toBeVisible();
    await page.getByRole('radio', { name: /الدفع الإلكتروني/ }).check();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();

    await expect(paymentHeading(page)).toBeVisible();
    await page
      .frameLocator('[data-testid="payment-frame"]')
      .getByRole('button', { name: /^إلغاء$/ })
      .click();
    await expect(paymentHeading(page)).toHaveCount(0);
    await expect(page.getByText('حدث خطأ أثناء الدفع حاول مرة أخرى')).toBeVisible();
    // Checkout started from the home tab, so finding the third tab current proves that the app
    // switched tabs after the cancelled payment.
    await expect(barItems(page).nth(2)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'السلة' })).toBeVisible();
    // Cancelling must leave the cart as it was: the one line added at the start.
    await expect(page.getByRole('list', { name: 'المنتجات' }).getByRole('listitem')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  });

  // The paid flag picks the expected screen and is also the expected answer to whether the
  // server's cart is empty.
  const outcomes = [
    { name: 'pays', button: /^ادفع/, paid: true },
    { name: 'cancels', button: /^إلغاء$/, paid: false },
  ] as const;
  for (const { name, button, paid } of outcomes) {
    test(`the server's final page closes the payment view when the guest ${name}`, async ({ page, request }) => {
      const token = await openPaymentOfNewOrder(page, request);
      await page.frameLocator('[data-testid="payment-frame"]').getByRole('button', { name: button }).click();

      await expect(paymentHeading(page)).toHaveCount(0);
      if (paid) {
        await expect(page.getByRole('heading', { name: 'تم الطلب بنجاح' })).toBeVisible();
      } else {
        await expect(barItems(page).nth(2)).toHaveAttribute('aria-current', 'page');
        await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
      }
      // Asks the server directly, so the result doesn't depend on what the app shows. The token is
      // encoded because it travels in the query string.
      const cart = await request.get(`/api/cart?user_token=${encodeURIComponent(token)}`, {
        headers: { Accept: 'application/json' },
      });
      // An answer without items counts as an empty cart. For a cancelled payment the one line
      // remains, so the comparison below is false against paid being false; after paying, no line
      // gives true against true.
      const lines = ((await cart.json()) as { data?: { items?: unknown[] } }).data?.items ?? [];
      // The server empties the cart once the payment went through, and only then.
      expect(lines.length === 0).toBe(paid);
    });
  }

  for (const how of ['the back button', "the browser's back"] as const) {
    test(`going back from the payment page with ${how} reloads the cart and shows the main page`, async ({
      page,
      request,
    }) => {
      const token = await openPaymentOfNewOrder(page, request);
      // Set up before going back, or a cart request sent at once would be missed. Matching the
      // token ties the request to this guest's cart.
      const reload = page.waitForRequest((call) =>
        call.url().includes(`/api/cart?user_token=${encodeURIComponent(token)}`),
      );
      if (how === 'the back button') await page.getByRole('button', { name: 'رجوع' }).click();
      else await page.goBack();
      // Fails the test if no such request is sent, even when the main page looks right.
      await reload;
      await expect(paymentHeading(page)).toHaveCount(0);
      await expect(barItems(page).first()).toBeVisible();
    });
  }

  test('a page of another origin whose text is {"success": true} leaves the payment view open', async ({ page }) => {
    // The body reads like a successful payment answer, but it comes from an origin that isn't the
    // app's, so the payment view must not act on it.
    const other = await serveOtherOrigin('{"success": true}');
    try {
      await launch(page);
      await openRoute(page, '/WEBVIEW_PAYMENT', { URL: other.url });
      await expect(paymentHeading(page)).toBeVisible();
      // The heading can appear before the iframe has moved on to its address, so the frame list is
      // polled until a frame has exactly this URL.
      await expect.poll(() => page.frames().some((frame) => frame.url() === other.url)).toBe(true);
      const frame = page.frames().find((candidate) => candidate.url() === other.url);
      await frame?.waitForLoadState('load');
      // If the frame were missing, the fallback locator matches no element, so the check fails
      // instead of being skipped.
      await expect(frame?.locator('body') ?? page.locator('nothing')).toHaveText('{"success": true}');
      expect(other.hits()).toBe(1);

      // Time for any load handler to have acted: the view is still there, with the page in it.
      await quietWindow(page, 1_000);
      await expect(paymentHeading(page)).toBeVisible();
      // An unchanged address shows that the view was neither closed nor pointed elsewhere.
      await expect(paymentFrame(page)).toHaveAttribute('src', other.url);
    } finally {
      // In a finally block, so the extra server is shut down even when a check above fails.
      await other.close();
    }
  });
});

test.describe('success page', () => {
  // The script first rewrites the text in its own page, which proves that it ran, then tries to
  // leave a mark on the app: a title, a window property and a localStorage entry. The broken image
  // tries a second property through its error handler. Each attempt has its own try, so one
  // blocked access doesn't stop the next.
  const payload = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>order</title></head><body>
<h1>Order #77 received</h1><p id="out">scripts did not run</p>
<script>
  document.getElementById('out').textContent = 'scripts ran in the frame';
  try { window.top.document.title = 'taken over'; } catch (e) {}
  try { window.parent.__orderScript = 'ran in the app'; } catch (e) {}
  try { window.top.localStorage.setItem('order-script', '1'); } catch (e) {}
</script>
<img src="missing.png" onerror="try { window.top.__orderImage = 'ran in the app'; } catch (e) {}">
</body></html>`;

  test("a cash order's summary runs its scripts inside its own sandboxed frame and never in the app's document", async ({
    page,
    request,
  }) => {
    const token = await launchAsGuest(page);
    await storeGuestAddress(page);
    await addToGuestCart(request, token, 'Onion Rings');
    await page.reload();
    // The server writes its own summary safely; this one stands for HTML that carries script.
    await page.route('**/api/orders/create', async (route) => {
      // The real request still goes to the server and the order is really placed. Only html_order
      // is swapped; the other fields reach the app as the server sent them.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, html_order: payload } });
    });
    await barItems(page).nth(2).click();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(page.getByRole('heading', { name: 'إضافة عنوان' })).toBeVisible();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await page.getByRole('radio', { name: /الدفع عند الاستلام/ }).check();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(page.getByRole('heading', { name: 'تم الطلب بنجاح' })).toBeVisible();

    const frame = page.locator('iframe[title="تفاصيل الطلب"]');
    // The whole attribute has to match. Adding allow-same-origin would give the frame its real
    // origin back, and with it access to the app's document and storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    const order = page.frameLocator('iframe[title="تفاصيل الطلب"]');
    await expect(order.getByRole('heading', { name: 'Order #77 received' })).toBeVisible();
    await expect(order.locator('#out')).toHaveText('scripts ran in the frame');
    // The frame's document has an opaque origin of its own.
    expect(await order.locator('body').evaluate(() => self.origin)).toBe('null');

    // Time for a script that got out of the frame to have changed the app: the document keeps the
    // success page's own title.
    await quietWindow(page, 300);
    expect(await page.title()).toBe('تم الطلب بنجاح');
    const leaks = await page.evaluate(() => {
      const app = window as unknown as Record<string, unknown>;
      return [app.__orderScript, app.__orderImage, localStorage.getItem('order-script')];
    });
    // A window property nobody set reads as undefined, while getItem gives null for a missing key,
    // hence the mixed values.
    expect(leaks).toEqual([undefined, undefined, null]);

    await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await expect(barItems(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  });

  test('without order HTML the page shows the check mark and the confirmation', async ({ page }) => {
    await launch(page);
    // Opened with no arguments, so the page has neither an order number nor HTML to show and must
    // fall back to its own confirmation.
    await openRoute(page, '/SUCCESS_PAYMENT');
    await expect(page.getByText('تم استقبال طلبك بنجاح')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('my orders', () => {
  test('the list shows the orders and an order takes one rating', async ({ page, request }) => {
    // The sign-in answer is used twice: its token authorises the API call below, and the whole
    // text is stored as the app's USER preference. Both therefore see the same customer's orders.
    const reply = await signInReply(request);
    const accessToken = (JSON.parse(reply) as { data: { access_token: string } }).data.access_token;
    const listed = await request.get('/api/orders/list', {
      headers: { Accept: 'application/json', 'Accept-Language': 'en', Authorization: `Bearer ${accessToken}` },
    });
    type Order = { id: number; is_rated: boolean; order_status: { flag: string }; products: { title: string }[] };
    const orders = ((await listed.json()) as { data: Order[] }).data;
    // Picks an order by its state and a product title, not by a fixed id, so the test doesn't
    // depend on how orders are numbered.
    const target = orders.find(
      (order) => !order.is_rated && order.products.some((product) => product.title === 'Chicken Machboos'),
    );
    const rated = orders.find((order) => order.is_rated);
    const onTheWay = orders.find((order) => order.order_status.flag !== 'delivered');
    // Stops with a clear message when the demo data doesn't fit, instead of a later time-out on a
    // card that can't be found.
    if (!target || !rated || !onTheWay)
      throw new Error('the demo customer lacks an unrated, a rated and an undelivered order');

    await launch(page);
    await storePreference(page, 'USER', reply);
    await page.reload();
    await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
    await openRoute(page, '/ORDERS');
    await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
    // The lookahead refuses a further digit: for id 12, a card numbered 12 matches and one
    // numbered 123 doesn't. The backslash is doubled because the pattern is written in a template
    // string.
    const card = (id: number) => page.getByRole('button', { name: new RegExp(`طلب رقم: ${id}(?!\\d)`) });
    for (const order of orders) await expect(card(order.id)).toBeVisible();

    // An order already rated offers no rating.
    await card(rated.id).click();
    await expect(page.getByRole('heading', { name: 'التفاصيل' })).toBeVisible();
    // Waiting for the total first means the details have been drawn; a count of zero on a page
    // still loading would prove nothing.
    await expect(page.getByText('الإجمالي')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تقييم المتجر' })).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();

    // An order still on its way can't be rated yet; its number, status, address and quantities show.
    await card(onTheWay.id).click();
    const details = page.getByRole('main');
    await expect(details.getByText(new RegExp(`طلب رقم: ${onTheWay.id}$`))).toBeVisible();
    await expect(details.locator('[data-order-status="on_the_way"]')).toBeVisible();
    await expect(details.getByText(/عنوان التوصيل: السالمية/)).toBeVisible();
    // Given an array, toHaveText checks number and order as well: exactly two quantities, first 1
    // X, then 2 X.
    await expect(details.locator('[data-qty]')).toHaveText(['1 X', '2 X']);
    await expect(page.getByRole('button', { name: 'تقييم المتجر' })).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();

    await card(target.id).click();
    await page.getByRole('button', { name: 'تقييم المتجر' }).click();
    await expectOnTop(page.getByRole('dialog', { name: 'تقييم المتجر' }));
    const stars = page.getByRole('radiogroup', { name: 'تقييم المتجر' });
    // The dialog opens with five stars chosen. Picking four next makes the value sent differ from
    // that default, so the request proves the choice was used.
    await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('5');
    await stars.getByRole('radio', { name: '4' }).click();
    await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('4');
    // The wait is created before the tap and awaited after it, so the request can't slip by
    // unseen.
    const sent = page.waitForRequest((call) => call.url().endsWith(`/api/orders/${target.id}/rates`));
    await page.getByRole('button', { name: 'تقييم', exact: true }).click();
    // The rating travels as text with one decimal, so four stars become '4.0', and toEqual allows
    // no other field in the body.
    expect((await sent).postDataJSON()).toEqual({ rating: '4.0' });
    await expect(page.getByText('تم التقييم بنجاح')).toBeVisible();
    await expectSnackBarsCoverNoButton(page);
    // The details page drops the button once the rating is accepted, without being opened again.
    await expect(page.getByRole('button', { name: 'تقييم المتجر' })).toHaveCount(0);

    // The list keeps the record it loaded, so the order offers a rating again until the list reloads;
    // the server takes no second one.
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Opened again from the list without a reload, so the details come from the record that still
    // says unrated.
    await card(target.id).click();
    await page.getByRole('button', { name: 'تقييم المتجر' }).click();
    await page.getByRole('button', { name: 'تقييم', exact: true }).click();
    await expect(page.getByText('لقد قمت بتقييم هذا الطلب مسبقاً.')).toBeVisible();
    // After a refusal the button stays, unlike after the accepted rating above, where it
    // disappeared.
    await expect(page.getByRole('button', { name: 'تقييم المتجر' })).toBeVisible();
  });
});
