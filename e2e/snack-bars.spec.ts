import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { DEMO_ACCOUNTS } from '../server/app';
import { PASSWORD } from './support/account';
import { barItems, launch } from './support/app';
import { openSettingsTab } from './support/account-settings';
import { openMenuProduct, openVendorLink, findProduct } from './support/catalogue';
import { guestWithFriesInSalmiya } from './support/payment-orders';
import { expectSnackBarsCoverNoButton } from './support/layers';

const BURGER_BAY = 1;

const bars = (page: Page) => page.locator('[data-sonner-toast]');

async function boxOf(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { top: box.y, bottom: box.y + box.height };
}

test.describe('snack bars', () => {
  test('a bar goes with the page it was shown on, however long it had left', async ({ page, request }) => {
    const fries = await findProduct(request, BURGER_BAY, 'ar', 'Loaded Fries');
    await openVendorLink(page, BURGER_BAY, 'ar');
    await openMenuProduct(page, fries.title);
    await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
    const added = page.getByText('تم إضافة عنصر للسلة');
    await expect(added).toBeVisible();
    // A success says so without an "Alert" over it.
    await expect(bars(page).getByText('تنبيه')).toHaveCount(0);
    await expectSnackBarsCoverNoButton(page);

    // The page's own cart button, not the bar's: the bar, with seconds left to stay, goes with its page.
    await page.getByTestId('product-details').waitFor();
    await page
      .locator('[data-route="/PRODUCT_DETAILS"]')
      .getByRole('button', { name: /^السلة/ })
      .click();
    await expect(page.getByRole('heading', { name: 'السلة', exact: true })).toBeVisible();
    await expect(added).toBeHidden({ timeout: 2_000 });

    // Shown on the cart page, gone when the customer steps back from it.
    await page.evaluate(() => window.__e2e?.showSnackBar('تمت العملية'));
    await expect(page.getByText('تمت العملية')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('product-details')).toBeVisible();
    await expect(page.getByText('تمت العملية')).toBeHidden({ timeout: 1_000 });
  });

  test('"signed in" stays on the page the customer lands on', async ({ page }) => {
    await launch(page);
    await openSettingsTab(page);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const form = page.getByRole('main');
    await form.getByLabel('البريد الإلكتروني', { exact: true }).fill(DEMO_ACCOUNTS.customer);
    await form.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
    await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(barItems(page)).toHaveCount(5);
    const signedIn = page.getByText('تم تسجيل الدخول');
    await expect(signedIn).toBeVisible();
    // Still there after the exit a bar taken away with the sign-in page would have finished.
    await page.waitForTimeout(600);
    await expect(signedIn).toBeVisible();
    await expectSnackBarsCoverNoButton(page);
  });

  test('on the guest address form a bar stands above the send button, with the keyboard down and up', async ({
    page,
    request,
  }) => {
    await guestWithFriesInSalmiya(page, request);
    await barItems(page).nth(2).click();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(page.getByRole('heading', { name: 'إضافة عنوان', exact: true })).toBeVisible();
    const form = page.locator('[data-route="/GUEST_ADDRESS"]');
    const send = form.getByRole('button', { name: 'إتمام الشراء' });

    const expectAboveSend = async (visibleHeight: number) => {
      await page.evaluate(() => window.__e2e?.showSnackBar('من فضلك قم بإدخال رقم هاتف صحيح'));
      await expectSnackBarsCoverNoButton(page);
      const [bar, button] = await Promise.all([boxOf(bars(page).first()), boxOf(send)]);
      expect(bar.bottom).toBeLessThanOrEqual(visibleHeight);
      // At the bottom, not in the middle of the page: right above the button when it is low on screen.
      if (button.top > visibleHeight / 2) expect(bar.bottom).toBeLessThanOrEqual(button.top);
      expect(bar.top).toBeGreaterThan(visibleHeight / 2 - 40);
      // The tap reaches the button, not the bar.
      const hit = await send.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      });
      expect(hit).toBe(true);
      await page.getByRole('button', { name: 'إغلاق' }).first().click();
      await expect(bars(page)).toHaveCount(0);
    };

    // Keyboard down: the send button scrolled to the bottom edge of the screen.
    await send.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await expectAboveSend(844);

    // Keyboard up over the lower 336 pixels: the page shows above it, the field being typed in and the
    // send button just over the keyboard.
    await form.getByLabel('المبنى').focus();
    await page.setViewportSize({ width: 390, height: 508 });
    await send.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await expectAboveSend(508);
  });
});
