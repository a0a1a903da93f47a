import type { Locator, Page } from '@playwright/test';
import { barItems, launch, storePreference } from './support/app';
import { expect, test } from './support/csp';

// Forced colours (a high-contrast theme) repaint every background in the page's own colour: the bottom
// bar's icons, drawn as masks over a background, must keep their shape, and what is chosen must still
// look chosen. Playwright's emulation turns the browser's forced palette on, as the system's would.

const SHOTS = '/work/notes/shots/29';

test.use({ forcedColors: 'active', reducedMotion: 'reduce' });

interface Paint {
  readonly background: string;
  readonly color: string;
  readonly borderTop: string;
  readonly outline: string;
}

async function paintOf(element: Locator): Promise<Paint> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      background: style.backgroundColor,
      color: style.color,
      borderTop: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
    };
  });
}

/** Waits until nothing on the page is still fading or sliding. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

const invisible = ['rgba(0, 0, 0, 0)', 'transparent'];

for (const language of ['ar', 'en'] as const) {
  for (const dark of [false, true]) {
    const name = `${language}${dark ? ' dark' : ''}`;
    test(`[${name}] in forced colours the tab icons show, and the chosen tab, chip and focus stand out`, async ({
      page,
    }) => {
      await launch(page);
      if (language === 'en') await storePreference(page, 'LANGUAGE', '"en"');
      if (dark) await storePreference(page, 'isDarkMode', 'true');
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);

      const bar = await paintOf(page.getByRole('navigation').first());
      const checkBar = async (chosen: number) => {
        await settled(page);
        const items = barItems(page);
        const count = await items.count();
        const looks: { icon: Paint; item: Paint }[] = [];
        for (let index = 0; index < count; index += 1) {
          const item = items.nth(index);
          looks.push({ icon: await paintOf(item.locator('[aria-hidden="true"]').first()), item: await paintOf(item) });
        }
        for (const { icon } of looks) {
          // The mask shows what lies under it: a colour other than the bar's own.
          expect(invisible).not.toContain(icon.background);
          expect(icon.background).not.toBe(bar.background);
        }
        const chosenLook = looks[chosen];
        if (!chosenLook) throw new Error('no chosen tab');
        for (const [index, look] of looks.entries()) {
          if (index === chosen) continue;
          expect(look.icon.background, `tab ${index}'s icon against the chosen one's`).not.toBe(
            chosenLook.icon.background,
          );
          expect(look.item.borderTop, `tab ${index}'s bar against the chosen one's`).not.toBe(
            chosenLook.item.borderTop,
          );
        }
        await expect(items.nth(chosen)).toHaveAttribute('aria-current', 'page');
      };

      await checkBar(0);
      await page.screenshot({ path: `${SHOTS}/forced-colours-home-${name.replace(' ', '-')}.png` });

      const settings = (await barItems(page).count()) - 1;
      await barItems(page).last().click();
      await checkBar(settings);

      // The language chips: the chosen one is filled, the other not.
      const chips = page
        .getByRole('group')
        .filter({ has: page.locator('button[aria-pressed]') })
        .getByRole('button');
      const chosenChip = chips.and(page.locator('[aria-pressed="true"]'));
      const otherChip = chips.and(page.locator('[aria-pressed="false"]'));
      await expect(chosenChip).toHaveAttribute('lang', language);
      const chosenPaint = await paintOf(chosenChip);
      const otherPaint = await paintOf(otherChip);
      expect(chosenPaint.background).not.toBe(otherPaint.background);
      expect(chosenPaint.color).not.toBe(chosenPaint.background);

      // A keyboard's focus draws its ring, in a colour of its own.
      await otherChip.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(otherChip).toBeFocused();
      const ring = await paintOf(otherChip);
      expect(ring.outline).toMatch(/^2px solid /);
      expect(ring.outline.replace(/^2px solid /, '')).not.toBe(bar.background);
      await page.screenshot({ path: `${SHOTS}/forced-colours-settings-${name.replace(' ', '-')}.png` });
    });
  }
}
