/*
 * Plays account and settings journeys in the browser: signing in, verifying an account, switching
 * language, opening a static page and saving an address. Elements are found mostly by role, label
 * and visible text, so the interface language has to be settled before a step looks for anything.
 * After launch the tests look for Arabic texts; launchInEnglish or a stored preference comes
 * before the English ones. Accounts and page texts live on the server and outlast a single test,
 * so a journey that needs a certain state sets it first through the request fixture, and the
 * static page test puts the old text back.
 */
import { expect, test } from './support/csp';
import { DEMO_ACCOUNTS } from '../server/app';
import { barItems, launch, quietWindow, storePreference } from './support/app';
import {
  launchInEnglish,
  openSettingsTab,
  pageBodies,
  registerFreshCustomer,
  setPageHtml,
} from './support/account-settings';
import { readsLeftToRight } from './support/bidi';
import { expectOnTop } from './support/layers';

/**
 * This has to be the password the demo accounts were created with, or the verification journeys
 * stop at the sign-in form. The fallback applies when the variable is absent; one that is set but
 * empty is used as it is, because ?? replaces undefined and not an empty string.
 */
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo12345';
/** The demo server's documented verification code (OTP_CODE). */
const DEMO_CODE = process.env.OTP_CODE ?? '1234';

test.describe('sign-in', () => {
  test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
    await launchInEnglish(page);
    await openSettingsTab(page);
    // The same role and name are looked up twice, here for the entry on the settings tab and
    // further down for the submit button of the form. Filling the two fields in between waits for
    // the form to exist, so the second click cannot land on the settings entry again.
    await page.getByRole('button', { name: 'Login' }).click();
    const email = page.getByLabel('Email');
    const password = page.getByLabel('Password');
    await email.fill(DEMO_ACCOUNTS.customer);
    await password.fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toHaveText('The e-mail or password is incorrect.');
    await expect(email).toHaveValue(DEMO_ACCOUNTS.customer);
    await expect(password).toHaveValue('not-the-password');
    // Still a guest on the sign-in page.
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });

  test('an unverified account goes through the verification page and ends signed in on the main page', async ({
    page,
    request,
  }) => {
    // The journey verifies the account; put it back first, so it also runs again on the same server.
    expect(
      (await request.post('/api/__test/accounts/unverify', { data: { email: DEMO_ACCOUNTS.unverified } })).ok(),
    ).toBe(true);
    await launchInEnglish(page);
    await openSettingsTab(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Email').fill(DEMO_ACCOUNTS.unverified);
    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();

    await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
    await expect(page.getByText(`Enter the verification code sent to ${DEMO_ACCOUNTS.unverified}`)).toBeVisible();
    const code = page.getByLabel('Verification code');
    // This code has to differ from DEMO_CODE: with OTP_CODE set to 0000 there would be no refusal
    // to check.
    await code.fill('0000');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('alert')).toHaveText('The verification code is not correct.');

    await code.fill(DEMO_CODE);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Signed in on the main page, with nothing under it: the account tab is there and there is no back.
    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Account', 'Settings']);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Verify your account' })).toHaveCount(0);
  });
});

test('[ar] the verification page keeps the e-mail it sent the code to in its own order', async ({ page, request }) => {
  expect(
    (await request.post('/api/__test/accounts/unverify', { data: { email: DEMO_ACCOUNTS.unverified } })).ok(),
  ).toBe(true);
  await launch(page);
  await openSettingsTab(page);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(DEMO_ACCOUNTS.unverified);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

  await expect(page.getByRole('heading', { name: 'توثيق الحساب' })).toBeVisible();
  const sentTo = page.getByTestId('otp-sent-to');
  // Text content comes in logical order and would be the same if the address were drawn jumbled,
  // so the text checks prove the wording alone. The visual order is left to readsLeftToRight.
  await expect(sentTo).toHaveText(`أدخل رمز التحقق المرسل إلى ${DEMO_ACCOUNTS.unverified}`);
  // The address needs its own bdi with an explicit left-to-right direction, because the line
  // around it runs from right to left.
  const identifier = sentTo.locator('bdi[dir="ltr"]');
  await expect(identifier).toHaveText(DEMO_ACCOUNTS.unverified);
  // Inside the Arabic line the address still reads from its first character on the left.
  expect(await readsLeftToRight(identifier)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('otp-ar.png') });
});

test.describe('settings', () => {
  test('the language switch turns every text and the direction at once, and back', async ({ page }) => {
    await launch(page);
    await openSettingsTab(page);
    // A locator is resolved anew at each use, so this one serves for every direction check before
    // and after the switches.
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'من نحن' })).toBeVisible();

    await page.getByRole('button', { name: 'English' }).click();
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Settings']);
    // Each text has to match exactly one element, since a strict locator fails on several.
    // "Settings" is therefore not in this list: it stands both in the heading and in the bar, and
    // is checked there.
    for (const text of ['Login', 'Contact Us', 'Language', 'Follow Us'])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    // The static pages come again in the new language.
    await expect(page.getByRole('button', { name: 'About us' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    // Text lookups also find hidden elements, so a count of zero means the Arabic word is gone
    // from the heading, the bar and any page kept below.
    await expect(page.getByText('الإعدادات', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(barItems(page)).toHaveText(['الرئيسية', 'الأقسام', 'السلة', 'الإعدادات']);
    await expect(page.getByRole('button', { name: 'من نحن' })).toBeVisible();
    await expect(page.getByText('Contact Us', { exact: true })).toHaveCount(0);
    // A build that names no maker credits nobody, and shows no placeholder address; the version stays.
    await expect(page.getByText('Designed & Developed By')).toHaveCount(0);
    await expect(page.getByText('example.com')).toHaveCount(0);
    await expect(page.getByText(/^V \d/)).toBeVisible();
  });

  test('a static page with script payloads renders its text and runs none of them', async ({
    page,
    request,
    policyViolations,
  }) => {
    // The sanitiser's inert parse of the payload's `onerror` is itself refused by the policy, as it should be.
    policyViolations.allow(/script-src-attr|inline event handler/);
    // Read before the page is overwritten, because the finally block writes this value back.
    const original = await pageBodies(request, { en: 'Privacy policy' });
    // Every way to run script sets window.__ran to its own name, so a failure tells which one got
    // through: "script", "onerror", "link", "iframe" or "srcdoc". The frames write to parent
    // because the check reads the top window. The heading and the first paragraph are harmless and
    // must survive, so that dropping the whole page does not pass.
    const payload = [
      '<h2>Our promise</h2>',
      '<p id="kept">We keep your data safe.</p>',
      '<script>window.__ran = "script"; alert("script")</script>',
      '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'; alert(\'onerror\')">',
      '<a id="js-link" href="javascript:window.__ran=\'link\';alert(\'link\')">Tap me</a>',
      '<iframe src="javascript:parent.__ran=\'iframe\'" srcdoc="<script>parent.__ran=\'srcdoc\'</script>"></iframe>',
    ].join('');
    await setPageHtml(request, 'privacy', { ar: payload, en: payload });
    try {
      const dialogs: string[] = [];
      // Registered before the app starts, so that an early alert is caught too. Once a dialog
      // listener exists, Playwright leaves closing to it, and the page would hang on an alert that
      // is not dismissed.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await launchInEnglish(page);
      await openSettingsTab(page);
      await page.getByRole('button', { name: 'Privacy policy' }).click();
      await expect(page.getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
      const body = page.locator('article');
      await expect(body.getByRole('heading', { name: 'Our promise' })).toBeVisible();
      await expect(body.getByText('We keep your data safe.')).toBeVisible();
      // The text of the link is kept while its script address must go, so this click has to do
      // nothing. The heading check at the end shows that the page is still the same one.
      await body.getByText('Tap me').click();
      await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0);
      await expect(body.locator('a[href^="javascript"]')).toHaveCount(0);
      // Give a failing picture time to report.
      await quietWindow(page, 500);
      expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
      expect(dialogs).toEqual([]);
      await expect(page.getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
    } finally {
      // Runs after a failed check as well; otherwise later tests on the same server would be
      // served the payload.
      await setPageHtml(request, 'privacy', original);
    }
  });
});

test.describe('saved addresses', () => {
  test('a signed-in customer adds an address with the area sheet and finds it in the list', async ({
    page,
    request,
  }) => {
    // A newly registered customer has no addresses yet, which the "No Data Found" check relies on
    // even when the server is reused.
    const reply = await registerFreshCustomer(request);
    await launch(page);
    // Preferences hold JSON text, so a plain string carries its own quotes inside the value. The
    // registration reply is JSON text already and is stored unchanged.
    await storePreference(page, 'LANGUAGE', '"en"');
    await storePreference(page, 'USER', reply);
    // The app starts again with both preferences in place. The Account item in the bar shows that
    // it took up the stored customer, and the English names that it took up the language.
    await page.reload();
    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Account', 'Settings'], { timeout: 10_000 });

    await page.getByTestId('delivery-header').click();
    const sheet = page.getByRole('dialog', { name: 'My Addresses' });
    await expect(sheet.getByText('No Data Found')).toBeVisible();
    await expectOnTop(sheet);
    await sheet.getByRole('button', { name: 'Add new address' }).click();

    await expect(page.getByRole('heading', { name: 'Add new address' })).toBeVisible();
    // Only the block is marked while all is empty.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('This field required')).toHaveCount(1);

    await page.getByTestId('address-region').click();
    const areas = page.getByTestId('area-sheet');
    await expectOnTop(areas);
    // The areas sit in collapsible groups, so the group has to be opened before the area inside it
    // can be clicked.
    await areas.locator('summary', { hasText: 'Hawalli' }).click();
    await areas.getByRole('button', { name: 'Salmiya', exact: true }).click();
    await expect(areas).toHaveCount(0);
    await expect(page.getByTestId('address-region')).toContainText('Salmiya');

    await page.getByLabel('Block').fill('12');
    await page.getByLabel('Street').fill('Salem Al-Mubarak');
    await page.getByLabel('Building').fill('7');
    await page.getByLabel('Additions Information').fill('Blue door');
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    // Back on the list, which now holds the new address.
    const list = page.getByRole('dialog', { name: 'My Addresses' });
    await expect(list.getByText('Street: Salem Al-Mubarak')).toBeVisible();
    await expect(list.getByText('Block: 12')).toBeVisible();
    // The list shows the fields under other names than the form: what was typed as "Additions
    // Information" comes back as "Hints".
    await expect(list.getByText('Hints: Blue door')).toBeVisible();
    await expect(list.getByText('Area: Salmiya')).toBeVisible();
  });
});
