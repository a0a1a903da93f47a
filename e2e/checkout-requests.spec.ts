/*
 * This counts the cart requests made by two checkouts in a row with the same cart. Each press must
 * post the delivery fee, but only the first may be followed by a new cart fetch. The calls are
 * compared as one ordered list, so an extra, missing or misplaced request fails.
 */
import { expect, test } from './support/csp';
import { barItems } from './support/app';
import { guestWithFriesInSalmiya } from './support/payment-orders';

test('a second checkout from an unchanged cart adds the delivery fee again without fetching the cart again', async ({
  page,
  request,
}) => {
  await guestWithFriesInSalmiya(page, request);
  await barItems(page).nth(2).click();
  await expect(page.locator('[data-qty]')).toHaveText('1');

  const calls: string[] = [];
  // Attached after the cart is on show, so the fetch that first filled it is not counted.
  page.on('request', (call) => {
    const { pathname } = new URL(call.url());
    if (pathname.startsWith('/api/cart')) calls.push(`${call.method()} ${pathname}`);
  });
  const checkout = page.getByRole('button', { name: 'إتمام الشراء' });
  const addressForm = page.getByRole('heading', { name: 'إضافة عنوان' });
  // The wait is set up before the click, so a quick reply is not missed.
  const cartFetched = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/cart');
  await checkout.click();
  await expect(addressForm).toBeVisible();
  // The first fee is shown by the cart fetched after it.
  await cartFetched;
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(checkout).toHaveAttribute('data-face', 'idle');
  await checkout.click();
  await expect(addressForm).toBeVisible();
  // Time for a fetch that should not come.
  await page.waitForTimeout(1_000);
  expect(calls).toEqual([
    'POST /api/cart/add-company-delivery-fees-condition',
    'GET /api/cart',
    'POST /api/cart/add-company-delivery-fees-condition',
  ]);
});
