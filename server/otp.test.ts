/*
 * Checks the one-time codes that verify an account or a new mobile number, through the HTTP API of
 * one server with a fixed code and a clock the tests control. Most tests start from unverified(),
 * which puts the same demo account back to its first state and signs it in. They then send a code,
 * try it and read the profile to see whether the account changed. The last group registers its own
 * customer and follows a change of number. The clock only moves forward, and the move carries over
 * to the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, startServer, type RunningServer } from './app';
import { TestClient } from './test-client';

let server: RunningServer;
/** The server's clock, moved on by the tests that wait out a lock or an hour. */
let now = Date.now();
/**
 * Moves the server's clock without waiting; later(16) adds 960,000 ms. Between such calls the
 * clock stands still, so locks and hourly counts do not run out by themselves.
 */
const later = (minutes: number): void => {
  now += minutes * 60_000;
};

beforeAll(async () => {
  // now is passed as a function, so the server reads the variable afresh on each call and sees
  // what later() added.
  server = await startServer({ testMode: true, otpCode: '4321', now: () => new Date(now) });
});

afterAll(async () => {
  await server.close();
});

async function unverified(): Promise<TestClient> {
  // The tests rely on this call to clear sent codes, wrong tries and locks as well as the flag.
  // One test leaves the account locked, yet a later one expects its first send to succeed with the
  // clock unmoved.
  await new TestClient(server.url).post('__test/accounts/unverify', { email: DEMO_ACCOUNTS.unverified });
  const client = new TestClient(server.url);
  await client.login(DEMO_ACCOUNTS.unverified);
  return client;
}

/**
 * Asks the server for the profile again, so the answer shows the stored state rather than what the
 * verify reply claimed.
 */
async function isVerified(client: TestClient): Promise<unknown> {
  const profile = await client.get('user/profile');
  return (profile.body.data as Record<string, unknown>).is_verified;
}

describe('account verification', () => {
  it('sends, then accepts the configured code and marks the account verified', async () => {
    const client = await unverified();
    expect(await isVerified(client)).toBe(false);
    const sent = await client.post('auth/otp/send', { identifier: DEMO_ACCOUNTS.unverified });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ success: true });
    expect(String(sent.body.message)).toContain(DEMO_ACCOUNTS.unverified);
    const checked = await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(checked.status).toBe(200);
    expect(checked.body).toMatchObject({ success: true });
    expect(await isVerified(client)).toBe(true);
    // The sign-in reply carries its own user object, which must show the new state too.
    const login = await new TestClient(server.url).post('auth/login', {
      email: DEMO_ACCOUNTS.unverified,
      password: 'demo12345',
    });
    expect((login.body.data as { user: Record<string, unknown> }).user.is_verified).toBe(true);
  });

  // Each change is spread over a correct request, so the first row replaces only the code and the
  // second only the identifier.
  it.each([
    ['a wrong code', { code: '0000' }],
    ['another identifier than the one sent to', { code: '4321', identifier: '99999999' }],
  ])('refuses %s with 422 and leaves the account unverified', async (_case, change) => {
    const client = await unverified();
    await client.post('auth/otp/send', { identifier: DEMO_ACCOUNTS.unverified });
    const checked = await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, ...change });
    expect(checked.status).toBe(422);
    expect(checked.body.success).toBe(false);
    expect(typeof checked.body.message).toBe('string');
    expect(await isVerified(client)).toBe(false);
  });

  it('needs a code sent first, and takes not even the right one after five wrong tries', async () => {
    const client = await unverified();
    // The code is the configured one, but with no send before it there is nothing to match, hence
    // 422.
    const unsent = await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(unsent.status).toBe(422);
    await client.post('auth/otp/send', { identifier: DEMO_ACCOUNTS.unverified });
    // These five use up the tries, so the right code after them meets the lock (429) and not the
    // check of the code.
    for (let i = 0; i < 5; i += 1)
      await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '1111' });
    const late = await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(late.status).toBe(429);
    expect(await isVerified(client)).toBe(false);
  });

  it.each(['auth/otp/send', 'auth/otp/verify'])('%s needs the bearer token', async (path) => {
    // This client has never signed in, so it has no token to send.
    const reply = await new TestClient(server.url).post(path, { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(reply.status).toBe(401);
  });

  it("acts on the token's own account only, whatever the body names", async () => {
    const client = await unverified();
    const other = new TestClient(server.url);
    await other.login(DEMO_ACCOUNTS.customer);
    // The customer's own pending code does not exist, so the unverified account's send is no help to it.
    await client.post('auth/otp/send', { identifier: DEMO_ACCOUNTS.unverified });
    const foreign = await other.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(foreign.status).toBe(422);
    expect(await isVerified(client)).toBe(false);
  });
});

describe('guessing the code', () => {
  const wrong = (client: TestClient) =>
    client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '1111' });
  const send = (client: TestClient, identifier: string = DEMO_ACCOUNTS.unverified) =>
    client.post('auth/otp/send', { identifier });

  it('counts wrong tries across sends and locks the codes for 15 minutes after five', async () => {
    const client = await unverified();
    // Two rounds of two make four wrong tries. The third send below and one more wrong try make
    // five, which shows that a new send does not start the count again.
    for (let round = 0; round < 2; round += 1) {
      expect((await send(client)).status).toBe(200);
      expect((await wrong(client)).status).toBe(422);
      expect((await wrong(client)).status).toBe(422);
    }
    await send(client);
    expect((await wrong(client)).status).toBe(422);
    // Five wrong in all: even the right code and a new send are refused now.
    const locked = await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(locked.status).toBe(429);
    // The clock has not moved since the fifth wrong try, so the whole 15 minutes are still left.
    expect(String(locked.body.message)).toMatch(/^Too many wrong codes\. Please try again in 15 min\.$/);
    expect((await send(client)).status).toBe(429);
    // One minute past the lock. The send that follows is the fourth accepted within the hour, so
    // the limit of five sends does not get in the way.
    later(16);
    expect((await send(client)).status).toBe(200);
    expect((await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' })).status).toBe(
      200,
    );
    expect(await isVerified(client)).toBe(true);
  });

  it('sends at most five codes an hour', async () => {
    const client = await unverified();
    // Five sends pass and the sixth is refused. Moving the clock 61 minutes takes all five out of
    // the hour.
    for (let i = 0; i < 5; i += 1) expect((await send(client)).status).toBe(200);
    const refused = await send(client);
    expect(refused.status).toBe(429);
    expect(Number(refused.text.length)).toBeGreaterThan(0);
    later(61);
    expect((await send(client)).status).toBe(200);
  });

  // A code may go to the account's own e-mail or mobile, or to a mobile that nobody holds, which
  // is how a number gets changed. Contacts of another account and unknown e-mails are refused with
  // an error on the identifier field.
  it.each([
    ["the account's e-mail", DEMO_ACCOUNTS.unverified, 200],
    ["the account's mobile", '66602345', 200],
    ['a new mobile no account holds', '51234567', 200],
    ["another account's mobile", '55501234', 422],
    ["another account's e-mail", DEMO_ACCOUNTS.customer, 422],
    ['an outside e-mail', 'someone@example.com', 422],
  ])('send takes %s: %s', async (_case, identifier, status) => {
    const client = await unverified();
    const reply = await send(client, identifier);
    expect(reply.status).toBe(status);
    if (status === 422) expect(reply.body.errors).toHaveProperty('identifier');
  });

  it('verifies only the identifier of the last send', async () => {
    const client = await unverified();
    await send(client, DEMO_ACCOUNTS.unverified);
    // The second send replaces the first, so the e-mail no longer verifies although the code is
    // the same for both. That refused try does not spend the code sent to the mobile.
    await send(client, '66602345');
    expect((await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' })).status).toBe(
      422,
    );
    expect((await client.post('auth/otp/verify', { identifier: '66602345', code: '4321' })).status).toBe(200);
  });
});

describe('a new mobile number', () => {
  async function freshCustomer(mobile: string): Promise<TestClient> {
    const client = new TestClient(server.url);
    // The address is built from the number, so each number gives a separate account. The test
    // below writes the same address out when it saves.
    const email = `mobile-${mobile}@example.com`;
    const reply = await client.form('auth/register', {
      type: 'user',
      name: 'Dana',
      phone_code: '965',
      mobile,
      email,
      password: 'safe-pass-1',
      password_confirmation: 'safe-pass-1',
    });
    expect(reply.status).toBe(200);
    // Registration already returns an access token, so the client is signed in without a login
    // call.
    client.token = String((reply.body.data as { access_token: string }).access_token);
    return client;
  }
  // Everything but the mobile stays as registered, so a refusal can only come from the number.
  const save = (client: TestClient, mobile: string, email: string) =>
    client.form('user/profile', { name: 'Dana', phone_code: '965', mobile, email, type: 'user' });

  it('is saved only once verified, and only the number verified last', async () => {
    const client = await freshCustomer('52000001');
    const email = 'mobile-52000001@example.com';
    // 52000002 belongs to no account, but being free is not enough: without a verification the
    // save fails on the mobile field.
    const unverifiedSave = await save(client, '52000002', email);
    expect(unverifiedSave.status).toBe(422);
    expect(unverifiedSave.body.errors).toHaveProperty('mobile');

    await client.post('auth/otp/send', { identifier: '52000002' });
    expect((await client.post('auth/otp/verify', { identifier: '52000002', code: '4321' })).status).toBe(200);
    // Another number than the one verified is still refused.
    expect((await save(client, '52000003', email)).status).toBe(422);
    // The refused save of 52000003 just before has not used up the verification of 52000002.
    const saved = await save(client, '52000002', email);
    expect(saved.status).toBe(200);
    expect((saved.body.data as Record<string, unknown>).mobile).toBe('52000002');
    // The verification is spent: going back to the old number needs a new one.
    expect((await save(client, '52000001', email)).status).toBe(422);
    // Saving the same number again needs none.
    expect((await save(client, '52000002', email)).status).toBe(200);
  });
});
