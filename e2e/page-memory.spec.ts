import type { CDPSession, Page } from '@playwright/test';
import { launch } from './support/app';
import { expect, test } from './support/csp';
import { vendorMenuList } from './support/catalogue';

/** One visit as a customer makes it: home, a vendor, one of its products, back, back. */
async function trip(page: Page): Promise<void> {
  await page.getByTestId('home-vendors').getByRole('listitem').first().getByRole('button').first().click();
  await vendorMenuList(page).locator('[data-product-id]').first().click();
  await expect(page.getByTestId('product-details')).toBeVisible();
  await page.goBack();
  await expect(vendorMenuList(page)).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/main"]')).not.toHaveAttribute('aria-hidden', 'true');
}

/** The DOM nodes and listeners the page holds once everything unreachable has been collected. */
async function liveAfterCollection(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // Collected garbage can free more: a few rounds, as the DevTools memory panel does.
  for (let round = 0; round < 4; round += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

test('a visit to a vendor and a product leaves nothing of them behind once they are closed', async ({ page }) => {
  test.setTimeout(120_000);
  await launch(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  // The first visits bring what stays for the whole run (page code, the carousel library, the cart,
  // the work left for idle time); after them the count is steady.
  for (let i = 0; i < 6; i += 1) await trip(page);
  const before = await liveAfterCollection(cdp);
  const trips = 10;
  for (let i = 0; i < trips; i += 1) await trip(page);
  const after = await liveAfterCollection(cdp);
  // A page left behind would hold well over a hundred nodes per trip; a few may come and go with timing.
  expect(after.nodes - before.nodes, `nodes ${before.nodes} -> ${after.nodes}`).toBeLessThan(trips * 10);
  expect(after.listeners - before.listeners, `listeners ${before.listeners} -> ${after.listeners}`).toBeLessThan(
    trips * 2,
  );
});
