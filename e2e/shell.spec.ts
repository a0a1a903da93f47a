/*
 * Drives the running app through its start-up under the splash, the bottom bar for a guest and for
 * a signed-in customer, the browser's back, and the snack bars and sheets that lie over the pages.
 * The first-launch tests set realSplash and open the start address themselves, while the rest
 * begin with launch. Language and sign-in are put in place by storing a preference and reloading,
 * so the app meets them as it starts. Snack bars and sheets are opened through the window.__e2e
 * hooks, not through a screen.
 */
import { expect, test } from './support/csp';
import { APP_START, barItems, launch, signInReply, storePreference } from './support/app';
import { expectOnTop, expectSnackBarsCoverNoButton } from './support/layers';

test.describe('app shell', () => {
  test.describe('on its first launch', () => {
    // This journey times the splash itself.
    test.use({ realSplash: true });

    test('a first launch opens in Arabic, right to left, light, on the splash, then the main page for good', async ({
      page,
    }) => {
      await page.goto(APP_START);
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', 'ar');
      await expect(html).toHaveAttribute('dir', 'rtl');
      await expect(html).toHaveAttribute('data-theme', 'light');

      const splash = page.getByTestId('splash');
      await expect(splash).toBeVisible();
      // The background and the animation are index.html's, there at once.
      await expect(splash.locator('svg').first()).toBeAttached();
      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      // The marks below are read once, without retrying, so the splash has to be gone from the
      // document first.
      await expect(splash).toHaveCount(0);
      // The splash stays its two seconds from its first paint, whatever the start-up calls do meanwhile.
      const [painted, ended] = await page.evaluate(() =>
        ['splash-painted', 'splash-end'].map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN),
      );
      // A missing mark becomes NaN, and no comparison with NaN holds, so the test fails rather
      // than passing unmeasured. Marks at 300 and 2350 give 2050, which is enough.
      expect((ended ?? NaN) - (painted ?? NaN)).toBeGreaterThanOrEqual(2_000);
      await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');

      // Back on the home tab leaves the app rather than going back to the splash.
      await page.goBack();
      // The blank page is where the tab began, so one step back reaching it shows that the splash
      // left no history entry of its own.
      await expect(page).toHaveURL('about:blank');
    });

    test('the main page built under the splash stays wholly covered by it until it ends', async ({ page }) => {
      // A long splash, so the main page is surely built, all its parts, before it ends.
      await page.addInitScript(() => {
        // The hooks read this value once, while the app's entry runs, so it must be set by an init
        // script before the page loads.
        window.__e2eSplashHoldMs = 15_000;
      });
      await page.goto(APP_START);
      const prepared = page.locator('[data-route="/main"][inert]');
      // Inert content is left out of the accessibility tree, so without includeHidden the role
      // query would find no items under the splash.
      await expect(prepared.getByTestId('home-vendors').getByRole('listitem', { includeHidden: true })).toHaveCount(
        10,
        { timeout: 10_000 },
      );
      await expect(page.getByTestId('splash')).toBeVisible();
      // Whatever the main page lays over its own content (its bar, its tab bar) lies under the splash.
      const showing = await page.evaluate(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        const main = document.querySelector<HTMLElement>('[data-route="/main"]');
        // A non-empty answer makes the final comparison with an empty list fail, where an empty
        // one would pass with nothing checked.
        if (!main) return ['no main page'];
        // Hit tests pass over what is inert: lift it for the look, within this one task.
        main.inert = false;
        const showing = [...main.querySelectorAll('header, nav, button, a')]
          .filter((element) => {
            const box = element.getBoundingClientRect();
            // Elements without width or wholly outside the window are skipped, since a hit test
            // there says nothing about the splash.
            if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
            if (box.right <= 0 || box.left >= innerWidth) return false;
            // The middle of the part on screen, not of the whole box: one reaching from -40 to 100
            // is probed at 50. The probe lies one pixel below the visible top edge.
            const x = (Math.max(0, box.left) + Math.min(innerWidth, box.right)) / 2;
            const hit = document.elementFromPoint(x, Math.max(0, box.top) + 1);
            // Counts as showing through unless the hit is the splash or something inside it. If
            // there is no splash, every element tested is reported.
            return hit === null || !splash?.contains(hit);
          })
          .map((element) => element.outerHTML.slice(0, 80));
        main.inert = true;
        return showing;
      });
      expect(showing).toEqual([]);
    });
  });

  test('a stored English choice starts the app in English, left to right', async ({ page }) => {
    await launch(page);
    // Preferences are stored as JSON text, so the string carries its own quotes.
    await storePreference(page, 'LANGUAGE', '"en"');
    await page.reload();
    // A list here checks the number, the order and the text of the items together.
    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Settings'], { timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a guest has four bottom items, a signed-in customer five with the account before the settings', async ({
    page,
    request,
  }) => {
    await launch(page);
    await expect(barItems(page)).toHaveText(['الرئيسية', 'الأقسام', 'السلة', 'الإعدادات']);
    await barItems(page).nth(3).click();
    await expect(barItems(page).nth(3)).toHaveAttribute('aria-current', 'page');
    // The fourth item of a guest's bar is the settings tab.
    await expect(page.getByRole('heading', { level: 1, name: 'الإعدادات' })).toBeVisible();

    await storePreference(page, 'USER', await signInReply(request));
    await page.reload();
    // Waiting for five items comes first because index 3 is the settings tab in a guest's bar and
    // the account tab in a customer's.
    await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
    await expect(barItems(page).nth(3)).toHaveText('حسابي');
    await expect(barItems(page).nth(4)).toHaveText('الإعدادات');
    await barItems(page).nth(3).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الملف الشخصي' })).toBeVisible();
  });

  test('back on another tab returns to the home tab, and a second back leaves the app', async ({ page }) => {
    await launch(page);
    const appUrl = page.url();
    await barItems(page).nth(1).click();
    await expect(barItems(page).nth(1)).toHaveAttribute('aria-current', 'page');

    await page.goBack();
    await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(appUrl);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('feedback above the pages', () => {
  test('a snack bar shows right above the tab bar, for about two seconds, and can be closed sooner', async ({
    page,
  }) => {
    await launch(page);
    await barItems(page).nth(1).click();
    await expect(barItems(page).nth(1)).toHaveAttribute('aria-current', 'page');
    await page.evaluate(() => window.__e2e?.showSnackBar('تمت إضافة المنتج'));
    const bar = page.getByText('تمت إضافة المنتج');
    await expect(bar).toBeVisible();
    await expectSnackBarsCoverNoButton(page);
    // Both boxes are measured together while the bar is still up, as it goes away by itself.
    const [box, tabBar] = await Promise.all([
      page.locator('[data-sonner-toast]').boundingBox(),
      page.getByRole('navigation').boundingBox(),
    ]);
    // The fallbacks make a missing box fail: no bar gives Infinity, no tab bar gives a limit of 0.
    // A bar at 700 that is 50 high ends at 750 and passes with the tab bar at 760.
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0);
    await expect(bar).toBeHidden({ timeout: 5_000 });

    await page.evaluate(() => window.__e2e?.showSnackBar('أعد المحاولة'));
    await expect(page.getByText('أعد المحاولة')).toBeVisible();
    // The earlier bar is already hidden, so this name should match one close button only.
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByText('أعد المحاولة')).toBeHidden();
  });

  test('a sheet opens from the bottom and closes with its button or the browser back, the page staying put', async ({
    page,
  }) => {
    await launch(page);
    const appUrl = page.url();
    await barItems(page).nth(2).click();

    await page.evaluate(() => window.__e2e?.showSheet('اختر المنطقة', 'تم'));
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('اختر المنطقة');
    await expectOnTop(sheet);
    await sheet.getByRole('button', { name: 'تم' }).click();
    await expect(sheet).toHaveCount(0);

    // Opened a second time because the button closed the first sheet, and back has to be tried on
    // an open one.
    await page.evaluate(() => window.__e2e?.showSheet('اختر المنطقة', 'تم'));
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The back went to the sheet alone: the cart tab is still the one on show.
    await expect(barItems(page).nth(2)).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(appUrl);
  });
});
