/*
 * Checks that in a window only 256 pixels high the vendor's menu keeps a usable height and scrolls
 * inside itself, and that tapping a category still moves it.
 */
import { expect, test } from './support/csp';
import { categoryTabs, openVendorLink, vendorMenuList } from './support/catalogue';

// 320 x 256 CSS pixels: a 1280 x 1024 screen at 400 % zoom.
test.use({ viewport: { width: 320, height: 256 } });

test('on a very short screen the menu keeps the room of a screen: the page scrolls the header away, then the menu scrolls', async ({
  page,
}) => {
  await openVendorLink(page, 6, 'ar');
  const menu = vendorMenuList(page);
  await menu.scrollIntoViewIfNeeded();
  const room = await menu.evaluate((element) => ({
    height: element.clientHeight,
    scrolls: element.scrollHeight > element.clientHeight,
    top: element.getBoundingClientRect().top,
  }));
  expect(room.height).toBeGreaterThan(100);
  expect(room.scrolls).toBe(true);
  expect(room.top).toBeLessThan(256);
  // The strip still follows the menu.
  await categoryTabs(page).nth(1).click();
  await expect(categoryTabs(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Polled because the scroll position is a plain number read once per call, and the menu may not
  // have moved yet when the tab is already marked as pressed.
  await expect.poll(() => menu.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
