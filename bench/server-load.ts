// Load figures of the demo server, run in a process of its own on 127.0.0.1 so that these clients do
// not share its event loop: read throughput and latency at 64 clients, and how a cheap read
// (GET /api/setting) fares while 16 clients flood sign-in with wrong passwords (the rate limits on) and
// while 16 clients sign in correctly (the limits off). Each phase runs a few seconds; figures and
// targets are printed, nothing fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnServer, type ServerProcess } from '../server/spawn-server';

/**
 * The read phase and both sign-in phases last this long, and the printed rates divide by it:
 * 12,000 answers in a phase are reported as 2400 requests/s.
 */
const PHASE_MS = 5_000;
const IDLE_MS = 2_000;
const READ_CLIENTS = 64;
const SIGN_IN_CLIENTS = 16;
const TARGET_FACTOR = 3;
const PASSWORD = 'bench-pass-1';

interface Answer {
  status: number;
  ms: number;
}

/**
 * All clients share this pool. 256 sockets are more than the 64 readers, or the 16 sign-in clients
 * and the one probe beside them, hold at once, so no request queues here for a socket and has that
 * wait counted as latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/** One request on a kept-alive connection; a failed connection counts as status 0. */
function call(base: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
  const url = new URL(path, base);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve) => {
    const outgoing = request(
      url,
      {
        method,
        agent,
        headers: {
          accept: 'application/json',
          'accept-language': 'en',
          ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
        },
      },
      (incoming) => {
        // The body is not needed but must be drained: unread, it would hold back `end`, and
        // neither this promise nor the socket would be released.
        incoming.resume();
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    // Resolving instead of rejecting keeps one lost connection from ending the `Promise.all` in
    // `run`. Status 0 then falls into the "not 200" count.
    outgoing.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    outgoing.end(payload);
  });
}

/** `clients` loops each sending `next(client, turn)` until the time is up. */
async function run(
  ms: number,
  clients: number,
  next: (client: number, turn: number) => Promise<Answer>,
): Promise<Answer[]> {
  const answers: Answer[] = [];
  // All clients share one deadline, checked only before sending. A request under way when it
  // passes is still awaited and counted, so a phase can slightly outlast `ms`.
  const until = performance.now() + ms;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      // Each client waits for its answer before asking again, so at most `clients` requests are
      // open at once and a slower server receives fewer of them.
      for (let turn = 0; performance.now() < until; turn += 1) answers.push(await next(client, turn));
    }),
  );
  return answers;
}

/**
 * Picks a measured value without interpolating: for 200 values and a share of 0.99 it takes sorted
 * index 198, the second largest. An empty list gives 0.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
/**
 * The comparison uses unrounded figures: 6.05 ms against 2 ms idle prints "3.0x" and still counts
 * as over the target.
 */
const verdict = (value: number, idle: number): string =>
  `${(value / idle).toFixed(1)}x idle, target at most ${TARGET_FACTOR}x: ${value <= idle * TARGET_FACTOR ? 'within target' : 'OVER TARGET'}`;

/** The median of GET /api/setting asked one at a time while `during` runs. */
async function settingMedian(base: string, during: Promise<unknown>): Promise<number> {
  let done = false;
  // The flag can flip only while the loop below awaits an answer, and that last answer still
  // counts. `during` has to resolve, as `run` and the idle timer do, or the loop would not end.
  void during.then(() => (done = true));
  const times: number[] = [];
  while (!done) times.push((await call(base, 'GET', '/api/setting')).ms);
  return percentile(times, 0.5);
}

async function idleMedian(base: string): Promise<number> {
  // These answers are thrown away: they open the connection and warm the server up, so that
  // first-request costs stay out of the baseline.
  await run(500, 1, () => call(base, 'GET', '/api/setting'));
  return settingMedian(base, new Promise((resolve) => setTimeout(resolve, IDLE_MS)));
}

async function withServer<T>(
  dir: string,
  name: string,
  env: Record<string, string>,
  measure: (server: ServerProcess) => Promise<T>,
): Promise<T> {
  const server = await spawnServer({ DB_PATH: join(dir, `${name}.sqlite`), RESET_DB: '1', ...env });
  try {
    return await measure(server);
  } finally {
    // Waiting for the exit, also after a failed measurement, keeps two servers from running at
    // once and lets go of the database file before its directory is removed.
    server.child.kill('SIGTERM');
    await server.exited;
  }
}

const dir = mkdtempSync(join(tmpdir(), 'souq-bench-load-'));
try {
  console.log('Server load (the demo server in its own process on 127.0.0.1):');

  await withServer(dir, 'limits-on', {}, async (server) => {
    const reads = [
      '/api/setting',
      '/api/slider',
      '/api/vendors/categories',
      '/api/vendors/list?state_id=8',
      '/api/catalog/product-with-category?vendor_id=1',
      '/api/catalog/products?page=1',
    ];
    // Adding the client number staggers the paths, so the clients do not all ask for the same one
    // together: client 3 on turn 4 takes index 7 % 6 = 1, `/api/slider`.
    const readAnswers = await run(PHASE_MS, READ_CLIENTS, (client, turn) =>
      call(server.url, 'GET', reads[(client + turn) % reads.length] ?? '/api/setting'),
    );
    const times = readAnswers.map((answer) => answer.ms);
    const failed = readAnswers.filter((answer) => answer.status !== 200).length;
    console.log(
      `  reads, ${READ_CLIENTS} clients, ${PHASE_MS / 1000} s: ${Math.round(readAnswers.length / (PHASE_MS / 1000))} requests/s, ` +
        `p50 ${ms(percentile(times, 0.5))}, p90 ${ms(percentile(times, 0.9))}, p99 ${ms(percentile(times, 0.99))}, ${failed} not 200`,
    );

    const idle = await idleMedian(server.url);
    console.log(`  GET /api/setting idle: median ${ms(idle)}`);
    // Left unawaited on purpose: the sign-ins must be running while `settingMedian` probes, and
    // their end is what stops the probe.
    const flood = run(PHASE_MS, SIGN_IN_CLIENTS, (client) =>
      call(server.url, 'POST', '/api/auth/login', { email: `flood-${client}@bench.kw`, password: 'wrong-password' }),
    );
    const during = await settingMedian(server.url, flood);
    const flooded = await flood;
    const refused = flooded.filter((answer) => answer.status === 429).length;
    console.log(
      `  while ${SIGN_IN_CLIENTS} clients flood sign-in with wrong passwords: median ${ms(during)} (${verdict(during, idle)}); ` +
        `${flooded.length} sign-ins, ${((100 * refused) / Math.max(1, flooded.length)).toFixed(1)} % answered 429`,
    );
  });

  await withServer(dir, 'limits-off', { RATE_LIMITS: 'off' }, async (server) => {
    // One account per client, registered before the idle median is taken, so that registration
    // work touches neither figure.
    const emails = Array.from({ length: SIGN_IN_CLIENTS }, (_, i) => `bench-${i}@bench.kw`);
    for (const [i, email] of emails.entries()) {
      const reply = await call(server.url, 'POST', '/api/auth/register', {
        type: 'user',
        name: `Bench ${i}`,
        phone_code: '965',
        mobile: `5${String(1_000_000 + i)}`,
        email,
        password: PASSWORD,
        password_confirmation: PASSWORD,
      });
      // Without its account a client would measure refusals instead of correct sign-ins, so the
      // run stops here.
      if (reply.status !== 200) throw new Error(`registering ${email} answered ${reply.status}`);
    }
    const idle = await idleMedian(server.url);
    const signIns = run(PHASE_MS, SIGN_IN_CLIENTS, (client) =>
      call(server.url, 'POST', '/api/auth/login', { email: emails[client], password: PASSWORD }),
    );
    const during = await settingMedian(server.url, signIns);
    const signedIn = await signIns;
    const ok = signedIn.filter((answer) => answer.status === 200).length;
    console.log(
      `  limits off, idle median ${ms(idle)}; while ${SIGN_IN_CLIENTS} clients sign in correctly to ${SIGN_IN_CLIENTS} accounts: ` +
        `median ${ms(during)} (${verdict(during, idle)}); ${ok} of ${signedIn.length} sign-ins answered 200 ` +
        `(${Math.round(ok / (PHASE_MS / 1000))}/s, p50 ${ms(
          percentile(
            signedIn.map((answer) => answer.ms),
            0.5,
          ),
        )})`,
    );
  });
} finally {
  agent.destroy();
  rmSync(dir, { recursive: true, force: true });
}
