/*
 * Checks the ways into the app from outside it (product and vendor links, manifest shortcuts, the
 * icon's badge) and the list of favourites. Expected titles are read from the catalogue API in the
 * language under test, so the assertions compare the page with the server's own data. Signed-in
 * tests first get an account's reply over the API, then store it as a preference and reload,
 * because the app is started again to pick it up. The link preview tests open no page at all: they
 * read the served HTML as text. One of them runs its own server, since it changes a vendor row.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { tokenOf } from './support/account';
import { registerFreshCustomer } from './support/account-settings';
import { barItems, launch, quietWindow, signInReply, storePreference } from './support/app';
import { accessibilityFailures } from './support/axe';
import { expect, test } from './support/csp';
import { productId } from './support/payment-orders';
import { startServer } from '../server/app';

/**
 * Arabic is the default here. A helper that needs another language spreads these headers first and
 * then sets its own Accept-Language, because the later key wins.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Accept-Language': 'ar' };

/**
 * The default language matches the app's when no LANGUAGE preference is stored. A failed reply
 * stops the test at the ok() check, before its body is read as a product.
 */
async function productTitle(request: APIRequestContext, id: number, lang: 'ar' | 'en' = 'ar'): Promise<string> {
  const reply = await request.get(`/api/catalog/product/${id}/details`, {
    headers: { ...JSON_HEADERS, 'Accept-Language': lang },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { product: { title: string } } }).data.product.title;
}

/**
 * The reply is the raw JSON text of a sign-in or registration, stored unchanged under USER. The
 * order matters: launch, store, then reload, so that the app starts with the account in place.
 * Waiting for five bar items keeps callers from tapping by index before the bar is complete.
 */
async function startSignedIn(page: Page, reply: string): Promise<void> {
  await launch(page);
  await storePreference(page, 'USER', reply);
  await page.reload();
  await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });
}

test.describe('a product link', () => {
  test("opens the product's page once: the home tab shown again opens nothing", async ({ page, request }) => {
    const id = await productId(request, 'Spanish Latte');
    const title = await productTitle(request, id);
    await page.goto(`/?product_id=${id}`);
    await expect(page.getByTestId('product-details').getByRole('heading', { name: title })).toBeVisible({
      timeout: 15_000,
    });

    // Leaving the product and going to the last tab makes the tap on the first one a real return
    // to home, the moment at which a link not yet spent would open again.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await barItems(page).last().click();
    await barItems(page).first().click();
    // Past the home page's link check: the spent link must not open the product again.
    await quietWindow(page, 2_500);
    // A count of zero passes at the first look that finds nothing, so without the quiet time
    // before it this would succeed before a late second opening could happen.
    await expect(page.getByTestId('product-details')).toHaveCount(0);
  });

  // The const assertion keeps the language as the literal 'ar' or 'en', which productTitle
  // requires; a plain string would not compile.
  for (const [language, share, copied] of [
    ['ar', 'مشاركة', 'تم نسخ الرابط'],
    ['en', 'Share', 'Link copied'],
  ] as const) {
    test(`[${language}] without a share sheet the product's own link is copied, and a bar says so`, async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      // Write permission is for the page's copy, read permission for the test's own readText at
      // the end.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // An init script runs before the page's scripts on every load, so the app never sees
      // navigator.share. The method lives on the prototype, which is why it is deleted there and
      // not from the navigator object.
      await page.addInitScript(() => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
      });
      const id = await productId(request, 'Spanish Latte');
      // Arabic needs no stored preference. For English the app is launched once to store it, and
      // the goto below then starts the app in that language.
      if (language === 'en') {
        await launch(page);
        await storePreference(page, 'LANGUAGE', '"en"');
      }
      await page.goto(`/?product_id=${id}`);
      await expect(
        page.getByTestId('product-details').getByRole('heading', { name: await productTitle(request, id, language) }),
      ).toBeVisible({ timeout: 15_000 });
      expect(await accessibilityFailures(page, 'product page')).toEqual([]);
      await page.getByRole('button', { name: share, exact: true }).click();
      await expect(page.getByText(copied)).toBeVisible();
      // The copied text must be the full address, not just the path: for product 12 it is the base
      // URL followed by /?product_id=12. The empty fallback is there because baseURL may be
      // undefined by type.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL ?? ''}/?product_id=${id}`);
    });
  }
});

test.describe('link previews', () => {
  test("a vendor link fetched without a browser carries that vendor's title, description and picture", async ({
    request,
  }) => {
    // Both requests ask for Arabic, so the title from the API and the one in the HTML are the same
    // text. The comparison is literal, which holds as long as this title has no character that
    // HTML escapes.
    const vendor = await request.get('/api/vendors/3', { headers: JSON_HEADERS });
    const { title } = ((await vendor.json()) as { data: { title: string } }).data;
    const html = await (await request.get('/?vendor_id=3', { headers: { 'Accept-Language': 'ar' } })).text();
    expect(html).toContain(`<meta property="og:title" content="${title}" />`);
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toMatch(/<meta property="og:description" content="[^"]+" \/>/);
    // The picture's address must be absolute, with scheme, host and port, since whoever reads a
    // preview has no page to resolve a relative one against.
    expect(html).toMatch(/<meta property="og:image" content="http:\/\/127\.0\.0\.1:\d+\/media\/[^"]+" \/>/);
  });

  test('a hostile vendor title comes back escaped', async () => {
    const appDist = process.env.E2E_APP_DIST;
    // Besides naming the missing set-up step, the throw narrows appDist from string or undefined
    // to the string that startServer is given.
    if (!appDist) throw new Error('E2E_APP_DIST is set by the global set-up');
    // A server of its own keeps the altered title away from tests that read vendor 3 on the shared
    // one. The finally block closes it even when an expectation fails.
    const own = await startServer({ appDist, testMode: true });
    try {
      // The title attacks both places it is printed in: the closing tag would end the title
      // element early, and the double quotes would end the meta tag's content attribute. Escaped,
      // "x" becomes &quot;x&quot; and the angle brackets become &lt; and &gt;.
      own.db.prepare('UPDATE vendors SET title_ar = ? WHERE id = 3').run('</title><script>alert("x")</script>');
      const html = await (await fetch(`${own.url}/?vendor_id=3`)).text();
      expect(html).not.toContain('<script>alert');
      expect(html).toContain(
        '<meta property="og:title" content="&lt;/title&gt;&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;" />',
      );
    } finally {
      await own.close();
    }
  });
});

test.describe('the installed app', () => {
  // A Map keeps insertion order, so its keys can be compared with the manifest's order. Two
  // shortcuts with the same short_name would collapse into one entry and fail that comparison.
  async function shortcuts(request: APIRequestContext): Promise<Map<string, string>> {
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
      shortcuts: { short_name: string; url: string }[];
    };
    return new Map(manifest.shortcuts.map((shortcut) => [shortcut.short_name, shortcut.url]));
  }

  test('each shortcut of the manifest lands on its page', async ({ page, request }) => {
    const urls = await shortcuts(request);
    // This check makes the later lookups certain to find an entry; their empty fallbacks are there
    // for the type.
    expect([...urls.keys()]).toEqual(['بحث', 'السلة', 'طلباتي']);

    await page.goto(urls.get('بحث') ?? '');
    await expect(page.getByRole('searchbox', { name: 'بحث' })).toBeFocused({ timeout: 15_000 });
    await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');

    await page.goto(urls.get('السلة') ?? '');
    await expect(barItems(page).nth(2)).toHaveAttribute('aria-current', 'page', { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'السلة' })).toBeVisible();

    // A guest signs in first; a signed-in customer sees the list at once.
    await page.goto(urls.get('طلباتي') ?? '');
    await expect(page.getByRole('main').getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
    await startSignedIn(page, await signInReply(request));
    await page.goto(urls.get('طلباتي') ?? '');
    await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible({ timeout: 15_000 });
  });

  test("the icon's badge shows the cart's count, and is cleared at zero and on logout", async ({ page, request }) => {
    // The stubs replace the badge methods before the app loads and log each call in order. Since
    // the script runs again on every load, a reload starts an empty log. The void makes the
    // promises resolve to undefined, as the real methods do, instead of the new array length.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { __badgeCalls: calls });
      Object.assign(Navigator.prototype, {
        setAppBadge: (count?: number) => Promise.resolve(void calls.push(`set ${String(count)}`)),
        clearAppBadge: () => Promise.resolve(void calls.push('clear')),
      });
    });
    const badge = () => page.evaluate(() => (window as unknown as { __badgeCalls: string[] }).__badgeCalls.join(', '));
    const reply = await registerFreshCustomer(request);
    const userToken = String((JSON.parse(reply) as { data: { user: { id: number } } }).data.user.id);
    // Goods are added over the API, behind the page's back, so an open page learns of them when it
    // loads again. The request carries both the bearer token and the user's id as user_token.
    const add = async (title: string) => {
      const added = await request.post('/api/cart/add-or-update', {
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${tokenOf(reply)}` },
        multipart: {
          product_id: String(await productId(request, title)),
          product_type: 'product',
          qty: '1',
          user_token: userToken,
        },
      });
      expect(added.ok(), await added.text()).toBe(true);
    };
    await add('Loaded Fries');
    await add('Onion Rings');

    await startSignedIn(page, reply);
    // The pattern is tied to the end of the log: other calls may come first, but the latest must
    // be the count of two.
    await expect.poll(badge).toMatch(/set 2$/);
    await barItems(page).nth(2).click();
    // Both titles are fetched before the first removal. They are the Arabic ones, because each
    // remove button carries its product's title in its name.
    for (const title of [
      await productTitle(request, await productId(request, 'Loaded Fries')),
      await productTitle(request, await productId(request, 'Onion Rings')),
    ]) {
      await page.getByRole('button', { name: `حذف (${title})` }).click();
    }
    // Two lines at the start, one after the first removal, none after the second: the log ends in
    // "set 2, set 1, clear", so zero must clear the badge and not set it to 0.
    await expect.poll(badge).toMatch(/set 2, set 1, clear$/);

    await add('Onion Rings');
    await page.reload();
    // The reload emptied the log, so this "set 1" comes from the new start, and the "clear" that
    // later follows it comes from the logout.
    await expect.poll(badge, { timeout: 10_000 }).toMatch(/set 1$/);
    await barItems(page).nth(3).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect.poll(badge).toMatch(/set 1, clear$/);
  });
});

test.describe('favourites', () => {
  test("the demo customer's favourites are listed on the profile's page of them, read only", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await signInReply(request));
    await barItems(page).nth(3).click();
    await page.getByRole('button', { name: /مفضلتي/ }).click();
    await expect(page.getByRole('heading', { name: 'مفضلتي' })).toBeVisible();
    // productId finds products by their English names, while the page is in Arabic, so each id is
    // turned into its Arabic title before the comparison.
    const titles = await Promise.all(
      ['Classic Lugaimat', 'Spanish Latte', 'Chicken Machboos'].map(async (name) =>
        productTitle(request, await productId(request, name)),
      ),
    );
    const list = page.getByRole('main').getByRole('listitem');
    // The count and the three visible titles belong together: the titles alone would not notice a
    // fourth favourite.
    await expect(list).toHaveCount(3);
    for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(list.first()).toContainText('د.ك');
    // Nothing in the list can be opened or changed.
    await expect(page.getByRole('main').getByRole('listitem').getByRole('button')).toHaveCount(0);
    expect(await accessibilityFailures(page, 'favourites')).toEqual([]);
  });

  test('a new account sees the empty view', async ({ page, request }) => {
    // A fresh registration has no favourites yet, unlike the demo customer, whose list the test
    // above relies on.
    await startSignedIn(page, await registerFreshCustomer(request));
    await barItems(page).nth(3).click();
    await page.getByRole('button', { name: /مفضلتي/ }).click();
    await expect(page.getByText('لا يوجد بيانات')).toBeVisible();
  });
});
