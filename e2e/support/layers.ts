// What lies on top: a dialog or sheet must be the thing under the finger at its own centre, and a snack
// bar must leave the page's bottom controls (tab bar, send button) free to tap.
import { expect, type Locator, type Page } from '@playwright/test';

/** The element at the centre of `layer` belongs to it: nothing of the page shows through or above it. */
export async function expectOnTop(layer: Locator): Promise<void> {
  await expect(layer).toBeVisible();
  // Sheets slide up and alerts pop in; measure once they stand still.
  await expect
    .poll(() =>
      layer.evaluate(
        (element) => element.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      ),
    )
    .toBe(0);
  await expect
    .poll(() =>
      layer.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Every snack bar on screen, once it has slid into place, sits in the lower half of the screen and
 * overlaps none of the top page's bottom controls: its tab bar, its send buttons, what it marks so.
 */
export async function expectSnackBarsCoverNoButton(page: Page): Promise<void> {
  const bars = page.locator('[data-sonner-toast]');
  await expect(bars.first()).toBeVisible();
  const place = () =>
    bars.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as Rect));
  // Bars slide in over a second: wait until two looks a moment apart agree. The poll's first look only
  // records where the bars are (it comes at once, before a bar that has just appeared starts to move).
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await place());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  const overlaps = await page.evaluate(() => {
    const visible = window.visualViewport?.height ?? window.innerHeight;
    const bars = [...document.querySelectorAll('[data-sonner-toast]')].map((bar) => bar.getBoundingClientRect());
    const controls = [...document.querySelectorAll('nav, [data-submit], [data-bottom-control]')].filter(
      (control) => !control.closest('[inert]') && control.checkVisibility({ visibilityProperty: true }),
    );
    const found: string[] = [];
    for (const bar of bars) {
      if (bar.top < visible / 2 - 40) found.push(`a bar in the middle of the screen, at ${bar.top}`);
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const apart = box.right <= bar.left || box.left >= bar.right || box.bottom <= bar.top || box.top >= bar.bottom;
        if (!apart) found.push(control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName);
      }
    }
    return found;
  });
  expect(overlaps).toEqual([]);
}
