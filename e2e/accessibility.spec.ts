/*
 * Walks the running app page by page, by tapping its own buttons where it can and by opening a
 * route directly otherwise, and runs axe at each stop. One sweep object goes through both walks,
 * and scan adds the route it finds and the failures to it without stopping the walk. The guest
 * walk has to come first, because the signed-in walk stores a user and restarts the app. Only when
 * both are done is the set of visited routes held against the app's route table, and then the
 * gathered failures must be none.
 */
import { expect, test } from './support/csp';
import { realSplashOnNextLoad } from './support/demo-server';
import type { Page } from '@playwright/test';
import { barItems, signInReply, storePreference } from './support/app';
import { openRoute, placeOnlineGuestOrder, launchAsGuest, addToGuestCart, SALMIYA } from './support/payment-orders';
import { accessibilityFailures, textOf, type Language } from './support/axe';

// Every route of the route table, in both languages, signed in where the page needs it and with its
// sheets and dialogs open: axe finds nothing. One browser context per language walks the routes in turn.

test.use({ timezoneId: 'Asia/Kuwait', reducedMotion: 'reduce', actionTimeout: 10_000 });

interface Sweep {
  readonly page: Page;
  readonly language: Language;
  /** The language, and the theme when it is not the light one. */
  readonly label: string;
  /**
   * The array here and the set below are filled in place by scan. The readonly marks only keep
   * them from being swapped, so the test reads at its end what both walks gathered.
   */
  readonly failures: string[];
  /**
   * Route names exactly as data-route gives them, so case counts: '/CART' and '/cart' would be two
   * routes in the final comparison.
   */
  readonly visited: Set<string>;
}

function t(sweep: Sweep, key: Parameters<typeof textOf>[1]): string {
  return textOf(sweep.language, key);
}

/** The route on top of the stack. */
async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Pages lower in the stack can stay in the document, marked hidden or inert, so both marks are
    // filtered out and the last page left is taken as the top one.
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (element) => !element.hidden && !element.inert,
    );
    return pages.at(-1)?.dataset['route'] ?? '';
  });
}

/**
 * The route is read from the page and not passed in, so what counts as visited is what was really
 * shown. The third part only names the stop: the cart in the dark sweep is reported under "en dark
 * /CART cart". Failures are collected and not thrown, so one bad page does not hide those after
 * it.
 */
async function scan(sweep: Sweep, what: string): Promise<void> {
  const route = await topRoute(sweep.page);
  sweep.visited.add(route);
  const failures = await accessibilityFailures(sweep.page, `${sweep.label} ${route} ${what}`);
  sweep.failures.push(...failures);
}

/**
 * The same rule as topRoute, as a locator. It is resolved anew at each use, so after a navigation
 * it means the new page, and searches inside it do not match buttons of the pages below.
 */
function top(page: Page) {
  return page.locator('[data-route]:not([hidden]):not([inert])').last();
}

/**
 * Searches the whole document, not just the top page. The role alertdialog is a different one and
 * is not matched, which is why the remove account dialog is looked up separately.
 */
function sheet(page: Page) {
  return page.getByRole('dialog');
}

/**
 * Waits until both kinds of dialog are gone, so that the next scan or click does not meet one that
 * is still closing.
 */
async function closeWithEscape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * The name is matched exactly because Playwright otherwise accepts a button whose name merely
 * contains the text. It returns after the click without checking which page came up.
 */
async function goBack(sweep: Sweep): Promise<void> {
  await top(sweep.page)
    .getByRole('button', { name: t(sweep, 'go_back'), exact: true })
    .click();
}

/**
 * Waiting for the path on the top page keeps a scan that follows from reading, and marking as
 * visited, the page that was there before.
 */
async function open(sweep: Sweep, path: string, args?: Record<string, unknown>): Promise<void> {
  await openRoute(sweep.page, path, args);
  await expect(top(sweep.page)).toHaveAttribute('data-route', path);
}

/**
 * Expects the app on its home tab as a guest, and leaves it freshly started with the tab bar
 * showing, which is where the signed-in walk takes over. The steps share one page stack, so a page
 * opened without its way back changes where the later steps begin.
 */
async function guestSweep(sweep: Sweep, request: Parameters<typeof addToGuestCart>[0], token: string): Promise<void> {
  const { page } = sweep;
  // Home, with its banners, categories and vendors, then the area sheet with a city open.
  await expect(page.getByTestId('home-vendors').locator('[data-vendor-id]').first()).toBeVisible({ timeout: 15_000 });
  // Read once the page has stopped building up (its later vendors, its pictures): a node that is
  // replaced while axe reads the page counts as one without a name.
  await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0);
  await page.waitForLoadState('networkidle');
  await scan(sweep, 'home');
  await page.getByTestId('delivery-header').click();
  await expect(page.getByTestId('area-sheet').locator('summary').first()).toBeVisible();
  await page.getByTestId('area-sheet').locator('summary').first().click();
  await scan(sweep, 'area sheet');
  await closeWithEscape(page);

  for (const [index, what] of [
    [1, 'categories tab'],
    [2, 'empty cart tab'],
  ] as const) {
    await barItems(page).nth(index).click();
    await expect(barItems(page).nth(index)).toHaveAttribute('aria-current', 'page');
    await page.waitForLoadState('networkidle');
    await scan(sweep, what);
  }
  // Taken as the last tab and not by number, so the step does not depend on how many tabs come
  // before it.
  await barItems(page).last().click();
  await expect(barItems(page).last()).toHaveAttribute('aria-current', 'page');
  await scan(sweep, 'settings tab');

  // The pages the settings tab opens.
  await page.getByRole('button', { name: t(sweep, 'contact_us'), exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/contact_us');
  await scan(sweep, 'contact form');
  await top(page)
    .getByRole('button', { name: t(sweep, 'send') })
    .click();
  await scan(sweep, 'contact form with errors');
  await goBack(sweep);
  // The first of the server's static pages.
  await top(page).getByRole('main').locator('ul').nth(1).getByRole('button').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/page');
  await expect(top(page).locator('article')).toBeVisible();
  await scan(sweep, 'about page');
  await goBack(sweep);

  await page.getByRole('button', { name: t(sweep, 'login'), exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await scan(sweep, 'login');
  // The button that opened this page carries the same name, so the search is kept to the top page.
  // The form goes off unfilled to bring up its messages.
  await top(page)
    .getByRole('button', { name: t(sweep, 'login'), exact: true })
    .click();
  await scan(sweep, 'login with errors');
  await top(page)
    .getByRole('button', { name: t(sweep, 'forget_password') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/forget_password');
  await scan(sweep, 'forgotten password');
  await goBack(sweep);
  await top(page)
    .getByRole('button', { name: t(sweep, 'register'), exact: true })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/sign_up');
  await scan(sweep, 'registration');
  // Two steps back: from the registration to the login page, then from there to the settings tab.
  await goBack(sweep);
  await goBack(sweep);

  // The same tab pages as routes of their own.
  for (const path of ['/home', '/setting']) {
    await open(sweep, path);
    await page.waitForLoadState('networkidle');
    await scan(sweep, 'own route');
    await goBack(sweep);
  }

  // A vendor, its working times, a product and its pictures.
  await barItems(page).first().click();
  await page.getByTestId('home-vendors').locator('[data-vendor-id]').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/vendor_details');
  await expect(page.getByTestId('vendor-menu')).toBeVisible({ timeout: 15_000 });
  await scan(sweep, 'vendor');
  await top(page)
    .getByRole('button', { name: t(sweep, 'working_times') })
    .click();
  await expect(sheet(page)).toBeVisible();
  await scan(sweep, 'working times sheet');
  await closeWithEscape(page);

  await page.getByTestId('vendor-menu').locator('[data-product-id]').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/PRODUCT_DETAILS');
  await expect(page.getByTestId('product-details')).toBeVisible();
  await scan(sweep, 'product');
  await top(page)
    .getByRole('region', { name: t(sweep, 'product_pictures') })
    .getByRole('button')
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/GALLERY');
  await scan(sweep, 'gallery');
  // Back from the gallery to the product, then to the vendor, whose page stays beneath the routes
  // opened next.
  await goBack(sweep);
  await goBack(sweep);
  await open(sweep, '/VENDORS');
  await expect(top(page).locator('[data-vendor-id]').first()).toBeVisible();
  await scan(sweep, 'vendors');
  await goBack(sweep);

  await open(sweep, '/search', { search: 'a' });
  // A search may return vendors, products or both, so the first result of either kind ends the
  // wait.
  await expect(top(page).locator('[data-vendor-id], [data-product-id]').first()).toBeVisible();
  await scan(sweep, 'search results');
  await goBack(sweep);

  // Checkout as a guest: the cart, the area sheet, the address form with its errors, the summary with
  // the times sheet, and the success page.
  await addToGuestCart(request, token, 'Loaded Fries');
  // The cart put together through the API shows after a restart.
  await page.reload();
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
  await open(sweep, '/CART');
  // Exactly one quantity reading 1 shows that the item added through the API has reached the app's
  // cart.
  await expect(top(page).locator('[data-qty]')).toHaveText('1');
  await scan(sweep, 'cart');
  // No area is chosen yet, so this first tap on checkout brings up the area sheet. The same
  // button, tapped again once an area is picked, leads to the address form.
  await top(page)
    .getByRole('button', { name: t(sweep, 'checkout') })
    .click();
  await expect(page.getByTestId('area-sheet')).toBeVisible();
  await page.getByTestId('area-sheet').locator('summary').first().click();
  await scan(sweep, 'area sheet of the checkout');
  // The area may lie in a city group that is still folded, where a click would wait in vain for
  // the button to show. Its group is unfolded directly, whichever city it belongs to.
  await page
    .getByTestId('area-sheet')
    .locator(`[data-area-id="${SALMIYA}"]`)
    .evaluate((button) => {
      button.closest('details')?.setAttribute('open', '');
    });
  await page.getByTestId('area-sheet').locator(`[data-area-id="${SALMIYA}"]`).click();
  await expect(sheet(page)).toHaveCount(0);
  await top(page)
    .getByRole('button', { name: t(sweep, 'checkout') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/GUEST_ADDRESS');
  await scan(sweep, 'guest address');
  await top(page)
    .getByRole('button', { name: t(sweep, 'checkout') })
    .click();
  await expect(top(page).locator('[aria-invalid="true"]').first()).toBeVisible();
  await scan(sweep, 'guest address with an error');
  // Fields are named by text key and looked up in the sweep's language, so the same values fill
  // the form in Arabic and in English.
  const fields: [Parameters<typeof textOf>[1], string][] = [
    ['name', 'Noura'],
    ['phone', '55512345'],
    ['block', '4'],
    ['street', 'Salem Al-Mubarak'],
    ['building', '12'],
  ];
  for (const [key, value] of fields) await top(page).getByLabel(t(sweep, key), { exact: true }).fill(value);
  await top(page)
    .getByRole('button', { name: t(sweep, 'checkout') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/ORDER_SUMMARY');
  await page.waitForLoadState('networkidle');
  await scan(sweep, 'order summary');
  const times = top(page)
    .getByRole('group', { name: t(sweep, 'delivery_time') })
    .getByRole('radio');
  const timeCount = await times.count();
  // Tries the delivery choices in turn until one offers the date button, since not every choice
  // has to have it. The count of buttons answers at once, so a choice without one costs no
  // timeout.
  for (let index = 0; index < timeCount; index += 1) {
    await times.nth(index).check();
    const dateButton = top(page).getByRole('button', { name: t(sweep, 'select_date_time') });
    if ((await dateButton.count()) === 0) continue;
    await dateButton.click();
    await expect(sheet(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await scan(sweep, 'times sheet');
    await closeWithEscape(page);
    // Back to the first choice, so the order is placed without a date having to be picked.
    await times.first().check();
    break;
  }
  await top(page)
    .getByRole('button', { name: t(sweep, 'checkout') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/SUCCESS_PAYMENT', { timeout: 10_000 });
  await scan(sweep, 'success');
  await top(page)
    .getByRole('button', { name: t(sweep, 'back_home') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/main');

  // The embedded payment page, its provider's page left out.
  await addToGuestCart(request, token, 'Loaded Fries');
  // The order is placed through the API, because its payment address is what the embedded page
  // takes as its URL argument.
  const paymentUrl = await placeOnlineGuestOrder(request, token);
  await open(sweep, '/WEBVIEW_PAYMENT', { URL: paymentUrl });
  await scan(sweep, 'payment');
  // Loading the app anew leaves the payment page and its stack behind, so the next walk begins
  // from a clean start.
  await page.goto('/');
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
}

async function signedInSweep(sweep: Sweep, reply: string): Promise<void> {
  const { page } = sweep;
  // Storing the sign-in reply stands in for filling in the login form. The app picks it up on the
  // reload that follows, so the order of the two matters.
  await storePreference(page, 'USER', reply);
  await page.reload();
  // Five tabs tell that the app started signed in. The account tab is then number 3 counted from
  // 0, between the cart at 2 and the settings at 4.
  await expect(barItems(page)).toHaveCount(5, { timeout: 10_000 });

  // The same header opened the area sheet for the guest; for a customer it opens the saved
  // addresses.
  await page.getByTestId('delivery-header').click();
  await expect(sheet(page)).toBeVisible();
  await scan(sweep, 'addresses sheet');
  await closeWithEscape(page);

  await barItems(page).nth(3).click();
  await expect(barItems(page).nth(3)).toHaveAttribute('aria-current', 'page');
  await scan(sweep, 'account tab');
  await top(page)
    .getByRole('button', { name: t(sweep, 'remove_account') })
    .click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await scan(sweep, 'remove account dialog');
  // Escape dismisses the question without confirming it, as the rest of the walk still needs the
  // account.
  await closeWithEscape(page);

  await open(sweep, '/profile');
  await scan(sweep, 'own route');
  await goBack(sweep);

  await open(sweep, '/favorites');
  await page.waitForLoadState('networkidle');
  await scan(sweep, 'favourites');
  await goBack(sweep);

  await top(page)
    .getByRole('button', { name: t(sweep, 'my_orders') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/ORDERS');
  // One button is the page's own back button, so the wait asks for a second.
  await expect(top(page).getByRole('button').nth(1)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await scan(sweep, 'orders');
  await top(page).getByRole('main').getByRole('button').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/ORDERS_DETAILS');
  await page.waitForLoadState('networkidle');
  await scan(sweep, 'order');
  const rate = top(page).getByRole('button', { name: t(sweep, 'rate_vendor') });
  // The rating button depends on the order shown, so its dialog is read only when the button is
  // there.
  if ((await rate.count()) > 0) {
    await rate.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan(sweep, 'rate dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await goBack(sweep);
  await goBack(sweep);

  await top(page)
    .getByRole('button', { name: t(sweep, 'change_password') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/CHANGE_PASSWORD');
  await scan(sweep, 'change password');
  await goBack(sweep);

  await open(sweep, '/profile_edit');
  await page.waitForLoadState('networkidle');
  await scan(sweep, 'profile edit');
  await goBack(sweep);

  await open(sweep, '/MY_ADDRESSES');
  await page.waitForLoadState('networkidle');
  await scan(sweep, 'addresses');
  // Opened on top of the address list, so one step back returns to the list, which is then closed
  // with its own button.
  await open(sweep, '/ADD_ADDRESS');
  await scan(sweep, 'add address');
  await top(page)
    .getByRole('button', { name: t(sweep, 'select_area') })
    .first()
    .click();
  await expect(page.getByTestId('area-sheet')).toBeVisible();
  await scan(sweep, 'area sheet of a new address');
  await closeWithEscape(page);
  await goBack(sweep);
  // The address list has a close button where other pages have back.
  await top(page)
    .getByRole('button', { name: t(sweep, 'close'), exact: true })
    .click();

  await open(sweep, '/otp_verify', { identifier: 'customer@demo.kw' });
  await scan(sweep, 'verification');
  await goBack(sweep);
}

/**
 * Asks the running app for its routes, so the final comparison follows the real table and not a
 * copy kept here.
 */
async function routeTable(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__e2eRoutes?.routePaths() ?? []);
}

const sweeps = [
  { language: 'ar', dark: false, name: 'Arabic' },
  { language: 'en', dark: false, name: 'English' },
  // No screen turns the dark theme on, but a device may have it stored; its texts must read as well.
  { language: 'en', dark: true, name: 'English, dark theme' },
] as const;

for (const { language, dark, name } of sweeps) {
  test(`every route passes axe in ${name}`, async ({ page, request }) => {
    // One test covers the whole app with axe run at every stop, hence four minutes; single actions
    // and waits keep their own shorter limits.
    test.setTimeout(240_000);
    const sweep: Sweep = {
      page,
      language,
      label: dark ? `${language} dark` : language,
      failures: [],
      visited: new Set(),
    };
    // The token belongs to the guest in this page, which is how carts filled through the API turn
    // up in the app.
    const token = await launchAsGuest(page);
    // Stored values are JSON text, so a string carries its own quotes inside while the theme's
    // true does not. Arabic stores nothing and relies on the language the app starts with, which
    // the lang check below confirms.
    if (language === 'en') await storePreference(page, 'LANGUAGE', '"en"');
    if (dark) await storePreference(page, 'isDarkMode', 'true');
    // The splash plays for its two seconds on this start, long enough for axe to read it; the sweep's
    // later starts get the journeys' short one.
    await realSplashOnNextLoad(page);
    // Language, theme and splash length take effect at a start, so all of them must be set before
    // this reload.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', '/splash');
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
    // The splash gives way to the home page by itself, so it is read here, before waiting for the
    // tab bar.
    await scan(sweep, 'splash');
    await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });

    try {
      await guestSweep(sweep, request, token);
      await signedInSweep(sweep, await signInReply(request));
    } finally {
      // Printed even when a walk breaks off midway, so the failures gathered up to then are not
      // lost with it.
      if (process.env.AXE_REPORT)
        console.log(`AXE ${sweep.label} ${sweep.failures.length}\n${sweep.failures.join('\n')}`);
    }

    // Checked only after both walks, as some routes, such as '/otp_verify', are opened by the
    // signed-in one alone. A route added to the table without a stop here is listed by its path.
    const missing = (await routeTable(page)).filter((path) => !sweep.visited.has(path));
    expect(missing, 'routes the sweep never reached').toEqual([]);
    // Comparing with an empty list, not a count, makes the test's message show the failures
    // themselves.
    expect(sweep.failures).toEqual([]);
  });
}
