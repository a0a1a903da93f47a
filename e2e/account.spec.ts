/*
 * Follows a customer account from registration to removal in the browser and confirms the
 * important outcomes on the server too. Registering or signing in through the API gives a reply as
 * JSON text; startSignedIn takes it to open the app as that customer, and tokenOf gets from it the
 * token for profile reads. Tests that change a customer register a new one, while the company edit
 * works on the shared demo company. Submit buttons show the result of a press for a while, so a
 * repeated submit first waits for the idle face.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/csp';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO_ACCOUNTS } from '../server/app';
import { barItems, launch } from './support/app';
import { readsLeftToRight } from './support/bidi';
import { launchInEnglish, openSettingsTab, registerFreshCustomer } from './support/account-settings';
import {
  DEMO_CODE,
  PASSWORD,
  clearFault,
  failNext,
  freshIdentity,
  openAccountTab,
  profileOf,
  readPreferences,
  signInAs,
  startSignedIn,
  tokenOf,
} from './support/account';
import { expectOnTop } from './support/layers';

/**
 * Resolved from the folder of this module, so the working directory of the run does not matter.
 * The same file is read again later to compare it with what the server stored.
 */
const AVATAR = resolve(import.meta.dirname, 'support/fixtures/avatar.png');

/**
 * Needs a guest and the English interface, because a signed-in customer has no such journey here
 * and the button is found by its English name. Waiting for the heading makes sure that a later
 * lookup of "Login" meets the form and not the settings entry.
 */
async function openLogin(page: Page): Promise<void> {
  await openSettingsTab(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}

/** The page on top of the stack: the pages below stay mounted but are hidden from assistive technology. */
function onTop(page: Page) {
  // Role lookups leave out what is hidden from assistive technology, so just the top page's main
  // matches. Label lookups have no such filter: made on the whole page, they could also match a
  // field of a page below, and a strict locator would then fail.
  return page.getByRole('main');
}

/** Collects the requests to one API path, to tell that a refused form sent nothing. */
function requestsTo(page: Page, path: string): Request[] {
  // The caller gets this very array and the listener goes on filling it, so its length can be
  // checked again after each press. Requests made before the call are not in it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, without host or query: "auth/register" matches /api/auth/register
    // with any method, but no longer path.
    if (new URL(request.url()).pathname === `/api/${path}`) seen.push(request);
  });
  return seen;
}

test.describe('registration', () => {
  test('refuses unticked terms, different passwords and a taken e-mail, then verifies the new customer onto the main page', async ({
    page,
    request,
  }) => {
    await launchInEnglish(page);
    await openLogin(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    // Has to start before the first press, or the zero checked below would prove nothing.
    const sent = requestsTo(page, 'auth/register');
    const { email, mobile } = freshIdentity('register');

    // The country code stands before the number, outside what is typed.
    await expect(page.getByText('+965', { exact: true })).toBeVisible();
    // Labels match by substring unless exact is set, and "Password" would then also find "Confirm
    // Password".
    await onTop(page).getByLabel('Name', { exact: true }).fill('Hessa Al-Ajmi');
    // The form starts with several faults at once, and they surface one at a time: first the
    // terms, then the differing passwords, and this taken address last, as it takes a request to
    // find out.
    await onTop(page).getByLabel('Email', { exact: true }).fill(DEMO_ACCOUNTS.customer);
    await onTop(page).getByLabel('Phone number', { exact: true }).fill(mobile);
    await onTop(page).getByLabel('Password', { exact: true }).fill('hessa2026');
    await onTop(page).getByLabel('Confirm Password', { exact: true }).fill('hessa2027');
    const register = page.getByRole('button', { name: 'Register', exact: true });

    // Terms unticked: the snack bar only, no field marked, nothing sent.
    await register.click();
    await expect(page.getByText('Please accept the terms and conditions first')).toBeVisible();
    await expect(page.getByText('This field required')).toHaveCount(0);
    await expect(page.getByText('Passwords do not match')).toHaveCount(0);

    // Different passwords mark both password fields.
    await page.getByRole('checkbox', { name: 'Agree' }).check();
    // The button keeps the face of the last press for a moment. Waiting for idle makes the next
    // click count as a new submit.
    await expect(register).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await register.click();
    await expect(page.getByText('Passwords do not match')).toHaveCount(2);
    await expect(onTop(page).getByLabel('Password', { exact: true })).toHaveAttribute('aria-invalid', 'true');
    await expect(onTop(page).getByLabel('Confirm Password', { exact: true })).toHaveAttribute('aria-invalid', 'true');
    // This check reads the array once and does not wait. It stands after the visible messages,
    // when both presses have already been dealt with.
    expect(sent).toHaveLength(0);

    // A taken e-mail: the server's own message, the form kept.
    await onTop(page).getByLabel('Confirm Password', { exact: true }).fill('hessa2026');
    // Editing a field clears its own message at once, and the other one stays until the next
    // submit, so the count drops from 2 to 1.
    await expect(page.getByText('Passwords do not match')).toHaveCount(1);
    await expect(register).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await register.click();
    await expect(page.getByRole('alert')).toHaveText('This e-mail address is already registered.');
    expect(sent).toHaveLength(1);
    // With no request or no body this becomes an empty string, and the two checks below fail with
    // a readable difference instead of a type error.
    const form = sent[0]?.postDataBuffer()?.toString('utf8') ?? '';
    // In a multipart body a field's header is followed by an empty line, the value and a line end.
    // Matching all of it proves that the number goes out exactly as typed, with the country code
    // in a field of its own as 965, without the plus sign shown on screen.
    expect(form).toContain('name="mobile"\r\n\r\n' + mobile + '\r\n');
    expect(form).toContain('name="phone_code"\r\n\r\n965\r\n');
    await expect(onTop(page).getByLabel('Name', { exact: true })).toHaveValue('Hessa Al-Ajmi');

    // A taken mobile number (the demo customer's): refused the same way, the form kept.
    await onTop(page).getByLabel('Email', { exact: true }).fill(email);
    // The e-mail has just been replaced by an unused one, so the number is the one fault left and
    // the refusal must be about it.
    await onTop(page).getByLabel('Phone number', { exact: true }).fill('55501234');
    await expect(register).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await register.click();
    await expect(page.getByRole('alert')).toHaveText('This mobile number belongs to another account.');
    expect(sent).toHaveLength(2);
    await page.screenshot({ path: test.info().outputPath('register-mobile-taken.png') });
    await onTop(page).getByLabel('Phone number', { exact: true }).fill(mobile);

    // The demo server counts new accounts as verified; this reply says otherwise, so the journey
    // takes the verification branch that a real server's new accounts go through.
    await page.route('**/api/auth/register', async (route) => {
      // The request does reach the server and the account is really created; just the flag in the
      // reply is changed, while passing the response along keeps its status and headers. The
      // handler expects a user in the reply, so it is installed after the refused attempts are
      // over.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { user: { is_verified: boolean } } };
      body.data.user.is_verified = false;
      await route.fulfill({ response: reply, json: body });
    });
    await onTop(page).getByLabel('Email', { exact: true }).fill(email);
    await expect(register).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await register.click();

    await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
    await expect(page.getByText('Your account is ready. Welcome!')).toBeVisible();
    await expect(page.getByText(`Enter the verification code sent to ${mobile}`)).toBeVisible();
    await onTop(page).getByLabel('Verification code').fill(DEMO_CODE);
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Account', 'Settings']);
    // The landing says what happened, in the server's words.
    await expect(page.getByText('Your account has been verified.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The new account signs in with what was typed.
    await signInAs(request, email, 'hessa2026');
  });

  test('in Arabic "+965" stands left of the number and reads left to right', async ({ page }) => {
    await launch(page);
    await openSettingsTab(page);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // A strict click fails when several buttons bear the name, so the first one is taken.
    await page.getByRole('button', { name: 'إنشاء حساب' }).first().click();
    const field = onTop(page).getByLabel('رقم الهاتف');
    await field.fill('55501234');
    const affix = page.getByText('+965', { exact: true });
    const [fieldBox, affixBox] = await Promise.all([field.boundingBox(), affix.boundingBox()]);
    // Boxes are measured from the left edge of the viewport, even in a right-to-left page. The
    // right end of the code may pass the left edge of the field by one pixel at most, for
    // rounding: with x 40 and width 45 it ends at 85, which passes for a field starting at 84 and
    // fails for one at 83.
    expect((affixBox?.x ?? 0) + (affixBox?.width ?? 0)).toBeLessThanOrEqual((fieldBox?.x ?? 0) + 1);
    // The plus sign is drawn to the left of the digits, not after them as "965+".
    expect(await readsLeftToRight(affix)).toBe(true);
  });
});

test.describe('passwords', () => {
  test('a forgotten password shows the server answer and the page stays', async ({ page }) => {
    await launchInEnglish(page);
    await openLogin(page);
    await page.getByRole('button', { name: 'Forget password ?' }).click();
    await expect(page.getByRole('heading', { name: 'Forget password ?' })).toBeVisible();
    const email = onTop(page).getByLabel('Email', { exact: true });
    const send = page.getByRole('button', { name: 'Send' });

    // Spaces alone count as an empty field and get the message for a missing value, not the one
    // for a malformed address.
    await email.fill('   ');
    await send.click();
    await expect(page.getByText('This field required')).toBeVisible();

    await email.fill('not-an-address');
    await expect(send).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await send.click();
    await expect(page.getByRole('alert')).toHaveText('Please enter a valid e-mail address.');

    await email.fill(DEMO_ACCOUNTS.customer);
    await expect(send).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await send.click();
    await expect(
      page.getByText('If this e-mail has an account, we have sent it a link to reset the password.'),
    ).toBeVisible();
    // The alert of the refused address has to be gone once a request is accepted.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Forget password ?' })).toBeVisible();
  });

  test('a changed password leads back to the main page and is the one that signs in next time', async ({
    page,
    request,
  }) => {
    const reply = await registerFreshCustomer(request);
    // The address is kept because the test later signs in by hand with it.
    const email = (JSON.parse(reply) as { data: { user: { email: string } } }).data.user.email;
    await launchInEnglish(page);
    await startSignedIn(page, reply);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();

    // Only the current password is wrong and the two new ones agree, so the refusal can have no
    // other cause.
    await onTop(page).getByLabel('Current Password', { exact: true }).fill('wrong-one-1');
    await onTop(page).getByLabel('Password', { exact: true }).fill('fresh-pass-9');
    await onTop(page).getByLabel('Confirm new Password', { exact: true }).fill('fresh-pass-9');
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await expect(page.getByText('The current password is incorrect.')).toBeVisible();

    // The new passwords are not typed again: the form must have kept them through the refusal, or
    // this second submit could not succeed.
    await onTop(page).getByLabel('Current Password', { exact: true }).fill(PASSWORD);
    await expect(confirm).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await confirm.click();
    // The main page alone, still signed in.
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toHaveCount(0);
    // Five items mean signed in and four mean guest; the Account tab makes the difference.
    await expect(barItems(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await openAccountTab(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    // Waits for the sign-out to take effect, because the settings tab offers "Login" to a guest.
    await expect(barItems(page)).toHaveCount(4);
    await openLogin(page);
    await onTop(page).getByLabel('Email', { exact: true }).fill(email);
    await onTop(page).getByLabel('Password', { exact: true }).fill('fresh-pass-9');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Account', 'Settings']);
  });
});

test.describe('profile edit', () => {
  test('a company edits its data with a picked avatar that is sent as the file "image" and shows at once', async ({
    page,
    request,
  }) => {
    const reply = await signInAs(request, DEMO_ACCOUNTS.company);
    await launchInEnglish(page);
    await startSignedIn(page, reply);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

    // A file that is no picture, whatever its name says, is refused before anything is sent.
    const avatarButton = page.getByRole('button', { name: 'Change picture' });
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // forever, since the click is what opens the chooser.
    let chooser = page.waitForEvent('filechooser');
    await avatarButton.click();
    // Name and type both claim a PNG while the bytes begin like a PDF, so only a check of the
    // content can refuse it.
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7 not a picture') });
    await expect(
      page.getByText('The file you picked is not a picture. Please pick a PNG, JPEG, GIF or WebP image.'),
    ).toBeVisible();
    await expect(page.locator('img[data-picked]')).toHaveCount(0);

    chooser = page.waitForEvent('filechooser');
    await avatarButton.click();
    await (await chooser).setFiles(AVATAR);
    // The picked picture replaces the network one in the circle at once.
    await expect(page.locator('img[data-picked]')).toHaveAttribute('src', /^blob:/);

    // Adds the last five digits of the clock in milliseconds, for example 12345 from
    // 1700000012345. The demo company keeps its data between runs, and a fixed title could match
    // an old save.
    const title = `Gulf Sweets ${Date.now() % 100000}`;
    await onTop(page).getByLabel('Company name', { exact: true }).fill(title);
    await onTop(page).getByLabel('Instagram', { exact: true }).fill('https://instagram.com/gulfsweets');
    // The button's name goes on with the chosen area after the word "Area", so only its beginning
    // is matched.
    await page.getByRole('button', { name: /^Area/ }).click();
    const sheet = page.getByTestId('area-sheet');
    await expectOnTop(sheet);
    await sheet.locator('summary').first().click();
    const area = sheet.locator('button[data-area-id]').first();
    // Read before the click, because picking an area closes the sheet. The name is needed again
    // for the button and for the saved profile.
    const areaName = (await area.textContent()) ?? '';
    await area.click();
    await expect(page.getByRole('button', { name: new RegExp(`^Area\\s*${areaName}`) })).toBeVisible();
    const deliveries = page.getByRole('checkbox', { name: 'We deliver orders' });
    const delivered = await deliveries.isChecked();
    // Flips whatever the company has now, so the save changes something on every run. A box that
    // was ticked must arrive as 0, an unticked one as 1.
    await deliveries.setChecked(!delivered);

    await page.getByRole('button', { name: 'Save' }).click();
    // The profile is read from the server next, so the save has to be finished by then.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveAttribute('data-face', 'success');

    const profile = await profileOf(request, tokenOf(reply));
    // The server keeps a file part "image" only: the picture it now shows is the very file picked.
    expect(profile['image']).toMatch(/\/uploads\/[^/]+\.png$/);
    // Just the path of the picture's address is used, so the request goes to the server under test
    // whatever host the profile names. A comparison result of 0 means the bytes are identical.
    const uploaded = await request.get(new URL(String(profile['image'])).pathname);
    expect(Buffer.compare(await uploaded.body(), readFileSync(AVATAR))).toBe(0);
    const company = profile['company'] as {
      title: string;
      state: { title: string };
      delivery_receive: number;
      socials: { key: string; link: string }[];
    };
    expect(company.title).toBe(title);
    expect(company.state.title).toBe(areaName);
    expect(company.delivery_receive).toBe(delivered ? 0 : 1);
    // The company may have other links as well; this one has to be among them.
    expect(company.socials).toContainEqual({ key: 'instagram', link: 'https://instagram.com/gulfsweets' });

    // The profile shows the new picture without a reload.
    await page.getByRole('button', { name: 'Back' }).click();
    // Must be the server's address of the picture, not the temporary blob address that the edit
    // page showed.
    await expect(page.getByRole('region', { name: 'Profile information' }).locator('img')).toHaveAttribute(
      'src',
      String(profile['image']),
    );
  });

  test('changing only the e-mail saves at once; a changed mobile number goes through verification first', async ({
    page,
    request,
  }) => {
    const reply = await registerFreshCustomer(request);
    const token = tokenOf(reply);
    // A second unused identity, apart from the registered one, so that both new values differ from
    // the current ones and are free to take.
    const { email, mobile } = freshIdentity('profile');
    await launchInEnglish(page);
    await startSignedIn(page, reply);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // A customer has no company block.
    await expect(onTop(page).getByLabel('Company name')).toHaveCount(0);

    await onTop(page).getByLabel('Email', { exact: true }).fill(email);
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    await expect(save).toHaveAttribute('data-face', 'success');
    // Stands after the success face on purpose: before the reply, the verification page would be
    // absent in any case.
    await expect(page.getByRole('heading', { name: 'Verify your account' })).toHaveCount(0);
    expect((await profileOf(request, token))['email']).toBe(email);

    await onTop(page).getByLabel('Phone number', { exact: true }).fill(mobile);
    await expect(save).toHaveAttribute('data-face', 'idle', { timeout: 3_000 });
    await save.click();
    await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
    await expect(page.getByText(`Enter the verification code sent to ${mobile}`)).toBeVisible();
    // Nothing is saved before the number is verified.
    expect((await profileOf(request, token))['mobile']).not.toBe(mobile);
    await onTop(page).getByLabel('Verification code').fill(DEMO_CODE);
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    // Confirming the code carries on the interrupted save by itself: the test returns to the edit
    // page and finds the success face without pressing "Save" again.
    await expect(save).toHaveAttribute('data-face', 'success');
    expect((await profileOf(request, token))['mobile']).toBe(mobile);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Profile information' })).toContainText(email);
  });
});

test.describe('signing out', () => {
  test('logout lands on the home tab with four items and leaves nothing of the customer readable on the device', async ({
    page,
    request,
  }) => {
    const reply = await registerFreshCustomer(request);
    const { data } = JSON.parse(reply) as { data: { access_token: string; user: { email: string; name: string } } };
    await launchInEnglish(page);
    await startSignedIn(page, reply);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Logout' }).click();

    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Settings']);
    await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // The preference is written in the background after sign-out, so it is polled. The entry is
    // not removed but overwritten with JSON null, and optional chaining lets a missing entry count
    // as not ready yet.
    await expect.poll(async () => (await readPreferences(page))['USER']?.text).toBe('null');
    const stored = await readPreferences(page);
    // Even the null is stored sealed, yet its text reads "null", so readPreferences returns opened
    // values. The search below thus covers the real content, not sealed bytes in which no name
    // could be found.
    expect(stored['USER']?.kind).toBe('sealed');
    // The push token is the device's, not the customer's: it stays, sealed.
    expect(stored['FCM_TOKEN']?.kind).toBe('sealed');
    // Joined with line breaks, so that the end of one value and the start of the next cannot form
    // a match together.
    const everything = Object.values(stored)
      .map((value) => value.text)
      .join('\n');
    for (const secret of [data.access_token, data.user.email, data.user.name]) expect(everything).not.toContain(secret);
    // Spreading copies the stored entries into plain objects, which puts keys and values into one
    // searchable text.
    const webStorage = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    for (const secret of [data.access_token, data.user.email]) expect(webStorage).not.toContain(secret);

    // The server has ended the sign-in too: the old token opens nothing.
    await expect
      .poll(async () =>
        (
          await request.get('/api/user/profile', {
            headers: { Accept: 'application/json', Authorization: `Bearer ${data.access_token}` },
          })
        ).status(),
      )
      .toBe(401);

    // A new start stays signed out.
    await page.reload();
    // Reading the device storage again at start must not bring the customer back.
    await expect(barItems(page)).toHaveCount(4, { timeout: 10_000 });
  });

  test('a refused account removal keeps the customer signed in; an accepted one signs out', async ({
    page,
    request,
  }) => {
    const reply = await registerFreshCustomer(request);
    const email = (JSON.parse(reply) as { data: { user: { email: string } } }).data.user.email;
    await launchInEnglish(page);
    await startSignedIn(page, reply);
    await openAccountTab(page);

    // The fault has to be in place before "Yes" is pressed. It names both the path and the method,
    // so other calls to the server go through.
    await failNext(request, 'user/delete-account', 'DELETE');
    try {
      await page.getByRole('button', { name: 'Remove Account' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Remove Account' });
      await expect(dialog).toContainText('Remove your account?');
      await expectOnTop(dialog);
      // The focus starts on the refusing answer, so pressing Enter straight away removes nothing.
      await expect(dialog.getByRole('button', { name: 'NO' })).toBeFocused();
      await dialog.getByRole('button', { name: 'Yes' }).click();
      // Refused: the dialog stays, the customer too.
      await expect(dialog.getByRole('button', { name: 'Yes' })).toBeEnabled();
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'NO' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(barItems(page)).toHaveCount(5);
      // Exact, because "Profile" is also part of other names such as "Edit Profile".
      await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    } finally {
      // Clears the fault even when a check failed before the request used it up; otherwise it
      // would hit a later removal.
      await clearFault(request, 'user/delete-account');
    }

    // The same steps without the fault, so the difference in outcome comes from the server's
    // answer alone.
    await page.getByRole('button', { name: 'Remove Account' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(barItems(page)).toHaveText(['Home', 'Categories', 'Cart', 'Settings']);
    await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');
    // The password is the one that the customer was registered with, so a 401 here means that the
    // account itself can no longer sign in, not merely that the page forgot it.
    const login = await request.post('/api/auth/login', {
      data: { email, password: PASSWORD },
      headers: { Accept: 'application/json' },
    });
    expect(login.status()).toBe(401);
  });
});
