import type { Page } from '@playwright/test';
import { launch } from './support/app';
import { launchInEnglish } from './support/account-settings';
import { axEntries } from './support/ax-tree';
import { expect, test } from './support/csp';
import { openRoute } from './support/payment-orders';

// Every empty text field of the pages where a customer types who they are and where they live: while it
// is empty and unfocused its words show only as the hint, yet its label stays in Chromium's tree and is
// what names it.

const pages = ['/login', '/sign_up', '/GUEST_ADDRESS', '/contact_us'] as const;

function top(page: Page) {
  return page.locator('[data-route]:not([hidden]):not([inert])').last();
}

for (const language of ['ar', 'en'] as const) {
  test(`[${language}] every empty field is named by its label in the accessibility tree`, async ({ page }) => {
    if (language === 'en') await launchInEnglish(page);
    else await launch(page);
    for (const path of pages) {
      await openRoute(page, path);
      await expect(top(page)).toHaveAttribute('data-route', path);
      const fields = top(page).locator('input:not([type="checkbox"]):placeholder-shown, textarea:placeholder-shown');
      await expect(fields.first()).toBeVisible();
      await page.evaluate(() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      });
      const labels = await fields.evaluateAll((elements) =>
        elements.map((element) => (element as HTMLInputElement).labels?.[0]?.textContent?.trim() ?? ''),
      );
      expect(labels.length, path).toBeGreaterThan(1);
      expect(labels, `${path}: every field has a label`).not.toContain('');
      const fieldEntries = await axEntries(page, fields);
      const labelEntries = await axEntries(page, top(page).locator('input + label, textarea + label'));
      expect(
        labelEntries.filter((entry) => entry.ignored),
        `${path}: labels left out of the tree`,
      ).toEqual([]);
      expect(
        fieldEntries.map((entry) => [entry.name, entry.nameFrom]),
        path,
      ).toEqual(labels.map((label) => [label, 'labelfor']));
    }
  });
}
