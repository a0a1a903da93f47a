/*
 * These journeys cover browsing in both languages: choosing an area, the delivery header, category
 * chips, banners and vendor links. Most of them fetch the expected ids or titles from the API,
 * then compare them with what the page shows. Listeners collect the paths or query values of the
 * page's requests, so a test can also tell what was asked for, how often and when. They are
 * attached before the page load they observe, otherwise the first requests would be missed. Tests
 * that expect nothing to happen wait through a quiet period before they check.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { barItems, quietWindow, signInReply, storePreference } from './support/app';
import {
  apiData,
  apiRequests,
  cities,
  newestVendorIds,
  openApp,
  shownVendorIds,
  type Language,
} from './support/catalogue-browse';
import { expectOnTop } from './support/layers';

/** The vendor, product and outside-address banners of the seed, in their order. */
const LUGAIMAT_HOUSE = 10;
const MARGHERITA = 38;
const OUTSIDE_ADDRESS = 'https://example.com/ramadan-offers';

const homeVendors = (page: Page) => page.getByTestId('home-vendors');

/** The page dots of the banner slider, named by their place ("2 / 4"). */
function bannerDots(page: Page) {
  // The anchored pattern matches a dot such as "2 / 4" but not a banner named "Offer 2 of 4", so
  // the dots can be counted and indexed apart from the banners.
  return page.getByTestId('slider-view').getByRole('button', { name: /^\d+ \/ \d+$/ });
}

/** The banners themselves: the slider's buttons that show a picture. */
function banners(page: Page) {
  return page
    .getByTestId('slider-view')
    .getByRole('button')
    .filter({ has: page.locator('img') });
}

/** Brings the banner at `index` to the front by its page dot and taps it. */
async function tapBanner(page: Page, index: number): Promise<void> {
  const slider = page.getByTestId('slider-view');
  const dots = bannerDots(page);
  // Dots and banners share the same zero-based order, so one index serves for both the dot and the
  // banner pressed at the end.
  await dots.nth(index).click();
  await expect(dots.nth(index)).toHaveAttribute('aria-current', 'true');
  // Let the slide come to rest at the slider's start before its banner is pressed (the
  // next automatic one is four seconds away).
  await expect
    .poll(() =>
      slider.evaluate((element, at) => {
        // The slider's first child is the viewport, and that element's first child holds the
        // slides. The result is the distance in whole pixels between the left edges of slide and
        // viewport: 120 while still moving, 0 at rest. A missing element gives -1, so the poll
        // goes on instead of passing early.
        const viewport = element.firstElementChild?.getBoundingClientRect();
        const slide = element.firstElementChild?.firstElementChild?.children[at]?.getBoundingClientRect();
        return viewport && slide ? Math.round(Math.abs(slide.left - viewport.left)) : -1;
      }, index),
    )
    .toBe(0);
  await banners(page).nth(index).click();
}

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  test.describe(`[${language}]`, () => {
    // The vendor link journeys look at what happens before and after the home page's wait opens a link.
    test.use({ realLinkCheck: true });

    test('choosing an area changes the vendors after a refresh', async ({ page, request }) => {
      // An area some vendors do not deliver to, so its newest vendors differ from everyone's.
      const allIds = await newestVendorIds(request);
      const governorates = await cities(request, language);
      let area: { id: number; title: string; city: string } | undefined;
      for (const city of governorates) {
        for (const state of city.states) {
          const ids = await newestVendorIds(request, state.id);
          // Joining compares ids and order together: 3,1 differs from 1,3 even though the vendors
          // are the same.
          if (ids.join() !== allIds.join()) {
            area = { id: state.id, title: state.title, city: city.title };
            break;
          }
        }
        // The inner break leaves only the loop over one city's areas; this one ends the search, so
        // the first area that differs is kept.
        if (area) break;
      }
      if (!area) throw new Error('Every area shows the same vendors');
      const areaIds = await newestVendorIds(request, area.id);

      // Holds one entry per vendor list request, in the order sent, with null for a request that
      // had no state_id.
      const stateIds: (string | null)[] = [];
      page.on('request', (sent) => {
        const url = new URL(sent.url());
        if (url.pathname === '/api/vendors/list') stateIds.push(url.searchParams.get('state_id'));
      });
      await openApp(page, language);
      await expect(homeVendors(page).locator('[data-vendor-id]')).toHaveCount(allIds.length);
      expect(await shownVendorIds(homeVendors(page))).toEqual(allIds);
      // Null means that the latest request carried no area. Had no request been sent, at(-1) would
      // be undefined and the check would fail.
      expect(stateIds.at(-1)).toBeNull();

      const header = page.getByTestId('delivery-header');
      await expect(header).toContainText(language === 'ar' ? 'اختر المنطقة' : 'Select Area');
      await header.click();
      const sheet = page.getByTestId('area-sheet');
      await expectOnTop(sheet);
      // The areas are grouped under their city, so the group is opened before the area's button is
      // pressed.
      await sheet.locator('summary', { hasText: area.city }).click();
      await sheet.getByRole('button', { name: area.title, exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(header).toContainText(area.title);

      // The header and the vendors follow at once: the list never shows another area's vendors.
      await expect.poll(() => shownVendorIds(homeVendors(page))).toEqual(areaIds);
      // Query values are strings, hence the conversion of the numeric id.
      expect(stateIds.at(-1)).toBe(String(area.id));
    });

    test('a signed-in customer sees the chosen address, and a tap opens the saved addresses', async ({
      page,
      request,
    }) => {
      await openApp(page, language);
      await storePreference(page, 'USER', await signInReply(request));
      // The stored sign-in takes effect when the app starts again, so the header is read only
      // after this reload and the full bar.
      await page.reload();
      await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
      const header = page.getByTestId('delivery-header');
      // The server's default address of the demo customer is in Salmiya.
      await expect(header).toContainText(language === 'ar' ? 'السالمية' : 'Salmiya');
      await header.click();
      await expectOnTop(page.getByRole('dialog', { name: language === 'ar' ? 'عناويني' : 'My Addresses' }));
    });

    test('a category tile opens the vendors page with that chip chosen', async ({ page, request }) => {
      const categories = await apiData<{ id: number; title: string }[]>(
        request,
        'vendors/categories?response_type=all&model_flag=tree',
        language,
      );
      const category = categories[2];
      if (!category) throw new Error('Too few categories');
      // Only ids are taken from this reply, so its language does not matter to the comparison.
      const filtered = await apiData<{ id: number }[]>(
        request,
        `vendors/list?vendor_categories[0]=${category.id}`,
        'en',
      );

      const filters: (string | null)[] = [];
      page.on('request', (sent) => {
        const url = new URL(sent.url());
        // Requests that carry is_new are left out, so the exact comparison further down counts
        // only the other vendor lists.
        if (url.pathname === '/api/vendors/list' && url.searchParams.get('is_new') === null) {
          filters.push(url.searchParams.get('vendor_categories[0]'));
        }
      });
      await openApp(page, language);
      await barItems(page).nth(1).click();
      await expect(
        page.getByRole('heading', { level: 1, name: language === 'ar' ? 'الأقسام' : 'Categories' }),
      ).toBeVisible();
      await page.getByRole('button', { name: category.title, exact: true }).click();

      await expect(
        page.getByRole('heading', { level: 1, name: language === 'ar' ? 'المتاجر' : 'Vendors' }),
      ).toBeVisible();
      const chips = page.getByRole('toolbar');
      await expect(chips.getByRole('button').first()).toHaveText(language === 'ar' ? 'الكل' : 'All');
      await expect(chips.getByRole('button', { pressed: true })).toHaveText(category.title);
      const list = page.getByTestId('vendors-list');
      await expect.poll(() => shownVendorIds(list)).toEqual(filtered.map((vendor) => vendor.id));
      // Exactly one request, already filtered. A page that loaded everything first and then
      // narrowed it would give null followed by the id, and fail.
      expect(filters).toEqual([String(category.id)]);

      // "All" drops the filter.
      await chips.getByRole('button').first().click();
      await expect(chips.getByRole('button', { pressed: true })).toHaveText(language === 'ar' ? 'الكل' : 'All');
      // The last entry turns null only when a new request without a category goes out, so this
      // proves a fresh fetch and not just a changed chip.
      await expect.poll(() => filters.at(-1)).toBeNull();
    });

    test('the banners, named by what they open, open a vendor, a product and an outside address', async ({
      page,
      context,
    }) => {
      // Recording starts before the app opens, and the paths collected here show which vendor and
      // product each tap asked for.
      const sent = apiRequests(page);
      await openApp(page, language);
      await expect(bannerDots(page)).toHaveCount(4);
      // A vendor banner is named by the vendor on the page; the app knows no title for the others.
      const names =
        language === 'ar'
          ? ['بيت اللقيمات', 'العرض 2 من 4', 'محمصة الدلة', 'العرض 4 من 4']
          : ['Lugaimat House', 'Offer 2 of 4', 'Dallah Coffee Roasters', 'Offer 4 of 4'];
      await expect(banners(page)).toHaveCount(4);
      for (const [index, name] of names.entries()) await expect(banners(page).nth(index)).toHaveAccessibleName(name);

      await tapBanner(page, 0);
      await expect(page.locator('#vendor-title')).toBeVisible();
      expect(sent).toContain(`/api/vendors/${LUGAIMAT_HOUSE}`);
      // Each opened page is left and seen to be hidden before the next tap, so the slider is in
      // front again.
      await page.goBack();
      await expect(page.locator('#vendor-title')).toBeHidden();

      await tapBanner(page, 1);
      await expect(page.getByTestId('product-details')).toBeVisible();
      expect(sent).toContain(`/api/catalog/product/${MARGHERITA}/details`);
      await page.goBack();
      await expect(page.getByTestId('product-details')).toBeHidden();

      // The outside page opens in a tab of its own; the app stays where it was.
      await context.route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Offers</title>' }),
      );
      // The wait for the new tab begins before the tap and is awaited after it, so a tab that
      // opens at once is not missed.
      const opened = context.waitForEvent('page');
      await tapBanner(page, 3);
      const outside = await opened;
      await outside.waitForLoadState();
      expect(outside.url()).toBe(OUTSIDE_ADDRESS);
      await outside.close();
      await expect(page.getByTestId('home-vendors')).toBeVisible();
    });

    test('a banner with a script address opens nothing', async ({ page, context }) => {
      // The server's own banners are all safe: this reply stands for a tampered one.
      await page.route('**/api/slider', async (route) => {
        // The real reply is fetched and only its list replaced. Both entries copy the fourth
        // banner, the one that opens an outside address in the test above, and change just the id
        // and the link.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: Record<string, unknown>[] };
        const template = body.data[3] ?? {};
        body.data = [
          { ...template, id: 90, link: 'javascript:window.__bannerRan=1' },
          { ...template, id: 91, link: 'data:text/html,<script>opener.__bannerRan=2</script>' },
        ];
        await route.fulfill({ response: reply, json: body });
      });
      let popups = 0;
      context.on('page', () => {
        popups += 1;
      });
      await openApp(page, language);
      // Two dots instead of the usual four show that the replaced reply is the one on the page.
      await expect(bannerDots(page)).toHaveCount(2);
      await tapBanner(page, 0);
      await tapBanner(page, 1);
      // Nothing signals that a tab did not open, so the test waits before it reads the counter.
      await quietWindow(page, 500);
      expect(popups).toBe(0);
      // The first link would set 1 in this page and the second would set 2 through its opener;
      // undefined means that neither script ran here.
      expect(await page.evaluate(() => (window as { __bannerRan?: number }).__bannerRan)).toBeUndefined();
      await expect(page.getByTestId('home-vendors')).toBeVisible();
    });

    test('a vendor link opens its vendor once, after the home page shows', async ({ page }) => {
      const sent = apiRequests(page);
      const vendorPath = `/api/vendors/${LUGAIMAT_HOUSE}`;
      // English has to be stored by an earlier visit, since the link itself carries no language.
      // The Arabic run starts straight from the link.
      if (language === 'en') await openApp(page, 'en');
      await page.goto(`/?vendor_id=${LUGAIMAT_HOUSE}`);
      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // Once the bar shows, the vendor must not have been requested yet; the page that opens
      // further down comes after the home page.
      expect(sent).not.toContain(vendorPath);

      await expect(page.locator('#vendor-title')).toBeVisible({ timeout: 6_000 });
      expect(sent.filter((path) => path === vendorPath)).toHaveLength(1);

      // Back on the main page, a new home page comes with each showing of its tab: none opens it again.
      await page.goBack();
      await expect(page.locator('#vendor-title')).toBeHidden();
      await barItems(page).nth(1).click();
      await barItems(page).nth(0).click();
      await expect(homeVendors(page)).toBeVisible();
      // Gives a repeated opening time to appear before the count of requests is taken again.
      await quietWindow(page, 3_000);
      await expect(page.locator('#vendor-title')).toBeHidden();
      expect(sent.filter((path) => path === vendorPath)).toHaveLength(1);
    });

    test('a vendor link cannot reach another endpoint', async ({ page }) => {
      const sent = apiRequests(page);
      if (language === 'en') await openApp(page, 'en');
      // Joined to the vendor path without encoding, this would resolve to
      // /api/user/delete-account: the two ".." steps remove "1" and "vendors".
      const id = '1/../../user/delete-account';
      await page.goto(`/?vendor_id=${encodeURIComponent(id)}`);
      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      // Encoding turns each slash into %2F, so the dots no longer stand alone as path segments and
      // the value stays one segment.
      const encoded = `/api/vendors/${encodeURIComponent(id)}`;
      await expect.poll(() => sent.includes(encoded), { timeout: 6_000 }).toBe(true);
      await page.waitForLoadState('networkidle');

      const reaching = sent.filter((path) => path.includes('delete-account'));
      // Without this, the loop below would pass on an empty list and prove nothing.
      expect(reaching.length).toBeGreaterThan(0);
      // Only the vendor's own endpoints, with the whole value as one encoded segment.
      for (const path of reaching) expect(path.startsWith(`${encoded}`)).toBe(true);
      expect(sent).not.toContain('/api/user/delete-account');
    });
  });
}
