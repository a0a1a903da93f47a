/*
 * Drives real servers over HTTP until their limits answer 429, and checks the counter store by
 * itself with a hand-set clock. Most HTTP tests share one server with low limits and keep apart by
 * speaking from a fresh forwarded address each, while the last HTTP group starts a second server
 * with the default limits. Three counts are told apart: all calls from one address, one account
 * from one address (`strict`), and one account from anywhere. Accounts are shared on a server, so
 * tries at one account can add up across tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, startServer, type RunningServer } from './app';
import { DEFAULT_LIMITS, type AbuseLimits, type LimitGroup } from './config';
import { verifyPassword, hashPassword } from './lib/auth';
import { minutesText } from './lib/i18n';
import { WindowCounts } from './lib/rate-limits';
import { TestClient } from './test-client';

// Low limits, so that a few calls reach them; the server trusts X-Forwarded-For here so one test can
// speak from several addresses.
const ADDRESS_CAP = { max: 12, windowMs: 60_000 };
/**
 * The strict limits lie below the address cap of 12, so repeated calls for one account meet the
 * strict limit first. The account window of sign-in is just 2.5 seconds, short enough for a test
 * to wait until it ends.
 */
const LIMITS: AbuseLimits = {
  signIn: { perAddress: ADDRESS_CAP, strict: { max: 3, windowMs: 60_000 }, perAccount: { max: 5, windowMs: 2_500 } },
  register: {
    perAddress: ADDRESS_CAP,
    strict: { max: 2, windowMs: 60_000 },
    perAccount: { max: 10, windowMs: 60_000 },
  },
  forgotPassword: {
    perAddress: ADDRESS_CAP,
    strict: { max: 2, windowMs: 60_000 },
    perAccount: { max: 10, windowMs: 60_000 },
  },
  code: { perAddress: ADDRESS_CAP, strict: { max: 2, windowMs: 60_000 }, perAccount: { max: 10, windowMs: 60_000 } },
  contact: { perAddress: ADDRESS_CAP, strict: { max: 2, windowMs: 60_000 }, perAccount: { max: 10, windowMs: 60_000 } },
};

let server: RunningServer;
let address = 0;
/** A client speaking from an address no other test uses. */
function fromNewAddress(lang: 'ar' | 'en' = 'en', on: RunningServer = server): TestClient {
  address += 1;
  const client = new TestClient(on.url, lang);
  // The original method is kept, bound to its client, before the replacement below takes its
  // place; calling client.headers from inside the replacement would recurse without end.
  const headers = client.headers.bind(client);
  const ip = `10.1.${Math.floor(address / 250)}.${address % 250}`;
  client.headers = (extra = {}) => ({ ...headers(extra), 'X-Forwarded-For': ip });
  return client;
}

beforeAll(async () => {
  // Without trustProxy the forwarded addresses would not count, and all the clients would share
  // the one address of the test machine.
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
    // The callback runs only if the event loop turns before the check resolves. A hash computed
    // synchronously would resolve the await in a microtask, ahead of setImmediate, and leave
    // `turned` false.
    setImmediate(() => (turned = true));
    expect(await checking).toBe(true);
    expect(turned).toBe(true);
  });
});

describe('the wait a refusal names', () => {
  // The Arabic text changes form with the number: 1 and 2 are written as words without a digit, 7
  // takes the plural and 15 the singular form.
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
    // The strict limit is 3, so tries 1 to 3 reach the password check and get 401, and the fourth
    // is the first to be refused.
    for (let i = 0; i < 4; i += 1) statuses.push((await wrongSignIn(client, email)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    const refused = await wrongSignIn(client, email);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ success: false, message: expect.stringMatching(/^محاولات كثيرة/) });
    // The headers come from the same client, so this call carries the same forwarded address and
    // meets the same lock; the language of the message is all that should change.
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
    // With the try below, seven are made from this address, more than the account limit of 5. The
    // owner's 200 within the same 2.5 seconds therefore needs tries refused by the strict limit to
    // stay out of the account's own count.
    for (let i = 0; i < 6; i += 1) await wrongSignIn(attacker, DEMO_ACCOUNTS.company);
    expect((await wrongSignIn(attacker, DEMO_ACCOUNTS.company)).status).toBe(429);
    const owner = fromNewAddress();
    expect((await owner.post('auth/login', { email: DEMO_ACCOUNTS.company, password: 'demo12345' })).status).toBe(200);
  });

  it('slows tries at one account from many addresses for a short window, then lets them through again', async () => {
    const email = 'limit-spread@demo.kw';
    const statuses = [];
    // A new address for each try keeps every strict count at 1, so the sixth refusal can come only
    // from the account limit of 5.
    for (let i = 0; i < 6; i += 1) statuses.push((await wrongSignIn(fromNewAddress(), email)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // 2,600 ms outlasts the account window of 2,500 ms, even if that window had begun with the
    // last try.
    await new Promise((resolve) => setTimeout(resolve, 2_600));
    expect((await wrongSignIn(fromNewAddress(), email)).status).toBe(401);
  });
});

type Call = (client: TestClient, n: number) => Promise<{ status: number; body: Record<string, unknown> }>;

/** One call of each group; `n` names a different account each time where the call names one. */
const calls: [LimitGroup, string, Call][] = [
  ['signIn', 'sign-in', (client, n) => wrongSignIn(client, `limit-${n}@demo.kw`)],
  [
    'register',
    'registration',
    (client) => client.form('auth/register', { type: 'user', name: 'A', mobile: '1', email: 'bad', password: 'x' }),
  ],
  [
    'forgotPassword',
    'the forgotten password',
    (client, n) => client.post('auth/forget-password', { email: `someone-${n}@demo.kw` }),
  ],
  [
    'code',
    'the code calls',
    async (client) => {
      // The code call runs as a signed-in customer. Signing in once per client, and not at each
      // call, keeps the repeated calls down to the one being limited.
      if (!client.token) await client.login(DEMO_ACCOUNTS.customer);
      return client.post('auth/otp/verify', { identifier: DEMO_ACCOUNTS.customer, code: '0000' });
    },
  ],
  [
    'contact',
    'the contact form',
    (client, n) =>
      client.post('contact-us', {
        username: 'Noura',
        mobile: '55512345',
        message: 'Hello',
        email: `noura-${n}@demo.kw`,
      }),
  ],
];

describe('the other limited calls', () => {
  // Sign-in is left out because its strict limit has its own tests above.
  it.each(calls.filter(([group]) => group !== 'signIn'))(
    '%s: %s answers 429 with a message past its limit',
    async (group, _name, call) => {
      const client = fromNewAddress();
      // A registration names no account before its form is read: only the address cap counts it.
      const max = group === 'register' ? LIMITS[group].perAddress.max : LIMITS[group].strict.max;
      // Passing 0 each time keeps the account the same, so the strict limit of 2 lets two calls
      // through and refuses the third. Registration runs to the address cap instead: twelve pass
      // and the thirteenth is refused. The allowed calls may fail for other reasons, so the test
      // asks just that they are not 429.
      for (let i = 0; i < max; i += 1) expect((await call(client, 0)).status).not.toBe(429);
      const refused = await call(client, 0);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ success: false, message: expect.stringMatching(/^Too many attempts/) });
    },
  );

  // The code calls are left out because they name the same customer whatever `n` is: their strict
  // limit of 2 would refuse them long before the address cap of 12.
  it.each(calls.filter(([group]) => group !== 'code'))(
    '%s: %s from one address is capped over all accounts',
    async (group, _name, call) => {
      const client = fromNewAddress();
      const statuses = [];
      // The loop makes one call more than the cap, 13 with `i` from 0 to 12. A changing `i` names
      // a new account where the call takes one, so no strict limit steps in before the last call.
      for (let i = 0; i <= LIMITS[group].perAddress.max; i += 1) statuses.push((await call(client, i)).status);
      expect(statuses.slice(0, -1)).not.toContain(429);
      expect(statuses.at(-1)).toBe(429);
      // Another address is not held up.
      expect((await call(fromNewAddress(), 0)).status).not.toBe(429);
    },
  );

  it('are settings: the test server raises them, and off means off', async () => {
    const raised = await startServer({ testMode: true });
    const off = await startServer({ limits: null });
    try {
      // The factor of 10 makes sure the test server's limits are far above the defaults, so other
      // tests can sign in repeatedly without being refused.
      expect(raised.config.limits?.signIn.strict.max).toBeGreaterThan(DEFAULT_LIMITS.signIn.strict.max * 10);
      const client = new TestClient(off.url);
      const statuses = new Set<number>();
      // Two tries more than the default strict limit would bring a 429 if the defaults still
      // applied; with `limits: null` the set ends up holding 401 alone.
      for (let i = 0; i < DEFAULT_LIMITS.signIn.strict.max + 2; i += 1)
        statuses.add((await wrongSignIn(client, DEMO_ACCOUNTS.customer)).status);
      expect([...statuses]).toEqual([401]);
    } finally {
      await raised.close();
      await off.close();
    }
  });
});

describe('at the limits a deployment runs with', () => {
  let real: RunningServer;
  beforeAll(async () => {
    real = await startServer({ limits: DEFAULT_LIMITS, trustProxy: true });
  });
  afterAll(async () => {
    await real.close();
  });

  it('lets 100 customers behind one address sign in within 10 minutes, and refuses the 101st try before reading its body', async () => {
    const client = fromNewAddress('en', real);
    const cap = DEFAULT_LIMITS.signIn.perAddress.max;
    const statuses: number[] = [];
    // A few at a time: each wrong try costs a password hash.
    for (let i = 0; i < cap; i += 10) {
      // Each try names its own account, `shared-0` onwards, so only the address cap can fill up.
      // Batches of ten hit the cap exactly when it is a multiple of 10: a cap of 100 takes ten
      // batches, and the next call is the 101st.
      const batch = Array.from({ length: 10 }, (_, j) => wrongSignIn(client, `shared-${i + j}@demo.kw`));
      statuses.push(...(await Promise.all(batch)).map((reply) => reply.status));
    }
    expect(new Set(statuses)).toEqual(new Set([401]));
    // Not JSON at all: refused as too many, so the body was never parsed.
    const refused = await fetch(`${real.url}/api/auth/login`, {
      method: 'POST',
      headers: client.headers({ 'Content-Type': 'application/json' }),
      body: '{ not json',
    });
    expect(refused.status).toBe(429);
  });

  it('takes more than 10 registrations an hour from one address', async () => {
    const client = fromNewAddress('en', real);
    const statuses = [];
    const register = (n: number) =>
      client.form('auth/register', { type: 'user', name: 'A', mobile: '1', email: `bad-${n}`, password: 'x' });
    for (let i = 0; i < 15; i += 1) statuses.push((await register(i)).status);
    expect(statuses).not.toContain(429);
  });

  it('counts both sign-ins against one account: locked by e-mail, the right password by mobile is refused too', async () => {
    const client = fromNewAddress('en', real);
    // The mobile number is read from the database because it must belong to the very account that
    // is locked by e-mail below.
    const { mobile } = real.db.prepare('SELECT mobile FROM users WHERE email = ?').get(DEMO_ACCOUNTS.customer) as {
      mobile: string;
    };
    const max = DEFAULT_LIMITS.signIn.strict.max;
    // The allowed tries are all used up by e-mail. If the count were kept by the identifier typed,
    // the mobile sign-in below would start from zero and succeed.
    for (let i = 0; i < max; i += 1) expect((await wrongSignIn(client, DEMO_ACCOUNTS.customer)).status).toBe(401);
    expect((await wrongSignIn(client, DEMO_ACCOUNTS.customer)).status).toBe(429);
    const byMobile = await client.post('auth/login-mobile', { mobile, password: 'demo12345' });
    expect(byMobile.status).toBe(429);
    // The lock is the account's from this address; its owner elsewhere signs in.
    expect((await fromNewAddress('en', real).post('auth/login-mobile', { mobile, password: 'demo12345' })).status).toBe(
      200,
    );
  });

  it('limits wrong current passwords of a password change as wrong sign-ins', async () => {
    const client = fromNewAddress('en', real);
    await client.login(DEMO_ACCOUNTS.company);
    const change = () =>
      client.send('PUT', 'user/change-password', {
        current_password: 'not-the-password',
        password: 'new-pass-123',
        password_confirmation: 'new-pass-123',
      });
    // The sign-in itself was one of the account's tries from this address.
    const max = DEFAULT_LIMITS.signIn.strict.max - 1;
    // A wrong current password is answered with 422 as a form error, yet it uses up the sign-in
    // count. With a strict limit of 10, the sign-in takes one and nine changes follow before the
    // refusal.
    for (let i = 0; i < max; i += 1) expect((await change()).status).toBe(422);
    const refused = await change();
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ success: false, message: expect.stringMatching(/^Too many attempts/) });
  });
});

describe('the limiter store', () => {
  const limit = { max: 2, windowMs: 60_000 };

  it('keeps a key over its limit while thousands of others arrive, until its window ends', () => {
    // The store reads the time through this function, so the test moves to the end of the window
    // by setting `now`, without waiting.
    let now = 0;
    const counts = new WindowCounts(100, () => now);
    // With a maximum of 2, the third hit puts the key over its limit.
    for (let i = 0; i < 3; i += 1) counts.hit('locked', limit);
    for (let i = 0; i < 5_200; i += 1) counts.hit(`other-${i}`, limit);
    expect(counts.size).toBeLessThanOrEqual(100);
    // The number returned is the wait in seconds: the window of 60,000 ms began at 0 and `now` is
    // still 0, so 60 are left. Had the 5,200 other keys pushed this one out of the 100 places, it
    // would start afresh and return undefined.
    expect(counts.hit('locked', limit)).toBe(60);
    now = 60_000;
    // At exactly 60,000 the window has ended, so this hit opens a new one and is allowed.
    expect(counts.hit('locked', limit)).toBeUndefined();
  });

  it('refuses a new key rather than forget a locked one when every key is over its limit', () => {
    let now = 0;
    const counts = new WindowCounts(3, () => now);
    // Three hits on each of three keys fill the store with keys that are all over the limit,
    // leaving none that could be dropped to make room.
    for (const key of ['a', 'b', 'c']) for (let i = 0; i < 3; i += 1) counts.hit(key, limit);
    // `d` has not been counted before, yet it is refused for as long as the locked keys need to
    // run out; admitting it would mean dropping one of their locks.
    expect(counts.hit('d', limit)).toBe(60);
    expect(counts.hit('a', limit)).toBeGreaterThan(0);
    now = 60_000;
    expect(counts.hit('d', limit)).toBeUndefined();
  });
});
