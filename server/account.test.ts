/*
 * Exercises the account side of the HTTP API end to end: signing in and out, registration,
 * profiles, passwords, addresses, orders, favourites, contact messages, push tokens and uploaded
 * files. One server is started before the first test and closed after the last, so the tests share
 * its database and its upload folder, and what one writes stays there for those that follow.
 * Requests go through a TestClient, which carries a bearer token after a login, and replies are
 * checked by status and body; a few tests also read the database or the folder directly. Tests
 * that change a password or delete an account register a throwaway customer first, which leaves
 * the demo accounts usable for the rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { DEMO_ACCOUNTS, startServer, type RunningServer } from './app';
import { TestClient } from './test-client';

type Json = Record<string, unknown>;

/**
 * Assigned in beforeAll, so it can be read inside hooks, tests and functions they call, but not in
 * a describe body or an it.each table: those are evaluated while the tests are still being
 * collected, before the server exists.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * Bytes for the picture uploads, kept inline so that the tests need no fixture on disk.
 */
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/**
 * Counts the generated mobile numbers. It is raised before use, so the first form gets 65000001
 * and the next 65000002. The default parameter is evaluated only when no number is passed, so a
 * call with its own number leaves the counter alone.
 */
let registrations = 0;

/** A new customer's form; each gets a mobile number of its own unless one is given. */
function registration(email: string, mobile = String(65_000_000 + ++registrations)): Record<string, string> {
  // The fields describe a plain customer, and the password is the one the tests use again when
  // they log in to an account made here. Callers override single fields by spreading this object
  // first and writing their own values after it.
  return {
    type: 'user',
    name: 'Hessa Al-Rashed',
    phone_code: '965',
    mobile,
    email,
    password: 'safe-pass-1',
    password_confirmation: 'safe-pass-1',
  };
}

describe('sign-in and registration', () => {
  it('signs in with the right password and answers with a bearer token and the user', async () => {
    // Posts to the endpoint directly instead of using the client's login helper, because the raw
    // reply is what is being checked.
    const reply = await new TestClient(server.url).post('auth/login', {
      email: DEMO_ACCOUNTS.customer,
      password: 'demo12345',
    });
    expect(reply.status).toBe(200);
    const data = reply.body.data as Json;
    expect(data).toMatchObject({ token_type: 'Bearer' });
    expect(String(data.access_token).length).toBeGreaterThan(30);
    // A date and a time separated by a space, with no zone and no fraction of a second; an ISO
    // string with its "T" would fail here.
    expect(data.expires_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(data.user).toMatchObject({
      email: DEMO_ACCOUNTS.customer,
      is_verified: true,
      type: 'user',
      is_active: 1,
      phone_code: '965',
    });
    expect(Number.isInteger((data.user as Json).id)).toBe(true);
  });

  // An unknown e-mail gets the same 401 as a wrong password, so the status does not tell which of
  // the two was at fault. An empty password is a form error instead and gets 422.
  it.each([
    ['a wrong password', DEMO_ACCOUNTS.customer, 'wrong', 401],
    ['an e-mail without account', 'nobody@demo.kw', 'demo12345', 401],
    ['no password', DEMO_ACCOUNTS.customer, '', 422],
  ])('refuses %s', async (_case, email, password, status) => {
    const reply = await new TestClient(server.url).post('auth/login', { email, password });
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    // A refusal must leave the key out altogether; even a data of null would fail this.
    expect(reply.body).not.toHaveProperty('data');
  });

  it('answers in the language asked for, Arabic by default', async () => {
    const arabic = await new TestClient(server.url, 'ar').post('auth/login', {
      email: DEMO_ACCOUNTS.customer,
      password: 'wrong',
    });
    expect(arabic.body.message).toBe('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    // A bare fetch instead of the client, so the test sets no language of its own. The credentials
    // differ from those above, but both attempts fail as a bad sign-in, so the two messages can be
    // compared.
    const none = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'x@y.kw', password: 'z' }),
    });
    expect(((await none.json()) as Json).message).toBe(arabic.body.message);
  });

  it('registers with a picture, signs the new customer in, and refuses a taken e-mail with 422 per field', async () => {
    const client = new TestClient(server.url);
    // A Blob has no name of its own, so one is attached for the upload.
    const picture = Object.assign(new Blob([PNG], { type: 'image/png' }), { name: 'me.png' });
    const created = await client.form('auth/register', registration('hessa@example.com'), { image: picture });
    expect(created.status).toBe(200);
    const user = (created.body.data as Json).user as Json;
    expect(String(user.image)).toMatch(new RegExp(`^${server.url}/uploads/.+\\.png$`));
    // Fetches the stored picture by the address in the reply and without a token, which shows that
    // the file is served under that address with its picture type.
    expect((await fetch(String(user.image))).headers.get('content-type')).toBe('image/png');

    // The same address in other capitals counts as taken. The mobile number is a fresh one from
    // the counter, so it cannot be the cause of the refusal.
    const taken = await client.form('auth/register', registration('HESSA@example.com'));
    expect(taken.status).toBe(422);
    expect((taken.body.errors as Record<string, string[]>).email).toEqual([
      'This e-mail address is already registered.',
    ]);
  });

  it.each([
    ['en', 'This mobile number belongs to another account.'],
    ['ar', 'رقم الجوال هذا مسجل في حساب آخر.'],
  ] as const)('refuses a mobile number another account holds with 422 under "mobile" (%s)', async (lang, message) => {
    const client = new TestClient(server.url, lang);
    // Both language rows run against the same database, so each needs a number of its own; with a
    // shared one, the first registration of the second row would be refused.
    const mobile = lang === 'en' ? '65999001' : '65999002';
    expect((await client.form('auth/register', registration(`first-${lang}@example.com`, mobile))).status).toBe(200);

    const taken = await client.form('auth/register', registration(`second-${lang}@example.com`, mobile));
    expect(taken.status).toBe(422);
    // Compares the whole errors object, so a complaint about any other field fails the test too.
    expect(taken.body.errors).toEqual({ mobile: [message] });
    expect(taken.body).not.toHaveProperty('data');
    // No account was made for the second e-mail.
    const signIn = await client.post('auth/login', { email: `second-${lang}@example.com`, password: 'safe-pass-1' });
    expect(signIn.status).toBe(401);
    // The demo customer's number is taken too, by the seed.
    const seeded = await client.form('auth/register', registration(`third-${lang}@example.com`, '55501234'));
    expect(seeded.body.errors).toEqual({ mobile: [message] });
  });

  it('refuses registration fields that do not hold, each under its own key', async () => {
    // The overrides come after the spread and win over the valid defaults. That makes three faults
    // in one form, and the check below expects exactly those three keys, so the server has to
    // gather its errors instead of stopping at the first.
    const reply = await new TestClient(server.url).form('auth/register', {
      ...registration('bad'),
      mobile: '123',
      password_confirmation: 'other',
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json).sort()).toEqual(['email', 'mobile', 'password_confirmation']);
  });

  // The second file starts with the same bytes as the picture used elsewhere and has the same
  // type, but is padded with 3 MiB of zeros, so its size is what sets it apart. Both rows are sent
  // under a name ending in .png.
  it.each([
    ['a text file named as a picture', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 422],
    ['a picture larger than the limit', new Blob([PNG, new Uint8Array(3 * 1024 * 1024)], { type: 'image/png' }), 422],
  ])('refuses %s as profile picture', async (_case, blob, status) => {
    const client = new TestClient(server.url);
    await client.login();
    const reply = await client.form(
      'user/profile',
      { email: DEMO_ACCOUNTS.customer, name: 'Fatma Al-Ali', phone_code: '965', mobile: '55501234', type: 'user' },
      { image: Object.assign(blob, { name: 'x.png' }) },
    );
    expect(reply.status).toBe(status);
  });
});

describe('profile and passwords', () => {
  it('answers 401 with a message for a missing or bad token', async () => {
    const client = new TestClient(server.url);
    // No login has happened yet, so this request stands for the missing token; the next one sends
    // a made-up token.
    expect((await client.get('user/profile')).status).toBe(401);
    client.token = 'not-a-real-token-but-long-enough';
    const reply = await client.get('user/profile');
    expect(reply.status).toBe(401);
    expect(typeof reply.body.message).toBe('string');
  });

  it('keeps the account kind: a customer cannot turn into a company', async () => {
    const client = new TestClient(server.url);
    await client.login();
    const reply = await client.form('user/profile', {
      email: DEMO_ACCOUNTS.customer,
      name: 'Fatma',
      phone_code: '965',
      mobile: '55501234',
      type: 'company',
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('type');
  });

  it("saves a company's profile with its category, area and social links", async () => {
    const client = new TestClient(server.url);
    const user = await client.login(DEMO_ACCOUNTS.company);
    const company = user.company as Json;
    // Takes a category from the company's own profile, so the id sent back is one the server
    // knows. The check after it matters because String(category?.id) would otherwise quietly send
    // the text "undefined".
    const category = (company.categories as Json[]).find((c) => typeof c.type === 'string' && c.type !== '');
    expect(category).toBeDefined();
    const state = company.state as Json;
    // A form carries flat text fields, so lists and nested objects are spelled out as bracketed
    // keys and numbers are sent as strings.
    const reply = await client.form('user/profile', {
      email: DEMO_ACCOUNTS.company,
      name: 'Bader Al-Bahar',
      phone_code: '965',
      mobile: '99903456',
      type: 'company',
      title: 'Al-Bahar Catering Co.',
      description_work: 'Office lunches',
      state_id: String(state.id),
      city_id: String(state.city_id),
      'categories[0]': String(category?.id),
      address: 'Salmiya',
      delivery_receive: '1',
      'socials[0][key]': 'facebook',
      'socials[0][link]': '',
      'socials[1][key]': 'instagram',
      'socials[1][link]': 'https://instagram.com/albahar',
    });
    expect(reply.status).toBe(200);
    // The facebook entry was sent with an empty link and must be gone: toMatchObject compares
    // arrays by length as well, so a leftover entry would fail. The "1" sent for delivery_receive
    // comes back as the number 1.
    expect((reply.body.data as Json).company as Json).toMatchObject({
      title: 'Al-Bahar Catering Co.',
      delivery_receive: 1,
      socials: [{ key: 'instagram', link: 'https://instagram.com/albahar' }],
    });
  });

  it('changes the password only with the current one, and ends the other sign-ins', async () => {
    const client = new TestClient(server.url);
    await client.form('auth/register', registration('change@example.com'));
    await client.login('change@example.com', 'safe-pass-1');
    // A second sign-in to the same account, standing for another device. It must outlive the
    // failed attempt's setup and end only through the successful change.
    const other = new TestClient(server.url);
    await other.login('change@example.com', 'safe-pass-1');
    const wrong = await client.send('PUT', 'user/change-password', {
      current_password: 'nope',
      password: 'new-pass-22',
      password_confirmation: 'new-pass-22',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toHaveProperty('current_password');
    const right = await client.send('PUT', 'user/change-password', {
      current_password: 'safe-pass-1',
      password: 'new-pass-22',
      password_confirmation: 'new-pass-22',
    });
    expect(right.status).toBe(200);
    // The sign-in that made the change keeps working with its old token, while the other one is
    // cut off.
    expect((await client.get('user/profile')).status).toBe(200);
    expect((await other.get('user/profile')).status).toBe(401);
    await client.login('change@example.com', 'new-pass-22');
  });

  it('answers the forgotten-password form alike with or without an account', async () => {
    const client = new TestClient(server.url);
    const known = await client.post('auth/forget-password', { email: DEMO_ACCOUNTS.customer });
    const unknown = await client.post('auth/forget-password', { email: 'ghost@example.com' });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    // Status and message are equal for both addresses, so the form does not reveal whether an
    // account exists. A malformed address is still refused with 422, which depends on the text
    // alone.
    expect(known.body.message).toBe(unknown.body.message);
    expect((await client.post('auth/forget-password', { email: 'not-an-email' })).status).toBe(422);
  });

  it('removes the account and its sign-ins', async () => {
    const client = new TestClient(server.url);
    await client.form('auth/register', registration('leaving@example.com'));
    await client.login('leaving@example.com', 'safe-pass-1');
    expect((await client.send('DELETE', 'user/delete-account')).status).toBe(200);
    // The token issued before the deletion has to stop working as well, not just the e-mail and
    // password.
    expect((await client.get('user/profile')).status).toBe(401);
    expect((await client.post('auth/login', { email: 'leaving@example.com', password: 'safe-pass-1' })).status).toBe(
      401,
    );
  });
});

describe('addresses, orders, favourites, contact and push', () => {
  // The default moves through the list as follows: two saved addresses give true and false,
  // choosing the second gives false and true, and deleting the second leaves one address that
  // becomes the default again.
  it('keeps one default address: the first one saved, then the one chosen, then the next after a deletion', async () => {
    const client = new TestClient(server.url);
    await client.form('auth/register', registration('addresses@example.com'));
    await client.login('addresses@example.com', 'safe-pass-1');
    const address = { block: '5', street: 'Street 2', building: '7', avenue: '', floor: '', flat: '', additions: '' };
    // The refused address must not be stored. If it were, it would take the first place in the
    // list and the checks on the Salmiya address below would fail.
    expect((await client.post('address/create', { ...address, state_id: '' })).status).toBe(422);
    await client.post('address/create', { ...address, state_id: '8' });
    await client.post('address/create', { ...address, street: 'Street 9', state_id: '3' });
    const list = async (): Promise<
      { id: number; is_default: boolean; state: string; state_id: number; city: Json }[]
    > =>
      (await client.get('address/list')).body.data as {
        id: number;
        is_default: boolean;
        state: string;
        state_id: number;
        city: Json;
      }[];
    // Relies on the list coming back in the order of saving, with state 8 first and state 3
    // second.
    const [first, second] = await list();
    expect(first).toMatchObject({ is_default: true, state: 'Salmiya', state_id: 8, city: { title: 'Hawalli' } });
    expect((await client.post(`address/make-default/${second?.id}`)).status).toBe(200);
    expect((await list()).map((a) => a.is_default)).toEqual([false, true]);
    expect((await client.post(`address/delete/${second?.id}`)).status).toBe(200);
    expect((await list()).map((a) => a.is_default)).toEqual([true]);
    expect((await client.post('address/make-default/999999')).status).toBe(404);
    expect((await new TestClient(server.url).get('address/list')).status).toBe(401);
  });

  it("lists the customer's orders with statuses, and rates an order once", async () => {
    const client = new TestClient(server.url);
    await client.login();
    const orders = (await client.get('orders/list')).body.data as Json[];
    expect(orders.length).toBeGreaterThanOrEqual(3);
    // Looks for a delivered order without a rating instead of naming an id, so it depends on the
    // demo data holding at least one. The rating given below stays in the shared database, so a
    // later test cannot count on this order being unrated.
    const unrated = orders.find((o) => o.is_rated === false && (o.order_status as Json).flag === 'delivered');
    // Amounts travel as text with exactly three decimals, so "4.500" passes while "4.5" and the
    // number 4.5 do not.
    expect(unrated).toMatchObject({
      subtotal: expect.stringMatching(/^\d+\.\d{3}$/),
      total: expect.stringMatching(/^\d+\.\d{3}$/),
    });
    expect((unrated?.products as Json[])[0]).toMatchObject({
      qty: expect.any(Number),
      selling_price: expect.stringMatching(/^\d+\.\d{3}$/),
    });
    expect(((unrated?.address as Json).city as Json).id).toEqual(expect.any(Number));
    expect((await client.post(`orders/${unrated?.id}/rates`, { rating: '4.0' })).status).toBe(200);
    const again = await client.post(`orders/${unrated?.id}/rates`, { rating: '5.0' });
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('You have already rated this order.');
    // The list must show the first rating, sent as "4.0" and returned as the number 4. A 5 here
    // would mean that the refused second attempt had overwritten it.
    expect(((await client.get('orders/list')).body.data as Json[]).find((o) => o.id === unrated?.id)).toMatchObject({
      is_rated: true,
      rate: 4,
    });
    expect((await client.post('orders/999999/rates', { rating: '5.0' })).status).toBe(404);
  });

  it("does not show or rate another customer's order", async () => {
    const customer = new TestClient(server.url);
    await customer.login();
    const id = ((await customer.get('orders/list')).body.data as Json[])[0]?.id;
    const stranger = new TestClient(server.url);
    await stranger.login(DEMO_ACCOUNTS.unverified);
    expect((await stranger.get('orders/list')).body.data).toEqual([]);
    // Someone else's order is answered with 404, just like an id that does not exist, so the reply
    // does not confirm that the order is there.
    expect((await stranger.post(`orders/${id}/rates`, { rating: '1.0' })).status).toBe(404);
  });

  it('lists the favourites in the paged shape of the ads reply', async () => {
    const client = new TestClient(server.url);
    await client.login();
    const reply = await client.get('ads/favorites', { page: '1' });
    expect(reply.status).toBe(200);
    // The exact count comes from the demo data, so a test that adds or removes a favourite of this
    // customer before this one would break it.
    expect((reply.body.data as Json[]).length).toBe(3);
    expect(reply.body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 3 });
    expect(((reply.body.data as Json[])[0]?.image as Json).id).toEqual(expect.any(String));
  });

  it('stores contact messages and push tokens, tying a token to a user only on their own sign-in', async () => {
    const client = new TestClient(server.url);
    const contact = await client.post('contact-us', {
      username: 'Ali',
      mobile: '99887766',
      message: 'Do you deliver to Wafra?',
      email: '',
      type: 'contact',
    });
    expect(contact.status).toBe(200);
    expect((await client.post('contact-us', { username: 'Ali', mobile: '', message: '' })).status).toBe(422);

    const user = await client.login();
    // Sent by a client that has not signed in but names a real user id. The row must be stored
    // without an owner, since the id in the body proves nothing about the sender.
    expect(
      (
        await new TestClient(server.url).post('user-firebase-tokens', {
          firebase_token: 'guest-device-token',
          user_id: user.id,
          lang: 'en',
          device_type: '1',
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await client.post('user-firebase-tokens', {
          firebase_token: 'signed-in-device-token',
          user_id: user.id,
          lang: 'ar',
          device_type: '1',
        })
      ).status,
    ).toBe(200);
    // Reads the table itself, as the stored owner and the hash are what matter here. The
    // comparison expects exactly two rows, so another test that stores a push token earlier in
    // this run would break it.
    const rows = server.db.prepare('SELECT token_hash, user_id FROM push_tokens ORDER BY updated_at').all() as {
      token_hash: string;
      user_id: number | null;
    }[];
    // Both sides are sorted the same way, so the result does not depend on the order of the rows,
    // even when the two share an update time.
    expect(rows.map((r) => r.user_id).sort()).toEqual([null, user.id].sort());
    // Requires 64 lowercase hexadecimal digits, a form neither token sent above has, so a token
    // stored as plain text would fail.
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash))).toBe(true);
  });
});

describe('signing out', () => {
  it('ends the token it is sent with and no other', async () => {
    const client = new TestClient(server.url);
    await client.login();
    // Both clients sign in to the same account, which shows that signing out ends one token and
    // not all tokens of the user.
    const other = new TestClient(server.url);
    await other.login();
    const reply = await client.post('auth/logout');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true });
    expect((await client.get('user/profile')).status).toBe(401);
    expect((await client.post('auth/logout')).status).toBe(401);
    expect((await other.get('user/profile')).status).toBe(200);
  });
});

describe('uploaded files', () => {
  // A function, so every upload gets a Blob of its own.
  const picture = (): Blob & { name: string } =>
    Object.assign(new Blob([PNG], { type: 'image/png' }), { name: 'me.png' });
  // Lists the folder anew at each call. Sorting makes two snapshots comparable whatever order the
  // file system returns.
  const stored = (): string[] => readdirSync(server.config.uploadDir).sort();
  // Cuts the stored file name out of a picture's address. An address without "/uploads/" gives an
  // empty string, which no folder listing contains, so the check that the first picture is stored
  // would then fail.
  const fileOf = (url: unknown): string => String(url).split('/uploads/')[1] ?? '';

  // The same rule is tried on both ways in, registering and saving a profile. The folder is
  // compared after the two attempts, so a file written before the refusal and left behind by
  // either one is noticed.
  it.each(['cover', 'document'])('refuses a %s on a customer account with 422 and stores nothing', async (field) => {
    const before = stored();
    const registered = await new TestClient(server.url).form('auth/register', registration(`${field}@example.com`), {
      [field]: picture(),
    });
    expect(registered.status).toBe(422);
    expect((registered.body.errors as Record<string, string[]>)[field]).toEqual([
      'Only a company account has a cover picture or company papers.',
    ]);
    const client = new TestClient(server.url);
    await client.login();
    const saved = await client.form(
      'user/profile',
      { email: DEMO_ACCOUNTS.customer, name: 'Fatma Al-Ali', phone_code: '965', mobile: '55501234', type: 'user' },
      { [field]: picture() },
    );
    expect(saved.status).toBe(422);
    expect(saved.body.errors).toHaveProperty(field);
    expect(stored()).toEqual(before);
  });

  it("deletes a replaced picture, and the account's pictures with the account", async () => {
    const client = new TestClient(server.url);
    // The number is given explicitly because the profile form below has to send the same one
    // again.
    const created = await client.form('auth/register', registration('pictures@example.com', '65012345'), {
      image: picture(),
    });
    // Registration already returns a token, so the client takes it over without a separate login.
    client.token = String((created.body.data as { access_token: string }).access_token);
    const first = fileOf(((created.body.data as Json).user as Json).image);
    expect(stored()).toContain(first);

    const saved = await client.form(
      'user/profile',
      { email: 'pictures@example.com', name: 'Hessa', phone_code: '965', mobile: '65012345', type: 'user' },
      { image: picture() },
    );
    // The profile reply holds the user directly under data, while the registration reply nests it
    // under data.user.
    const second = fileOf((saved.body.data as Json).image);
    expect(second).not.toBe(first);
    expect(stored()).toContain(second);
    expect(stored()).not.toContain(first);

    expect((await client.send('DELETE', 'user/delete-account')).status).toBe(200);
    expect(stored()).not.toContain(second);
  });

  it("deletes a company's replaced cover and papers", async () => {
    const client = new TestClient(server.url);
    const user = await client.login(DEMO_ACCOUNTS.company);
    const company = user.company as Json;
    const fields = {
      email: DEMO_ACCOUNTS.company,
      name: 'Bader Al-Bahar',
      phone_code: '965',
      mobile: '99903456',
      type: 'company',
      title: 'Al-Bahar Catering Co.',
      description_work: 'Office lunches',
      state_id: String((company.state as Json).id),
      'categories[0]': String(((company.categories as Json[])[0] as Json).id),
    };
    // The first save puts a known cover and document in place, so the second one is certain to
    // replace two files whatever the company had before.
    const firstSave = await client.form('user/profile', fields, { cover: picture(), document: picture() });
    expect(firstSave.status).toBe(200);
    const firstFiles = stored();
    const secondSave = await client.form('user/profile', fields, { cover: picture(), document: picture() });
    expect(secondSave.status).toBe(200);
    const secondFiles = stored();
    // Counts are compared with the first snapshot, as earlier tests may have left files behind. If
    // the folder held 5 files after the first save, it must hold 5 after the second, with 3 names
    // in common: two old files gone and two new ones under new names.
    expect(secondFiles).toHaveLength(firstFiles.length);
    expect(secondFiles.filter((name) => firstFiles.includes(name))).toHaveLength(firstFiles.length - 2);
  });
});
