import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, startServer, type RunningServer } from './app';
import { TestClient } from './test-client';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true, otpCode: '4321' });
});

afterAll(async () => {
  await server.close();
});

async function unverified(): Promise<TestClient> {
  await new TestClient(server.url).post('__test/accounts/unverify', { email: DEMO_ACCOUNTS.unverified });
  const client = new TestClient(server.url);
  await client.login(DEMO_ACCOUNTS.unverified);
  return client;
}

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
    const login = await new TestClient(server.url).post('auth/login', { email: DEMO_ACCOUNTS.unverified, password: 'demo12345' });
    expect((login.body.data as { user: Record<string, unknown> }).user.is_verified).toBe(true);
  });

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

  it('needs a code sent first, and a new one after five wrong tries', async () => {
    const client = await unverified();
    const unsent = await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(unsent.status).toBe(422);
    await client.post('auth/otp/send', { identifier: DEMO_ACCOUNTS.unverified });
    for (let i = 0; i < 5; i += 1) await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '1111' });
    const late = await client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.unverified, code: '4321' });
    expect(late.status).toBe(422);
    expect(await isVerified(client)).toBe(false);
  });

  it.each(['auth/otp/send', 'auth/otp/verify'])('%s needs the bearer token', async (path) => {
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
