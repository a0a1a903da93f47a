// After the first screen, at phone size with the processor slowed four times (Lighthouse's mobile
// setting), against a production build served by a freshly seeded demo server in test mode (which
// makes the 1,000-product vendor):
//   1. tap to content, the first opening of each page (its code fetched ahead, as after the first
//      screen) and the second, medians of interleaved runs: goal cold at most warm + 50 ms, and every
//      one at most 200 ms;
//   2. JS heap and DOM nodes after forced garbage collection (CDP HeapProfiler.collectGarbage, then
//      Performance.getMetrics) after 1, 10, 50 and 100 trips home → vendor → product → back → back, and
//      after 10 language switches, with the engine's compiled code apart (a heap snapshot's code
//      objects): goal no growth from 10 to 50 trips (within 2 %);
//   3. a full guest session with the worker installed (home, a vendor, a product added, the cart,
//      the address, the summary, a cash order): its requests and bytes, the worker's precache among
//      them, and the precache list as served: goal at most 360 KB.
// Figures and goals are printed with the machine's load average; the exit code is 0 whenever it measured.
//   npx tsx bench/after-first-screen.ts     (BENCH_RUNS=5 by default; BENCH_ONLY=taps,memory,session)
import { mkdtempSync, readFileSync, rmSync, statSync, existsSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { buildAndServe, chromiumPath } from './bench-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=taps,memory,session names the parts to run; all three by default. */
const measured = (part: string): boolean => (process.env.BENCH_ONLY ?? part).split(',').includes(part);
const SLOWDOWN = 4;
const LARGE_VENDOR = 'المتجر الكبير';
const PRECACHE_GOAL_KB = 360;

const ms = (value: number): string => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]): number => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : (sorted[Math.floor(sorted.length / 2)] ?? Number.NaN);
};

async function phone(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-KW',
    serviceWorkers,
  });
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  context.setDefaultTimeout(120_000);
  return context;
}

async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return cdp;
}

/** The pages a pass opens, by the start of their code's file name. */
const PASS_PAGES = [
  'vendors-page-',
  'vendor-details-page-',
  'product-details-page-',
  'cart-page-',
  'guest-address-page-',
  'order-summary-page-',
  'setting-page-',
];

/**
 * Opens the app and waits until the home page is up and the code of every page a pass opens has been
 * fetched ahead (then for scripts to stop coming). Returns how long after `home-ready` that code had come.
 */
async function launched(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('navigation').getByRole('button').first().waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('home-ready', 'mark').length > 0);
  return page.evaluate(async (pages) => {
    const scripts = () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js')) as PerformanceResourceTiming[];
    const homeReady = performance.getEntriesByName('home-ready', 'mark')[0]?.startTime ?? 0;
    let fetched = Number.NaN;
    // A build whose pages never come ahead is measured as it is, after half a minute.
    const giveUp = performance.now() + 30_000;
    for (let quiet = 0, last = -1; quiet < 3 && performance.now() < giveUp;) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const now = scripts();
      const pageScripts = pages.map((name) => now.find((entry) => entry.name.split('/').pop()?.startsWith(name)));
      if (pageScripts.every((entry) => entry !== undefined))
        fetched = Math.max(...pageScripts.map((entry) => entry.responseEnd)) - homeReady;
      quiet = Number.isFinite(fetched) && now.length === last ? quiet + 1 : 0;
      last = now.length;
    }
    return fetched;
  }, PASS_PAGES);
}

interface Tap {
  /** Where to tap: a selector, and a text the element must hold when given. */
  readonly selector: string;
  readonly text?: string;
  /** A text the element must not hold. */
  readonly without?: string;
  /** What shows the content, on the page on top. */
  readonly content: string;
}

/** Milliseconds from the tap to the frame in which the content is on the page on top. */
async function tapToContent(page: Page, tap: Tap): Promise<number> {
  return page.evaluate(async ({ selector, text, without, content }) => {
    const onTop = (element: Element) => !element.closest('[aria-hidden="true"], [hidden], [inert]');
    const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
      (element) =>
        onTop(element) &&
        (text === undefined || (element.textContent ?? '').includes(text)) &&
        (without === undefined || !(element.textContent ?? '').includes(without)),
    );
    if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
    const start = performance.now();
    target.click();
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if ([...document.querySelectorAll(content)].some(onTop)) return performance.now() - start;
      if (performance.now() - start > 60_000) return Number.NaN;
    }
  }, tap);
}

async function back(page: Page, content: string): Promise<void> {
  await page.goBack();
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].some(
        (element) => !element.closest('[aria-hidden="true"], [hidden], [inert]'),
      ),
    content,
  );
  // The slide back ends before the next tap.
  await page.waitForTimeout(700);
}

const HOME = '[data-testid="home-vendors"] li';
const GUEST_ADDRESS: readonly (readonly [string, string])[] = [
  ['الاسم', 'Noura'],
  ['رقم الهاتف', '55512345'],
  ['القطعة', '4'],
  ['الشارع', 'Salem Al-Mubarak'],
  ['المبنى', '12'],
];

async function fillGuestAddress(page: Page): Promise<void> {
  for (const [label, value] of GUEST_ADDRESS) await page.getByLabel(label, { exact: true }).fill(value);
}
const MENU_ROW = '[data-testid="vendor-menu"] [data-product-id]';
const TAB_BUTTON = 'nav button';

/** One pass over the pages, each opened once: the taps' times by page. */
async function pass(page: Page): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  const time = async (name: string, tap: Tap) => times.set(name, await tapToContent(page, tap));

  await time('category', {
    selector: '[data-testid="home-categories"] li button',
    content: '[data-testid="vendors-list"] button',
  });
  await back(page, HOME);
  await time('vendor', { selector: `${HOME} button`, without: LARGE_VENDOR, content: MENU_ROW });
  // The slide in ends before the next tap, as after a step back: a tap during it would be timed with the
  // vendor page's own late work (its pictures arriving on a first visit) rather than the product page's.
  await page.waitForTimeout(700);
  await time('product', { selector: MENU_ROW, content: '[data-testid="product-details"]' });
  await back(page, MENU_ROW);
  await back(page, HOME);
  await time('1,000-product vendor', { selector: `${HOME} button`, text: LARGE_VENDOR, content: MENU_ROW });
  await back(page, HOME);
  await time('cart tab', { selector: TAB_BUTTON, text: 'السلة', content: '[data-qty]' });
  await time('checkout', {
    selector: 'button',
    text: 'إتمام الشراء',
    content: '[data-route="/GUEST_ADDRESS"] input',
  });
  await fillGuestAddress(page);
  await time('summary', {
    selector: '[data-route="/GUEST_ADDRESS"] button',
    text: 'إتمام الشراء',
    content: '[data-route="/ORDER_SUMMARY"] input[type="radio"]',
  });
  await back(page, '[data-route="/GUEST_ADDRESS"] input');
  await back(page, '[data-qty]');
  await time('settings', { selector: TAB_BUTTON, text: 'الإعدادات', content: 'button[aria-pressed]' });
  await page.locator(TAB_BUTTON).first().click();
  await page.waitForTimeout(700);
  return times;
}

async function guestWithCart(page: Page, server: RunningServer): Promise<void> {
  const cartCall = page.waitForRequest((call) => /\/api\/cart\?user_token=[^&]+/.test(call.url()));
  await page.goto(server.url);
  const token = new URL((await cartCall).url()).searchParams.get('user_token') ?? '';
  const menu = (await (
    await fetch(`${server.url}/api/catalog/product-with-category?vendor_id=7`, { headers: { 'accept-language': 'en' } })
  ).json()) as { data: { products: { id: number; addons: unknown[] }[] }[] };
  const plain = menu.data.flatMap((section) => section.products).find((product) => product.addons.length === 0);
  await fetch(`${server.url}/api/cart/add-or-update`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ product_id: String(plain?.id), product_type: 'product', qty: '1', user_token: token }),
  });
  // Salmiya: every demo vendor delivers there.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('souq-preferences', 1);
        open.onerror = () => reject(new Error('no preferences'));
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').put({ kind: 'plain', json: JSON.stringify({ id: 8, title: 'السالمية' }) }, 'AREA');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
}

async function tapsToContent(browser: Browser, server: RunningServer): Promise<void> {
  const cold = new Map<string, number[]>();
  const warm = new Map<string, number[]>();
  const codeAfterReady: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await phone(browser, 'block');
    try {
      const page = await context.newPage();
      await guestWithCart(page, server);
      codeAfterReady.push(await launched(page, server.url));
      await slowed(page);
      for (const [times, into] of [
        [await pass(page), cold],
        [await pass(page), warm],
      ] as const)
        for (const [name, value] of times) into.set(name, [...(into.get(name) ?? []), value]);
    } catch (error) {
      console.log(`    run ${run + 1} could not measure: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    } finally {
      await context.close();
    }
  }
  console.log(
    `  the visited pages' code fetched ahead ${ms(median(codeAfterReady))} after home-ready (runs ${codeAfterReady.map((v) => Math.round(v)).join(', ')}; full speed)`,
  );
  console.log(
    `  tap to content, processor ${SLOWDOWN}x slower, medians of ${RUNS} runs (cold = first opening, code fetched ahead):`,
  );
  for (const [name, colds] of cold) {
    const c = median(colds);
    const w = median(warm.get(name) ?? []);
    const met = c <= w + 50 && c <= 200 && w <= 200;
    console.log(
      `    ${name.padEnd(22)} cold ${ms(c).padStart(7)}  warm ${ms(w).padStart(7)}  (runs ${colds.map((v) => Math.round(v)).join(', ')} / ${(warm.get(name) ?? []).map((v) => Math.round(v)).join(', ')}): ${met ? 'goals met' : 'GOAL MISSED'}`,
    );
  }
}

interface Live {
  readonly heap: number;
  readonly nodes: number;
  /** Of the heap, the engine's compiled code (bytecode and machine code), from a heap snapshot. */
  readonly code?: number;
}

/** The bytes of compiled code in a heap snapshot: what the engine makes of functions as they run and get hot. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length)
    if (nodes[at + type] === code) bytes += nodes[at + size] ?? 0;
  return bytes;
}

async function liveAfterCollection(cdp: CDPSession, withCode = false): Promise<Live> {
  for (let round = 0; round < 4; round += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  const live = { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
  return withCode ? { ...live, code: await compiledCode(cdp) } : live;
}

async function trip(page: Page): Promise<void> {
  await page.locator(`${HOME} button`).filter({ hasNotText: LARGE_VENDOR }).first().click();
  await page.locator(MENU_ROW).first().click();
  await page.getByTestId('product-details').waitFor();
  await page.goBack();
  await page.locator(MENU_ROW).first().waitFor();
  await page.goBack();
  await page.locator('[data-route="/main"]:not([aria-hidden="true"])').waitFor();
}

async function memory(browser: Browser, server: RunningServer): Promise<void> {
  const context = await phone(browser, 'block');
  try {
    const page = await context.newPage();
    await launched(page, server.url);
    const cdp = await slowed(page);
    await cdp.send('Performance.enable');
    const seen: [string, Live][] = [['after start', await liveAfterCollection(cdp)]];
    let trips = 0;
    // 100: whether what grows from 10 to 50 goes on growing.
    for (const target of [1, 10, 50, 100]) {
      while (trips < target) {
        await trip(page);
        trips += 1;
      }
      seen.push([`after ${target} trip(s)`, await liveAfterCollection(cdp, target !== 1)]);
    }
    await page.locator(TAB_BUTTON).filter({ hasText: 'الإعدادات' }).click();
    for (let i = 0; i < 10; i += 1) {
      await page
        .locator('button[aria-pressed="false"]')
        .filter({ hasText: i % 2 === 0 ? 'English' : 'العربية' })
        .click();
      await page.waitForFunction((lang) => document.documentElement.lang === lang, i % 2 === 0 ? 'en' : 'ar');
    }
    seen.push(['after 10 language switches', await liveAfterCollection(cdp)]);
    console.log(`  memory after forced garbage collection (processor ${SLOWDOWN}x slower):`);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    for (const [label, figures] of seen)
      console.log(
        `    ${label.padEnd(28)} JS heap ${mb(figures.heap)}${figures.code === undefined ? '' : ` (compiled code ${mb(figures.code)})`}, ${figures.nodes} DOM nodes`,
      );
    const at = (trips: number) => seen.find(([label]) => label === `after ${trips} trip(s)`)?.[1];
    const percent = (from: number, to: number) => `${(100 * (to / from - 1)).toFixed(1)} %`;
    for (const [from, to] of [
      [at(10), at(50)],
      [at(50), at(100)],
    ] as const) {
      if (!from || !to) continue;
      const verdict = (growth: number) => (growth <= 0.02 ? 'met' : 'MISSED');
      const codeApart =
        from.code === undefined || to.code === undefined
          ? ''
          : `, heap without compiled code ${percent(from.heap - from.code, to.heap - to.code)} (${verdict(Math.max((to.heap - to.code) / (from.heap - from.code), to.nodes / from.nodes) - 1)})`;
      console.log(
        `    growth from ${from === at(10) ? '10 to 50' : '50 to 100'} trips, goal within 2 %: heap ${percent(from.heap, to.heap)} (${verdict(Math.max(to.heap / from.heap, to.nodes / from.nodes) - 1)})${codeApart}, nodes ${percent(from.nodes, to.nodes)}`,
      );
    }
  } catch (error) {
    console.log(`    memory could not measure: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
  }
}

/** The precache list of the build's worker, each file as served (its Brotli copy where the build made one). */
function precacheBytes(appDist: string): { files: number; bytes: number } {
  const worker = readFileSync(path.join(appDist, 'service-worker.js'), 'utf8');
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((found) => found[1] ?? '');
  let bytes = 0;
  for (const url of urls) {
    const file = path.join(appDist, url);
    bytes += statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
  }
  return { files: urls.length, bytes };
}

async function session(browser: Browser, server: RunningServer, appDist: string): Promise<void> {
  const context = await phone(browser, 'allow');
  const counted: Promise<{ bytes: number; byWorker: boolean }>[] = [];
  context.on('requestfinished', (call) => {
    counted.push(
      call.sizes().then(
        (sizes) => ({
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          byWorker: call.serviceWorker() !== null,
        }),
        () => ({ bytes: 0, byWorker: call.serviceWorker() !== null }),
      ),
    );
  });
  try {
    const page = await context.newPage();
    await guestWithCart(page, server);
    await launched(page, server.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.locator(`${HOME} button`).filter({ hasNotText: LARGE_VENDOR }).first().click();
    await page.locator(MENU_ROW).first().click();
    await page.getByTestId('product-details').waitFor();
    await page.goBack();
    await page.goBack();
    await page.locator(TAB_BUTTON).filter({ hasText: 'السلة' }).click();
    await page.locator('[data-qty]').first().waitFor();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await fillGuestAddress(page);
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await page.locator('[data-route="/ORDER_SUMMARY"] input[type="radio"]').first().waitFor();
    await page.getByRole('button', { name: 'إتمام الشراء' }).click();
    await page.getByRole('heading', { name: 'تم الطلب بنجاح' }).waitFor();
    await page.waitForTimeout(3_000);
    const all = await Promise.all(counted);
    const worker = all.filter((entry) => entry.byWorker);
    const total = all.reduce((sum, entry) => sum + entry.bytes, 0);
    const precache = precacheBytes(appDist);
    console.log(
      `  a full guest session (worker installed, cash order): ${all.length} requests, ${kb(total)}; ` +
        `the worker's own ${worker.length} requests ${kb(worker.reduce((sum, entry) => sum + entry.bytes, 0))}`,
    );
    console.log(
      `  precache list: ${precache.files} files, ${kb(precache.bytes)} as served (goal at most ${PRECACHE_GOAL_KB} KB: ${precache.bytes <= PRECACHE_GOAL_KB * 1024 ? 'met' : 'MISSED'})`,
    );
  } catch (error) {
    console.log(`    the session could not measure: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(path.join(tmpdir(), 'bench-after-'));
let server: RunningServer | undefined;
let browser: Browser | undefined;
try {
  server = await buildAndServe(work, { testMode: true });
  await fetch(`${server.url}/api/__test/large-vendor`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ categories: 50, products: 1000 }),
  });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(
    `After the first screen (390 x 844, load average at the start ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')}):`,
  );
  if (measured('taps')) await tapsToContent(browser, server);
  if (measured('memory')) await memory(browser, server);
  if (measured('session')) await session(browser, server, path.join(work, 'app'));
} finally {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
