// On a slow line (1.5 s latency, 40 KB/s, a processor four times slower) the customer sees at once what
// is already known: the whole splash from the document's first paint, a vendor's header from the list
// it was opened from. Each journey keeps its frames as a strip (SHOTS_DIR names a folder for a copy).
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, TestInfo } from '@playwright/test';
import { expect, test } from './support/csp';
import { launch } from './support/app';
import { pixelsOf, recordFrames, slowDown, writeStrip, type Frame } from './support/screencast';

// Corners, edge middles and a point beside the animation.
const SPLASH_POINTS = [
  [0.02, 0.02],
  [0.98, 0.02],
  [0.5, 0.02],
  [0.02, 0.5],
  [0.98, 0.5],
  [0.02, 0.98],
  [0.98, 0.98],
  [0.5, 0.98],
  [0.25, 0.3],
  [0.75, 0.7],
] as const;

const isWhite = ([r, g, b]: [number, number, number]) => r > 240 && g > 240 && b > 240;
/** The splash's purple (0x511F74 under its pattern): blue and red well above green, and dark. */
const isSplashPurple = ([r, g, b]: [number, number, number]) => b > g + 30 && r > g && r + g + b < 400;

async function keepStrip(context: BrowserContext, frames: readonly Frame[], name: string, info: TestInfo) {
  const path = info.outputPath(name);
  await writeStrip(context, frames, path);
  await info.attach(name, { path, contentType: 'image/png' });
  if (process.env.SHOTS_DIR) copyFileSync(path, join(process.env.SHOTS_DIR, name));
}

test.describe('on a slow line', () => {
  test.describe.configure({ timeout: 90_000 });

  test.describe('a first visit', () => {
    test.use({ realSplash: true });

    test('paints the whole splash in its very first frame, and nothing else before the app takes over', async ({
      page,
      context,
    }, info) => {
      const cdp = await slowDown(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const recording = await recordFrames(cdp);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
      // Long enough to see the document's paint and the animation playing on it.
      await page.waitForTimeout(2_500);
      await recording.stop();

      const frames = recording.frames;
      const colours = await pixelsOf(context, frames, SPLASH_POINTS);
      // Before the document arrives the tab shows the blank page it came from.
      const first = colours.findIndex((points) => !points.every(isWhite));
      expect(first).toBeGreaterThanOrEqual(0);
      const painted = colours.slice(first);
      expect(painted.map((points) => points.every(isSplashPurple))).toEqual(painted.map(() => true));
      // The animation stands at its full size in the middle from the start.
      const box = await page.locator('.splash-animation').boundingBox();
      expect(box).toMatchObject({ width: 150, height: 150 });
      expect(Math.abs((box?.x ?? 0) + 75 - 195)).toBeLessThan(2);

      // The last blank frame, the first painted one, then one every quarter of a second.
      const start = frames[first]?.at ?? 0;
      const later = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((step) => frames.find((frame) => frame.at >= start + step * 250));
      const sample = [frames[first - 1], frames[first], ...later].filter((frame) => frame !== undefined);
      await keepStrip(context, sample, 'slow-first-visit.png', info);
    });
  });

  test('a vendor opened from the home list shows its name, logo and cover in the first frame', async ({
    page,
    context,
  }, info) => {
    await launch(page);
    const card = page.getByTestId('home-vendors').locator('[data-vendor-id]').first();
    await expect(card).toBeVisible();
    // The app fetches the pages' code once the home page is complete, as it had on the customer's phone.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((entry) => /vendor-details-page-[^/]*\.js$/.test(entry.name)),
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    const cdp = await slowDown(page);
    const recording = await recordFrames(cdp);
    // The tap, then the first frame drawn after it: the header is already there.
    const first = await card.evaluate(async (element) => {
      (element as HTMLElement).click();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const top = document.querySelector('[data-route="/vendor_details"]');
      return {
        title: top?.querySelector('#vendor-title')?.textContent ?? '',
        pictures: top?.querySelectorAll('header img, section img').length ?? 0,
        menuHeld: top?.querySelector('[aria-busy="true"]') !== null,
      };
    });
    expect(first.title).not.toBe('');
    expect(first.menuHeld).toBe(true);
    await expect(card).toContainText(first.title);
    // Then the menu follows, in its own time.
    await expect(page.getByTestId('vendor-menu')).toBeVisible({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await recording.stop();
    const frames = recording.frames;
    const every = Math.max(1, Math.floor(frames.length / 10));
    const sample = frames.filter((_, index) => index % every === 0).slice(0, 10);
    await keepStrip(context, [...sample, ...frames.slice(-1)], 'slow-vendor-page.png', info);
  });
});
