// The demo server's throughput against its ceiling: each of the app's usual calls driven by autocannon
// at 1, 16 and 64 connections, beside a bare Fastify route measured in the same run, every figure also
// as a share of that route's requests/s at the same number of connections. The server and the bare
// route each run in a process of their own; the requests carry the Accept-Encoding a browser sends.
//   npx tsx bench/server-reads.ts
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnServer, type ServerProcess } from '../server/spawn-server';

/**
 * Length of each autocannon run in seconds, 4 unless BENCH_SECONDS says otherwise. The bare route
 * and the eight targets each run at three connection counts, so 27 runs take about 108 seconds at
 * the default, plus the setup.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
/**
 * The position of each count matters as well as its value: `row` labels figures by index into this
 * array, and the goal check reads index 1 as the 16-connection figure. Keep 16 second, or change
 * that check too.
 */
const CONNECTIONS = [1, 16, 64] as const;
const BROWSER_HEADERS = {
  accept: 'application/json',
  'accept-language': 'ar',
  'accept-encoding': 'gzip, deflate, br, zstd',
};

/**
 * One call to measure. Without `goalShare` its figures are printed but not judged.
 */
interface Target {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly form?: Record<string, string>;
  /** The least share of the bare route's requests/s at 16 connections (reads only). */
  readonly goalShare?: number;
  /**
   * Looked at only when `goalShare` is set too, since the goal check skips a target without one.
   */
  readonly goalP99Ms?: number;
}

interface Figures {
  readonly perSecond: number;
  readonly p99: number;
  readonly failed: number;
}

/**
 * Loads one URL for SECONDS and reduces autocannon's result to the figures compared here. Without
 * a target it sends plain GETs, which is how the bare route is measured.
 */
async function drive(url: string, connections: number, target?: Target): Promise<Figures> {
  // Encoded once, so every request of a run posts the same bytes.
  const body = target?.form ? new URLSearchParams(target.form).toString() : undefined;
  const result = await autocannon({
    url,
    connections,
    duration: SECONDS,
    method: target?.method ?? 'GET',
    headers: {
      ...BROWSER_HEADERS,
      ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
    },
    body,
  });
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

function spawnBareRoute(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'bare-route.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    // Matters only before the address is seen. Once the promise has resolved, the exit that `stop`
    // causes changes nothing.
    child.once('exit', (code) => fail(new Error(`the bare route ended (${code}) before it listened`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const url = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString())?.[1];
      if (url) ready({ url, stop: () => child.kill('SIGTERM') });
    });
  });
}

/**
 * Setup call outside the measurements; a status outside 2xx throws and so ends the run. Headers in
 * `init` override the browser ones, but must be a plain object, because spreading a `Headers`
 * instance copies no entries.
 */
async function api(server: ServerProcess, path: string, init: RequestInit = {}): Promise<unknown> {
  const reply = await fetch(`${server.url}${path}`, { ...init, headers: { ...BROWSER_HEADERS, ...init.headers } });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

interface MenuReply {
  data: { products: { id: number; addons: unknown[] }[] }[];
}

/** The app's calls to measure, found on a freshly seeded server with the 1,000-product vendor added. */
async function targets(server: ServerProcess): Promise<Target[]> {
  // Created before the search because its id is the upper bound of the loop below.
  const large = (await api(server, '/api/__test/large-vendor', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ categories: 50, products: 1000 }),
  })) as { vendor_id: number };
  // The seeded vendor whose menu is nearest 13 products, and a product of it without options.
  let small: { id: number; count: number; plain: number | undefined } | undefined;
  // Asks for every id from 1 up to the large vendor's, so each must answer with success; one
  // failing reply throws.
  for (let id = 1; id < large.vendor_id; id += 1) {
    const menu = (await api(server, `/api/catalog/product-with-category?vendor_id=${id}`)) as MenuReply;
    const products = menu.data.flatMap((section) => section.products);
    const plain = products.find((product) => product.addons.length === 0)?.id;
    // The strict comparison keeps the earlier vendor on a tie: with menus of 10 and then 16
    // products, both 3 away from 13, the first stays.
    if (plain !== undefined && (!small || Math.abs(products.length - 13) < Math.abs(small.count - 13)))
      small = { id, count: products.length, plain };
  }
  if (!small?.plain) throw new Error('no seeded vendor has a product without options');
  // Ties the cart to the order: the cart line sends it as `user_token`, the order as `user_id`.
  const token = `${crypto.randomUUID()}_web`;
  const line = { product_id: String(small.plain), product_type: 'product', qty: '1', user_token: token };
  // Fills the cart once up front, so the order call does not depend on the cart target having run
  // before it.
  await api(server, '/api/cart/add-or-update', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(line).toString(),
  });
  const order: Record<string, string> = {
    'address[username]': 'Bench',
    'address[email]': 'bench@example.com',
    'address[mobile]': '66123456',
    'address[block]': '4',
    'address[street]': 'Street 12',
    'address[address]': '',
    'address[avenue]': '',
    'address[floor]': '1',
    'address[flat]': '3',
    'address[building]': '18',
    'address[state_id]': '8',
    // Paid online, the order keeps the cart until it is paid: every request places one more.
    payment: 'myfatourah',
    address_type: 'guest_address',
    'shipping[type]': 'direct',
    paid_full_amount: '1',
    user_id: token,
  };
  // The reads stand before the writes and are measured in this order, so they run before the load
  // of cart adds and orders reaches the database.
  return [
    { name: 'home: banners', method: 'GET', path: '/api/slider', goalShare: 0.3 },
    { name: 'home: categories', method: 'GET', path: '/api/vendors/categories', goalShare: 0.3 },
    { name: 'home: newest vendors', method: 'GET', path: '/api/vendors/list?state_id=8&is_new=1', goalShare: 0.3 },
    { name: "a vendor's details", method: 'GET', path: `/api/vendors/${small.id}`, goalShare: 0.3 },
    {
      name: `a menu of ${small.count} products`,
      method: 'GET',
      path: `/api/catalog/product-with-category?vendor_id=${small.id}`,
      goalShare: 0.3,
    },
    {
      name: 'the 1,000-product menu',
      method: 'GET',
      path: `/api/catalog/product-with-category?vendor_id=${large.vendor_id}`,
      goalShare: 0.05,
      goalP99Ms: 200,
    },
    { name: 'cart add', method: 'POST', path: '/api/cart/add-or-update', form: line },
    { name: 'order create', method: 'POST', path: '/api/orders/create', form: order },
  ];
}

const dir = mkdtempSync(join(tmpdir(), 'souq-bench-reads-'));
const bare = await spawnBareRoute();
/**
 * Declared outside the `try` so the cleanup can see it; it stays undefined when the server fails
 * to start.
 */
let server: ServerProcess | undefined;
try {
  server = await spawnServer({
    DB_PATH: join(dir, 'demo.sqlite'),
    RESET_DB: '1',
    TEST_MODE: '1',
    RATE_LIMITS: 'off',
  });
  const list = await targets(server);
  console.log(
    `Server throughput with autocannon, ${SECONDS} s a figure (load average at the start ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')}):`,
  );
  // Measured once per connection count and reused as the divisor for every target: 3,000
  // requests/s against a ceiling of 10,000 gives a share of 0.300.
  const ceiling = new Map<number, Figures>();
  for (const connections of CONNECTIONS) ceiling.set(connections, await drive(bare.url, connections));
  // Expects figures in the order of CONNECTIONS. The share is left out for the bare route, and
  // failures appear only when there are some.
  const row = (name: string, figures: (Figures & { share?: number })[]): string =>
    `  ${name.padEnd(26)} ${figures
      .map(
        (f, i) =>
          `${String(CONNECTIONS[i]).padStart(2)}: ${Math.round(f.perSecond).toString().padStart(6)}/s p99 ${String(f.p99).padStart(4)} ms` +
          (f.share === undefined ? '' : ` (${f.share.toFixed(3)})`) +
          (f.failed > 0 ? ` ${f.failed} failed` : ''),
      )
      .join(' | ')}`;
  // A Map yields its values in insertion order, which here is the order of CONNECTIONS that `row`
  // needs.
  console.log(row('bare Fastify route', [...ceiling.values()]));
  const missed: string[] = [];
  for (const target of list) {
    const figures: (Figures & { share: number })[] = [];
    for (const connections of CONNECTIONS) {
      // Awaited one at a time, so no two loads compete for the machine.
      const measured = await drive(`${server.url}${target.path}`, connections, target);
      figures.push({ ...measured, share: measured.perSecond / (ceiling.get(connections)?.perSecond ?? 1) });
    }
    console.log(row(target.name, figures));
    const at16 = figures[1];
    if (!at16) continue;
    if (target.goalShare === undefined) continue;
    // Both limits are inclusive and both must hold: the 1,000-product menu passes at a share of
    // 0.05 with a p99 of 200 ms, but misses at 0.06 with 210 ms.
    const shareMet = at16.share >= target.goalShare;
    const p99Met = target.goalP99Ms === undefined || at16.p99 <= target.goalP99Ms;
    if (!shareMet || !p99Met)
      missed.push(
        `${target.name}: ${at16.share.toFixed(3)} of the bare route at 16 (goal ${target.goalShare})` +
          (target.goalP99Ms === undefined ? '' : `, p99 ${at16.p99} ms (goal ${target.goalP99Ms} ms)`),
      );
  }
  // A missed goal is only printed and leaves the exit code alone. The success text spells out the
  // goal numbers, so change it together with those in `targets`.
  console.log(
    missed.length === 0
      ? '  goals at 16 connections met: the 1,000-product menu at least 0.05 of the bare route with p99 at most 200 ms, the other reads at least 0.3 (writes: figures only)'
      : `  goals at 16 connections missed: ${missed.join('; ')}`,
  );
} finally {
  bare.stop();
  if (server) {
    server.child.kill('SIGTERM');
    // The database file lives in `dir`, so the server must have ended before the directory is
    // removed.
    await server.exited;
  }
  rmSync(dir, { recursive: true, force: true });
}
