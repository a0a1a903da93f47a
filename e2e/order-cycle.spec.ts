/*
 * Drives three complete purchase journeys in a real browser, from the cart to the success page,
 * the address form or the payment page. Screens are checked by role and visible text, while the
 * request fixture works on the server directly to fill carts, create the customer, read the cart
 * back and arm faults. A fault has to be armed before the tap or reload meant to run into it, and
 * whatever is left over is cleared after the test. The outgoing order and fee requests are
 * captured as well, so the form fields sent are checked along with what the screen shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, launch, storePreference } from './support/app';
import {
  addToCustomerCart,
  clearFaults,
  delayNext,
  failNext,
  firstOfferedSlot,
  registerCustomer,
  serverCartLines,
} from './support/order-cycle';
import { SALMIYA, addToGuestCart, guestWithFriesInSalmiya, launchAsGuest, productId } from './support/payment-orders';
import { expectOnTop, expectSnackBarsCoverNoButton } from './support/layers';

// Slots and the calendar's "today" are both Kuwaiti days.
test.use({ timezoneId: 'Asia/Kuwait' });

// A fault armed for the next call stays on the server if the journey stops before making that
// call. Clearing here, which also runs after a failed test, keeps it from hitting the following
// one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * Playwright matches a string name as a case-insensitive substring by default; exact stops a
 * longer heading that merely contains the name from passing as the expected screen.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Relies on the cart being the third bar item. Either heading is accepted because the journeys run
 * in Arabic or in English, and waiting for it lets callers act on the cart at once.
 */
async function openCartTab(page: Page): Promise<void> {
  await barItems(page).nth(2).click();
  await expect(heading(page, 'السلة').or(heading(page, 'Cart'))).toBeVisible();
}

test.describe('order cycle', () => {
  // Each journey walks the whole checkout, screen by screen.
  test.describe.configure({ timeout: 90_000 });

  // The token returned by the setup names the guest's cart on the server. It is used again to
  // confirm that the cart was emptied and to refill it for the second visit.
  test('a guest with an area orders cash: the address is kept, the success page shows, the cart is emptied and home is a fresh start', async ({
    page,
    request,
  }) => {
    const token = await guestWithFriesInSalmiya(page, request);
    await openCartTab(page);

    // Quantity changes go to the server and come back with the reloaded cart.
    const quantity = page.locator('[data-qty]');
    // The locator is looked up anew at each check, so it survives the cart being redrawn. Waiting
    // for 1, then 2, then 1 also makes sure a change has landed before the next tap.
    await expect(quantity).toHaveText('1');
    await page.getByRole('button', { name: /^زيادة الكمية/ }).click();
    await expect(quantity).toHaveText('2');
    await page.getByRole('button', { name: /^إنقاص الكمية/ }).click();
    await expect(quantity).toHaveText('1');

    // A failed delivery fee keeps the customer on the cart with the message; the next tap goes on.
    await failNext(request, 'cart/add-company-delivery-fees-condition');
    const checkout = page.getByRole('button', { name: 'إتمام الشراء' });
    await checkout.click();
    await expect(page.getByText('حدث خطأ من فضلك أعد المحاولة')).toBeVisible();
    await expect(heading(page, 'السلة')).toBeVisible();
    // The button has to be back in its idle face before the second tap, otherwise the tap could
    // fall into the first attempt still winding down.
    await expect(checkout).toHaveAttribute('data-face', 'idle');
    await checkout.click();
    await expect(heading(page, 'إضافة عنوان')).toBeVisible();

    // Only the first missing required field is marked.
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    // Several required fields are empty at this point, so a count of exactly 1 is what proves that
    // the messages do not all appear together.
    await expect(page.getByText('هذه الخانة مطلوبة')).toHaveCount(1);
    await expect(page.getByLabel('الاسم')).toHaveAttribute('aria-invalid', 'true');

    await page.getByLabel('الاسم').fill('Noura');
    // Three digits are enough to fill the required field but not to pass the form's own check, so
    // the wrong-number message appears instead of the missing-field one.
    await page.getByLabel('رقم الهاتف').fill('123');
    await page.getByLabel('القطعة').fill('4');
    await page.getByLabel('الشارع').fill('Salem Al-Mubarak');
    await page.getByLabel('المبنى').fill('12');
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    // A Kuwaiti mobile number has eight digits: the form says so before anything is sent.
    await expect(page.getByText('من فضلك قم بإدخال رقم هاتف صحيح')).toBeVisible();
    await expect(page.getByLabel('رقم الهاتف')).toHaveAttribute('aria-invalid', 'true');
    // Eight digits the server still refuses.
    await page.getByLabel('رقم الهاتف').fill('12345678');
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();

    await expect(heading(page, 'إتمام الشراء')).toBeVisible();
    // The line joins the guest's area, set up before the journey began, with the block, street and
    // building typed above.
    await expect(page.getByText('السالمية، قطعة 4، شارع Salem Al-Mubarak، مبنى 12')).toBeVisible();
    await expect(page.getByRole('group', { name: 'وقت التوصيل' }).getByRole('radio')).toHaveCount(2);
    await expect(page.getByRole('group', { name: 'وقت التوصيل' }).getByRole('radio').first()).toBeChecked();
    await expect(page.locator('input[type=radio][value="cash"]')).toBeChecked();
    // Narrowed to the visible match because an assertion on a single element fails in strict mode
    // when the locator finds more than one.
    await expect(page.locator('[data-total="delivery"]').filter({ visible: true })).toContainText('مجانا');

    // The server refuses the phone number: its message shows on the summary, every choice stays, and
    // the form still has what was typed, without the old message.
    const placeOrder = page.getByRole('button', { name: 'إتمام الشراء' });
    await placeOrder.click();
    const refusal = 'يرجى إدخال رقم جوال كويتي صحيح (8 أرقام).';
    await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible();
    await expect(heading(page, 'إتمام الشراء')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(heading(page, 'إضافة عنوان')).toBeVisible();
    await expect(page.getByText(refusal)).toHaveCount(0);
    await expect(page.getByLabel('الشارع')).toHaveValue('Salem Al-Mubarak');
    // Only the phone number is typed again. Reaching the summary after this submit shows that the
    // other required fields kept their values.
    await page.getByLabel('رقم الهاتف').fill('55512345');
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(heading(page, 'إتمام الشراء')).toBeVisible();

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const order = page.waitForRequest((call) => call.url().endsWith('/api/orders/create'));
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    // postData() may return null. The empty string turns that into a plain failed expectation
    // below.
    const form = (await order).postData() ?? '';
    // In a multipart body a field's name header is followed by a blank line and then the value,
    // hence the two line breaks between name and value.
    expect(form).toContain('name="address_type"\r\n\r\nguest_address');
    expect(form).toContain('name="shipping[type]"\r\n\r\ndirect');
    expect(form).toContain('name="address[mobile]"\r\n\r\n55512345');

    await expect(heading(page, 'تم الطلب بنجاح')).toBeVisible();
    // Polled because the server's cart is read outside the page, where nothing waits for the
    // emptying to finish.
    await expect.poll(() => serverCartLines(request, token)).toHaveLength(0);

    await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await expect(barItems(page).first()).toBeVisible();
    // No back button means that checkout screens are not left underneath home, so the customer
    // cannot step back into a finished order.
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    await openCartTab(page);
    await expect(page.getByText('لا توجد منتجات')).toBeVisible();
    // The empty cart's way out: the home tab.
    await page.getByRole('button', { name: 'ابدأ التسوق' }).click();
    await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');

    // The next visit, after a restart, finds the form filled in.
    await addToGuestCart(request, token, 'Loaded Fries');
    await page.reload();
    await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
    await openCartTab(page);
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(heading(page, 'إضافة عنوان')).toBeVisible();
    await expect(page.getByLabel('الاسم')).toHaveValue('Noura');
    await expect(page.getByLabel('رقم الهاتف')).toHaveValue('55512345');
    await expect(page.getByLabel('المبنى')).toHaveValue('12');

    // Removing the last line leaves the empty cart.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: /^حذف/ }).click();
    await expect(page.getByText('لا توجد منتجات')).toBeVisible();
    await expect.poll(() => serverCartLines(request, token)).toHaveLength(0);
  });

  // Starts from a guest with no area stored, so the first checkout tap opens the area sheet
  // instead of asking the server for a fee.
  test('a guest without an area picks one from the sheet and stays on the cart; the next tap goes on', async ({
    page,
    request,
  }) => {
    const token = await launchAsGuest(page);
    await addToGuestCart(request, token, 'Loaded Fries');
    await page.reload();
    await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
    await openCartTab(page);
    // Confirms that the product added through the server has reached the screen before checkout is
    // tapped.
    await expect(page.locator('[data-qty]')).toHaveText('1');

    const checkout = page.getByRole('button', { name: 'إتمام الشراء' });
    await checkout.click();
    const sheet = page.getByTestId('area-sheet');
    await expectOnTop(sheet);
    // The area's row is reached through its group: the group is tapped first, then the row is
    // found by id, so the second step does not depend on a translated name.
    await sheet.getByText('حولي', { exact: true }).first().click();
    await sheet.locator(`[data-area-id="${SALMIYA}"]`).click();
    await expect(sheet).toHaveCount(0);
    await expect(heading(page, 'السلة')).toBeVisible();

    // Listening starts only after the sheet has closed and the cart is confirmed, so the captured
    // fee request belongs to the second tap.
    const fee = page.waitForRequest((call) => call.url().endsWith('/api/cart/add-company-delivery-fees-condition'));
    await expect(checkout).toHaveAttribute('data-face', 'idle');
    await checkout.click();
    // The id sent must be the one picked in the sheet. The closing line break marks the end of the
    // value, so a longer id that begins with the same digits would not match.
    expect((await fee).postData()).toContain(`name="state_id"\r\n\r\n${SALMIYA}\r\n`);
    await expect(heading(page, 'إضافة عنوان')).toBeVisible();
  });

  test('a signed-in customer picks a saved address, tries coupons, picks a slot and the deposit, and pays online', async ({
    page,
    request,
  }) => {
    // Both addresses lie in the same area and differ in street, block and building. The journey
    // picks the second, so the summary shows whether the choice was followed.
    const customer = await registerCustomer(request, [
      { state_id: SALMIYA, street: 'Gulf Road', block: '1', building: '7' },
      { state_id: SALMIYA, street: 'Salem Al-Mubarak', block: '10', building: '3' },
    ]);
    // Two portions set the amounts checked at the end: 2 × 1.250 = 2.500.
    await addToCustomerCart(request, customer, await productId(request, 'Loaded Fries'), 2);

    // The app is opened first so that there is a page to store preferences in; the reload further
    // down starts it again with them. The language value carries its own quotes because it is
    // written as JSON text.
    await launch(page);
    await storePreference(page, 'LANGUAGE', '"en"');
    await storePreference(page, 'USER', customer.reply);
    // The saved addresses fail to load at the start, so no address is chosen yet.
    await failNext(request, 'address/list');
    await page.reload();
    await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
    await openCartTab(page);

    const checkout = page.getByRole('button', { name: 'Checkout' });
    await checkout.click();
    const sheet = page.getByRole('dialog', { name: 'My addresses' });
    await expectOnTop(sheet);
    // The one-time failure is used up by now, so this retry loads the addresses and the street can
    // be tapped.
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await sheet.getByText('Salem Al-Mubarak').click();
    await expect(sheet).toHaveCount(0);

    // Has to be armed before checkout is tapped, since the summary asks for the delivery types
    // when it opens.
    await failNext(request, 'vendors/vendor/delivery-times');
    await expect(checkout).toHaveAttribute('data-face', 'idle');
    await checkout.click();
    await expect(heading(page, 'Checkout')).toBeVisible();
    await expect(page.getByText(/Block 10, Street Salem Al-Mubarak, Building 3/)).toBeVisible();

    // The delivery types failed: the rest of the screen works, and retry brings them.
    await page.getByRole('button', { name: 'Retry' }).click();
    const deliveryTypes = page.getByRole('group', { name: 'Delivery Time' }).getByRole('radio');
    await expect(deliveryTypes).toHaveCount(2);

    // Coupons: a wrong code shows the server's message, a good one applies and can be removed.
    const couponField = page.getByRole('textbox', { name: 'Discount Coupon' });
    await couponField.fill('NOPE');
    // Exact, because a substring match on "Add" would also accept a button whose name contains
    // "Address".
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('This coupon code is not valid.')).toBeVisible();
    await couponField.fill('WELCOME10');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('Coupon added successfully')).toBeVisible();
    await expectSnackBarsCoverNoButton(page);
    await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
    await expect(couponField).toBeDisabled();
    // Without a coupon the discount reads 0.000 K.D, as the check after removal confirms; any
    // other amount here shows that the coupon changed the totals.
    await expect(page.locator('[data-total="discount"]').filter({ visible: true })).not.toContainText('0.000 K.D');
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    await expect(couponField).toBeEnabled();
    await expect(couponField).toHaveValue('');
    await expect(page.locator('[data-total="discount"]').filter({ visible: true })).toContainText('0.000 K.D');

    // A scheduled delivery needs a slot before the order goes.
    await expect(page.getByText(/Delivery within \d+ minutes/)).toBeVisible();
    await deliveryTypes.nth(1).check();
    const dateCard = page.getByRole('button', { name: /Select Date & Time/ });
    await expect(dateCard).toBeVisible();
    // The name can match more than one button on the page, and a click needs a single target, so
    // the last match is taken.
    await page.getByRole('button', { name: 'Checkout' }).last().click();
    await expect(page.getByText('Please select date and time').filter({ visible: true })).toBeVisible();

    // The slot is asked from the server at run time, so the journey does not depend on a fixed
    // date that would one day lie in the past.
    const slot = await firstOfferedSlot(request, String(customer.id), customer.token);
    await dateCard.click();
    const times = page.getByRole('dialog', { name: 'Select Date & Time' });
    await expectOnTop(times);
    // A month grid can also show days of the neighbouring months. Leaving those out means the day
    // is matched only when its own month is open.
    const day = times.locator(`[data-day="${slot.date}"]:not([data-outside]) button`);
    // Moves forward one month at most, so the slot must lie in the month shown or the next. For
    // example, on the last day of a month with a first slot on the 1st, the count is 0 and one
    // step brings the day into view.
    if ((await day.count()) === 0) await times.getByRole('button', { name: /next month/i }).click();
    await day.click();
    await times
      .getByRole('button', { name: `${slot.from} – ${slot.to}` })
      .first()
      .click();
    await expect(times.getByRole('button', { name: `${slot.from} – ${slot.to}` }).first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await times.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(times).toHaveCount(0);
    // The server's calendar day as the customer reads it, whatever the device's time zone.
    const calendarDay = new Date(`${slot.date}T00:00:00Z`);
    const named = (options: Intl.DateTimeFormatOptions) =>
      calendarDay.toLocaleDateString('en-GB', { ...options, timeZone: 'UTC' });
    // Built from parts to give weekday, day number and month, then a comma and the time range, so
    // the result does not hang on the punctuation of a full locale format.
    await expect(page.locator('[data-chosen-slot]')).toHaveText(
      `${named({ weekday: 'long' })} ${calendarDay.getUTCDate()} ${named({ month: 'long' })}, ${slot.from} – ${slot.to}`,
    );
    // "Delivery within N minutes" no longer holds for a chosen slot.
    await expect(page.getByText(/Delivery within \d+ minutes/)).toHaveCount(0);

    // Online payment offers the deposit: 30 % of the total, in fils.
    await page.locator('input[type=radio][value="myfatourah"]').check();
    await page.getByRole('radio', { name: /Pay as deposit/ }).check();
    // Two portions at 1.250: a total of 2.500, of which 30 % is 0.75, shown to the fils without padding.
    await expect(page.locator('[data-total="total"]').filter({ visible: true })).toContainText('2.500 K.D');
    await expect(page.locator('[data-total="deposit"]').filter({ visible: true })).toContainText('(30%)0.750 K.D');
    // What is left after the deposit: 2.500 − 0.750 = 1.750.
    await expect(page.locator('[data-total="remaining"]')).toHaveText('Remaining 1.750 K.D, paid on delivery');

    // waitForRequest settles on the first match and would not notice a second order. The counter
    // is attached before the tap, so it sees both.
    let orders = 0;
    page.on('request', (call) => {
      if (call.url().endsWith('/api/orders/create')) orders += 1;
    });
    const order = page.waitForRequest((call) => call.url().endsWith('/api/orders/create'));
    const placeOrder = page.getByRole('button', { name: 'Checkout' }).last();
    // The order takes a moment: a second tap meanwhile sends nothing.
    await delayNext(request, 'orders/create', 1500);
    await placeOrder.click();
    await expect(placeOrder).toHaveAttribute('aria-busy', 'true');
    // force skips Playwright's check that the button is ready for a click, which could otherwise
    // hold this tap back until the order is done.
    await placeOrder.click({ force: true, timeout: 1000 });
    const form = (await order).postData() ?? '';
    for (const [key, value] of [
      ['address_type', 'selected_address'],
      ['payment', 'myfatourah'],
      ['paid_full_amount', '0'],
      ['shipping[type]', 'schedule'],
      ['shipping[date]', slot.date],
      ['shipping[time_from]', slot.from],
    ]) {
      // The line break after the value closes it: without it, a paid_full_amount of "0" would also
      // be found in a value such as "0.5".
      expect(form).toContain(`name="${key}"\r\n\r\n${value}\r\n`);
    }

    await expect(heading(page, 'Payment')).toBeVisible();
    // The provider asks for the deposit only.
    await expect(
      page.frameLocator('[data-testid="payment-frame"]').getByRole('button', { name: 'Pay 0.750 K.D' }),
    ).toBeVisible();
    // A plain number is compared once, without retries. It is read only after the payment page is
    // up, when the delayed order has been answered.
    expect(orders).toBe(1);
    // Only the main page lies below the payment page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(barItems(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});
