/*
 * Checks the limits on repeated calls through the HTTP API: a strict count for one account from
 * one address, and a wider one for the account from anywhere. The shared server runs with the low
 * limits below and believes X-Forwarded-For, so a test can take a new address and start with a
 * fresh strict count. Counts stay on that server between tests, which is why the sign-in tests use
 * different e-mails. Password hashing and the wording of the wait are tested directly, and the
 * last test starts servers of its own to compare settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, startServer, type RunningServer } from './app';
import { DEFAULT_LIMITS, type AbuseLimits, type LimitGroup } from './config';
import { verifyPassword, hashPassword } from './lib/auth';
import { minutesText } from './lib/i18n';
import { TestClient } from './test-client';

// Low limits, so that a few calls reach them; the server trusts X-Forwarded-For here so one test can
// speak from several addresses.
const LIMITS: AbuseLimits = {
  signIn: { strict: { max: 3, windowMs: 60_000 }, perAccount: { max: 5, windowMs: 2_500 } },
  register: { strict: { max: 2, windowMs: 60_000 }, perAccount: { max: 10, windowMs: 60_000 } },
  forgotPassword: { strict: { max: 2, windowMs: 60_000 }, perAccount: { max: 10, windowMs: 60_000 } },
  code: { strict: { max: 2, windowMs: 60_000 }, perAccount: { max: 10, windowMs: 60_000 } },
  contact: { strict: { max: 2, windowMs: 60_000 }, perAccount: { max: 10, windowMs: 60_000 } },
};

let server: RunningServer;
let address = 0;
/** A client speaking from an address no other test uses. */
function fromNewAddress(lang: 'ar' | 'en' = 'en'): TestClient {
  address += 1;
  const client = new TestClient(server.url, lang);
  // Bound before the method is replaced, since the new one calls the old. The address is spread
  // last, so extra headers cannot override it.
  const headers = client.headers.bind(client);
  const ip = `10.1.${Math.floor(address / 250)}.${address % 250}`;
  client.headers = (extra = {}) => ({ ...headers(extra), 'X-Forwarded-For': ip });
  return client;
}

beforeAll(async () => {
  // Without trustProxy the forwarded header would be ignored, and the clients would share one
  // address and one strict count.
  server = await startServer({ testMode: true, limits: LIMITS, trustProxy: true });
});

afterAll(async () => {
  await server.close();
});

const wrongSignIn = (client: TestClient, email: string) =>
  client.post('auth/login', { email, password: 'not-the-password' });

describe('password hashing', () => {
  it('leaves the event loop free while a password is checked', async () => {
    const stored = await hashPassword('demo12345');
    let turned = false;
    const checking = verifyPassword('demo12345', stored);
    // This callback runs only if the event loop gets a turn before the check ends. A check that
    // blocked the thread would leave turned false.
    setImmediate(() => (turned = true));
    expect(await checking).toBe(true);
    expect(turned).toBe(true);
  });
});

describe('the wait a refusal names', () => {
  // Arabic has a word of its own for one and for two minutes, without a digit, and the noun
  // changes form between 7 and 15.
  it.each([
    [1, '1 min', 'دقيقة واحدة'],
    [2, '2 min', 'دقيقتين'],
    [7, '7 min', '7 دقائق'],
    [15, '15 min', '15 دقيقة'],
  ])('%i minutes read "%s" and "%s"', (minutes, en, ar) => {
    expect([minutesText('en', minutes), minutesText('ar', minutes)]).toEqual([en, ar]);
  });
});

describe('sign-in limits', () => {
  it('refuses an account tried too often from one address with 429, a wait and a message in the language asked for', async () => {
    const client = fromNewAddress('ar');
    const email = 'limit-strict@demo.kw';
    const statuses = [];
    // The strict limit is 3, so three tries reach the password check (401) and the fourth is
    // stopped before it (429).
    for (let i = 0; i < 4; i += 1) statuses.push((await wrongSignIn(client, email)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    const refused = await wrongSignIn(client, email);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ success: false, message: expect.stringMatching(/^محاولات كثيرة/) });
    // Sends the same address and e-mail, so it meets the same count; only the language differs. A
    // plain fetch gives access to the retry-after header.
    const english = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { ...client.headers({ 'Content-Type': 'application/json' }), 'Accept-Language': 'en' },
      body: JSON.stringify({ email, password: 'x' }),
    });
    expect(english.status).toBe(429);
    expect(Number(english.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(((await english.json()) as { message: string }).message).toMatch(
      /^Too many attempts\. Please try again in \d+ min\.$/,
    );
    // Another account from the same address is not held up.
    expect((await wrongSignIn(client, 'limit-other@demo.kw')).status).toBe(401);
  });

  it('lets the customer in from their own address while someone else types at their e-mail', async () => {
    const attacker = fromNewAddress();
    // Of these six tries the strict limit lets three through, and only those count against the
    // account. The owner's sign-in is then the fourth of five and passes.
    for (let i = 0; i < 6; i += 1) await wrongSignIn(attacker, DEMO_ACCOUNTS.company);
    expect((await wrongSignIn(attacker, DEMO_ACCOUNTS.company)).status).toBe(429);
    const owner = fromNewAddress();
    expect((await owner.post('auth/login', { email: DEMO_ACCOUNTS.company, password: 'demo12345' })).status).toBe(200);
  });

  it('slows tries at one account from many addresses for a short window, then lets them through again', async () => {
    const email = 'limit-spread@demo.kw';
    const statuses = [];
    // A new address for each try keeps every strict count at 1, so the refusal of the sixth comes
    // from the account limit of 5. The six must fit into its window of 2.5 seconds.
    for (let i = 0; i < 6; i += 1) statuses.push((await wrongSignIn(fromNewAddress(), email)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // Just longer than the 2,500 ms window, so the account's count has started again.
    await new Promise((resolve) => setTimeout(resolve, 2_600));
    expect((await wrongSignIn(fromNewAddress(), email)).status).toBe(401);
  });
});

describe('the other limited calls', () => {
  // The calls need not succeed: registration sends bad data and the code call a wrong code. They
  // count all the same, because the limit is applied before the handler looks at the form.
  const calls: [
    LimitGroup,
    string,
    (client: TestClient) => Promise<{ status: number; body: Record<string, unknown> }>,
  ][] = [
    [
      'register',
      'registration',
      (client) => client.form('auth/register', { type: 'user', name: 'A', mobile: '1', email: 'bad', password: 'x' }),
    ],
    [
      'forgotPassword',
      'the forgotten password',
      (client) => client.post('auth/forget-password', { email: 'someone@demo.kw' }),
    ],
    [
      'code',
      'the code calls',
      async (client) => {
        // Signs in on the first call only. The token stays on the client, and the sign-in counts
        // in its own group, not against the code limit.
        if (!client.token) await client.login(DEMO_ACCOUNTS.customer);
        return client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.customer, code: '0000' });
      },
    ],
    [
      'contact',
      'the contact form',
      (client) =>
        client.post('contact-us', { username: 'Noura', mobile: '55512345', message: 'Hello', email: 'noura@demo.kw' }),
    ],
  ];
  it.each(calls)('%s: %s answers 429 with a message past its limit', async (group, _name, call) => {
    const client = fromNewAddress();
    const max = LIMITS[group].strict.max;
    // With a strict limit of 2, two calls may give any status but 429, and the third must be
    // refused.
    for (let i = 0; i < max; i += 1) expect((await call(client)).status).not.toBe(429);
    const refused = await call(client);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ success: false, message: expect.stringMatching(/^Too many attempts/) });
  });

  it('are settings: the test server raises them, and off means off', async () => {
    const raised = await startServer({ testMode: true });
    const off = await startServer({ limits: null });
    try {
      expect(raised.config.limits?.signIn.strict.max).toBeGreaterThan(DEFAULT_LIMITS.signIn.strict.max * 10);
      const client = new TestClient(off.url);
      const statuses = new Set<number>();
      // Two tries more than the default limit allows. The set drops repeats, so a single 401 left
      // in it means that none was refused.
      for (let i = 0; i < DEFAULT_LIMITS.signIn.strict.max + 2; i += 1)
        statuses.add((await wrongSignIn(client, DEMO_ACCOUNTS.customer)).status);
      expect([...statuses]).toEqual([401]);
    } finally {
      await raised.close();
      await off.close();
    }
  });
});
