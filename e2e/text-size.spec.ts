import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, storePreference } from './support/app';
import { textOf } from './support/axe';
import { SALMIYA, addToGuestCart, launchAsGuest } from './support/payment-orders';

// The customer's text size (browser or system setting) reaches every text: with the root font size
// doubled, the texts are twice as large and what matters most is still there in full.

const DOUBLED = 'html { font-size: 32px !important; }';

/** Drawn in full: nothing cut by an ellipsis or an overflow, and inside the screen. */
async function expectFullyShown(page: Page, element: Locator): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  await expect(element).toBeVisible();
  const fit = await element.evaluate((node) => {
    const cut = (el: Element | null): boolean => {
      for (let at = el; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (
          clips &&
          (at.scrollWidth > at.clientWidth + 1 || at.scrollHeight > at.clientHeight + 1) &&
          at.contains(node) &&
          at.clientHeight < 2000
        ) {
          // A scrolling list may hold more than it shows; only a box that hides its own text cuts it.
          if (
            style.overflowX === 'auto' ||
            style.overflowY === 'auto' ||
            style.overflowX === 'scroll' ||
            style.overflowY === 'scroll'
          )
            continue;
          return true;
        }
      }
      return false;
    };
    const box = node.getBoundingClientRect();
    return {
      cut: cut(node),
      inside:
        box.left >= -1 && box.right <= window.innerWidth + 1 && box.top >= -1 && box.bottom <= window.innerHeight + 1,
    };
  });
  expect(fit, 'shown in full').toEqual({ cut: false, inside: true });
}

async function fontSizeOf(element: Locator): Promise<number> {
  return element.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
}

test('with the root font size doubled the header area, the tab labels and the checkout button are shown in full', async ({
  page,
  request,
}) => {
  const t = (key: Parameters<typeof textOf>[1]) => textOf('en', key);
  const token = await launchAsGuest(page);
  await storePreference(page, 'LANGUAGE', '"en"');
  await storePreference(page, 'AREA', JSON.stringify({ id: SALMIYA, title: 'Salmiya' }));
  await addToGuestCart(request, token, 'Loaded Fries');
  await page.reload();
  await expect(barItems(page).first()).toHaveText(t('home'), { timeout: 10_000 });
  const label = barItems(page).first().locator('span').last();
  const normalSize = await fontSizeOf(label);

  await page.addStyleTag({ content: DOUBLED });
  await expect.poll(() => fontSizeOf(label)).toBeCloseTo(normalSize * 2, 0);

  await expectFullyShown(page, page.getByTestId('delivery-header').getByText('Salmiya'));
  for (const item of await barItems(page).all()) await expectFullyShown(page, item.locator('span').last());

  await barItems(page).nth(2).click();
  const checkout = page.getByRole('button', { name: t('checkout') });
  await expectFullyShown(page, checkout);
  await page.screenshot({ path: test.info().outputPath('cart-at-200.png') });
});
