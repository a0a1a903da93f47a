/*
 * Drives the page by keyboard and checks where focus ends up. One test per language finds the
 * first category tile cut by its row, tabs to it and polls until the tile lies inside both row and
 * window. The other submits a home search and checks that the results view's field takes over
 * focus and text.
 */
import type { Locator, Page } from '@playwright/test';
import { launch } from './support/app';
import { launchInEnglish } from './support/account-settings';
import { expect, test } from './support/csp';

// Where keyboard focus lands must be where the customer looks: wholly in view, and not on a title
// that nobody asked to be taken to.

async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is checked before each press, so a target already focused costs no key, and one 59
  // presses away is still found.
  for (let presses = 0; presses < 60; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

for (const language of ['ar', 'en'] as const) {
  test(`[${language}] a category tile beyond the row's edge comes wholly into view when it gets focus`, async ({
    page,
  }) => {
    if (language === 'en') await launchInEnglish(page);
    else await launch(page);
    const tiles = page.getByTestId('home-categories').getByRole('list').getByRole('button');
    // evaluateAll does not wait for elements, so the tiles must be on screen before they are
    // measured.
    await expect(tiles.nth(3)).toBeVisible({ timeout: 10_000 });
    // The first tile that the row's edge cuts: the fourth on a phone.
    const cut = await tiles.evaluateAll((elements) =>
      elements.findIndex((tile) => {
        const row = tile.closest('ul')?.getBoundingClientRect();
        const box = tile.getBoundingClientRect();
        // Both sides are tested because the row overflows to the left in Arabic and to the right
        // in English.
        return row !== undefined && (box.left < row.left || box.right > row.right);
      }),
    );
    // findIndex gives -1 when no tile is cut, which would leave nothing to prove.
    expect(cut, 'a tile the row cuts').toBeGreaterThan(0);
    const last = tiles.nth(cut);
    await tabTo(page, last);
    await expect
      .poll(() =>
        last.evaluate((tile) => {
          const row = tile.closest('ul')?.getBoundingClientRect();
          const box = tile.getBoundingClientRect();
          // Half a pixel: scroll offsets are whole device pixels, the tiles' edges fractions.
          const start = Math.max(row?.left ?? 0, 0) - 0.5;
          // With row and window both ending at 390, a right edge of 390.4 passes and 391 fails.
          const end = Math.min(row?.right ?? innerWidth, innerWidth) + 0.5;
          return box.left >= start && box.right <= end;
        }),
      )
      .toBe(true);
  });
}

test("Enter in the home search field leaves focus in the search page's field, holding the words", async ({ page }) => {
  await launch(page);
  const field = page.getByRole('search').first().getByRole('searchbox');
  await field.click();
  await field.fill('burger');
  await page.keyboard.press('Enter');
  const results = page.locator('[data-route="/search"]');
  await expect(results.getByTestId('search-results')).toBeVisible();
  const searchField = results.getByRole('searchbox');
  await expect(searchField).toBeFocused();
  await expect(searchField).toHaveValue('burger');
  await expect(results.getByRole('heading', { level: 1 })).not.toBeFocused();
  // Typed without another click, so the words land only if the field really holds focus, with the
  // caret after "burger".
  await page.keyboard.type(' bay');
  await expect(searchField).toHaveValue('burger bay');
});
