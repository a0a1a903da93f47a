// The home page's first screen as a customer on a phone gets it, against a production build served by
// the demo server (the server `npm start` runs) on a freshly seeded database:
//   1. Lighthouse's mobile defaults (simulated slow 4G, 4x slower processor), side by side in one run
//      with the two reference shells of ../shared/bench-peers/run.sh (skipped, with a line saying so,
//      when that script is not there; then the app's own three runs are printed alone);
//   2. Lighthouse with devtools throttling (real slow 4G and 4x processor applied to the page):
//      home-ready − splash-end, LCP after splash-end, and the script bytes (as served) before home-ready;
//   3. unthrottled, wall clock: home-ready − splash-end;
//   4. a repeat visit with the worker installed: online home-ready − splash-end, and offline, the shell
//      and the offline notice when the splash ends (no API reply taken from a cache).
// A run counts only when the banners, categories and vendors all came back with data; others are
// printed as invalid. Figures and goals are printed; the exit code is 0 whenever it could measure.
//   npx tsx bench/first-visit.ts        (needs a Chromium on PATH or in CHROME_PATH)
//   BENCH_PEERS=/path/to/bench-peers/run.sh overrides where the reference shells' script is looked for.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { RunningServer } from '../server/app';
import { buildAndServe, chromiumPath } from './bench-app';

const RUNS = 3;
const HOME_READY = 'home-ready';
const SPLASH_END = 'splash-end';
const HOME_DATA = ['/api/slider', '/api/vendors/list', '/api/vendors/categories'];
const GOALS = {
  score: 90,
  fcpTimesBare: 1.3,
  tbtMs: 50,
  cls: 0.02,
  devtoolsGapMs: 600,
  devtoolsLcpAfterSplashMs: 600,
  unthrottledGapMs: 150,
  scriptKb: 110,
  repeatGapMs: 150,
};
const root = path.resolve(import.meta.dirname, '..');
const peersScript = process.env.BENCH_PEERS ?? path.resolve(root, '..', 'shared', 'bench-peers', 'run.sh');

function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number): string => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');
const goal = (met: boolean): string => (met ? 'goal met' : 'GOAL NOT MET');

// ---- Lighthouse results ------------------------------------------------------------------------

interface NetworkItem {
  url: string;
  resourceType?: string;
  statusCode?: number;
  transferSize?: number;
  networkRequestTime?: number;
  sessionTargetType?: string;
}

interface Lhr {
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
  categories: { performance: { score: number | null } };
}

function markTime(lhr: Lhr, name: string): number | undefined {
  const marks = (lhr.audits['user-timings']?.details?.items ?? []) as {
    name: string;
    startTime: number;
    timingType?: string;
  }[];
  return marks.find((mark) => mark.name === name && mark.timingType !== 'Measure')?.startTime;
}

function requestsOf(lhr: Lhr): NetworkItem[] {
  return (lhr.audits['network-requests']?.details?.items ?? []) as NetworkItem[];
}

/** The banners, categories and vendors all answered 200 before the home page said it was ready. */
function homeDataArrived(lhr: Lhr): boolean {
  const ready = markTime(lhr, HOME_READY);
  if (ready === undefined) return false;
  const requests = requestsOf(lhr);
  return HOME_DATA.every((endpoint) =>
    requests.some((item) => new URL(item.url).pathname === endpoint && item.statusCode === 200),
  );
}

/** The page's own script requests started before home-ready, in bytes as they came over the wire. */
function scriptBytesBeforeReady(lhr: Lhr): number {
  const ready = markTime(lhr, HOME_READY) ?? Number.POSITIVE_INFINITY;
  return requestsOf(lhr)
    .filter((item) => item.resourceType === 'Script' && (!item.sessionTargetType || item.sessionTargetType === 'page'))
    .filter((item) => (item.networkRequestTime ?? 0) <= ready)
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
}

// ---- 1. Simulated, side by side ----------------------------------------------------------------

interface SimulatedRow {
  name: string;
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

function parsePeerTable(text: string): SimulatedRow[] {
  const rows: SimulatedRow[] = [];
  for (const line of text.split('\n')) {
    const cells = line.trim().split(/\s+/);
    if (cells.length < 8 || !/^\d+$/.test(cells[1] ?? '')) continue;
    // name score FCP LCP (x) TBT CLS JS (x) ...
    rows.push({
      name: cells[0] ?? '',
      score: Number(cells[1]),
      fcp: Number(cells[2]),
      lcp: Number(cells[3]),
      tbt: Number(cells[5]),
      cls: Number(cells[6]),
    });
  }
  return rows;
}

/** Which of the peer script's runs of the app had the home page's data (its reports stay in its work folder). */
function peerRunValidity(): string {
  const out = path.join(process.env.PEERS_WORK ?? '/tmp/peer-shells', 'out');
  if (!existsSync(out)) return 'validity unknown';
  const verdicts = readdirSync(out)
    .filter((file) => /^project-\d+\.json$/.test(file))
    .sort()
    .map((file) =>
      homeDataArrived(JSON.parse(readFileSync(path.join(out, file), 'utf8')) as Lhr) ? 'valid' : 'INVALID',
    );
  return verdicts.length === 0 ? 'no app runs' : `app runs: ${verdicts.join(', ')}`;
}

async function ownSimulatedRuns(url: string, port: number): Promise<SimulatedRow> {
  const rows: SimulatedRow[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr as unknown as Lhr;
    const valid = homeDataArrived(lhr);
    console.log(
      `    run ${run + 1}: score ${Math.round((lhr.categories.performance.score ?? 0) * 100)}${valid ? '' : ' (INVALID: the home data did not all arrive)'}`,
    );
    if (valid) {
      rows.push({
        name: 'project',
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      });
    }
  }
  return {
    name: 'project',
    score: median(rows.map((r) => r.score)),
    fcp: median(rows.map((r) => r.fcp)),
    lcp: median(rows.map((r) => r.lcp)),
    tbt: median(rows.map((r) => r.tbt)),
    cls: median(rows.map((r) => r.cls)),
  };
}

/** Runs the reference shells' script against our server; asynchronously, as this process serves the app. */
function runPeers(server: RunningServer): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn('bash', [peersScript, String(RUNS)], {
      env: { ...process.env, PROJECT_URL: `${server.url}/` },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

async function simulated(server: RunningServer, chromePort: number): Promise<void> {
  console.log('\n1. Lighthouse mobile defaults (simulated slow 4G, 4x CPU), medians of 3');
  let rows: SimulatedRow[];
  if (existsSync(peersScript)) {
    const peers = await runPeers(server);
    process.stdout.write(peers.stdout);
    if (peers.code !== 0)
      console.log(
        `  the reference shells' script ended with ${peers.code}: ${peers.stderr.trim().split('\n').slice(-3).join(' | ')}`,
      );
    console.log(`  (${peerRunValidity()})`);
    rows = parsePeerTable(peers.stdout);
  } else {
    console.log(`  reference rows skipped: ${peersScript} is not there`);
    rows = [await ownSimulatedRuns(`${server.url}/`, chromePort)];
    const row = rows[0] as SimulatedRow;
    console.log(
      `  project: score ${row.score}, FCP ${ms(row.fcp)}, LCP ${ms(row.lcp)}, TBT ${ms(row.tbt)}, CLS ${row.cls.toFixed(3)}`,
    );
  }
  const app = rows.find((row) => row.name === 'project');
  if (!app) {
    console.log('  no figures for the app in this run');
    return;
  }
  const bare = rows.find((row) => row.name === 'react');
  const framework = rows.find((row) => row.name === 'ionic');
  const scoreFloor = Math.max(GOALS.score, framework?.score ?? 0);
  console.log(
    `  score ${app.score} (at least ${GOALS.score}${framework ? ` and the UI-framework shell's ${framework.score}` : ''}): ${goal(app.score >= scoreFloor)}`,
  );
  if (bare)
    console.log(
      `  FCP ${ms(app.fcp)} = ${(app.fcp / bare.fcp).toFixed(2)} x the bare shell's ${ms(bare.fcp)} (at most ${GOALS.fcpTimesBare}): ${goal(app.fcp <= bare.fcp * GOALS.fcpTimesBare)}`,
    );
  console.log(`  TBT ${ms(app.tbt)} (at most ${GOALS.tbtMs} ms): ${goal(app.tbt <= GOALS.tbtMs)}`);
  console.log(`  CLS ${app.cls.toFixed(3)} (at most ${GOALS.cls}): ${goal(app.cls <= GOALS.cls)}`);
  console.log(`  LCP ${ms(app.lcp)}`);
}

// ---- 2. Devtools throttling --------------------------------------------------------------------

async function devtoolsThrottled(server: RunningServer, chromePort: number): Promise<void> {
  console.log('\n2. Lighthouse, devtools throttling (slow 4G and 4x CPU applied to the page), medians of valid runs');
  const gaps: number[] = [];
  const lcpAfter: number[] = [];
  const scripts: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await lighthouse(
      `${server.url}/`,
      { port: chromePort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          throttlingMethod: 'devtools',
          // The splash holds the first screen for two seconds: wait past it before calling the load done.
          pauseAfterLoadMs: 4000,
          pauseAfterFcpMs: 4000,
          networkQuietThresholdMs: 2000,
          cpuQuietThresholdMs: 2000,
        },
      },
    );
    const lhr = result?.lhr as unknown as Lhr;
    const ready = markTime(lhr, HOME_READY) ?? Number.NaN;
    const end = markTime(lhr, SPLASH_END) ?? Number.NaN;
    const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
    const bytes = scriptBytesBeforeReady(lhr);
    const valid = homeDataArrived(lhr);
    console.log(
      `    run ${run + 1}: splash-end ${ms(end)}, home-ready ${ms(ready)} (+${ms(ready - end)}), LCP ${ms(lcp)} (${ms(lcp - end)} after splash-end), ` +
        `scripts before home-ready ${(bytes / 1024).toFixed(1)} KB${valid ? '' : ' INVALID: the home data did not all arrive'}`,
    );
    if (!valid) continue;
    gaps.push(ready - end);
    lcpAfter.push(lcp - end);
    scripts.push(bytes / 1024);
  }
  if (gaps.length === 0) {
    console.log('  no valid run');
    return;
  }
  console.log(
    `  home-ready − splash-end ${ms(median(gaps))} (at most ${GOALS.devtoolsGapMs} ms): ${goal(median(gaps) <= GOALS.devtoolsGapMs)}`,
  );
  console.log(
    `  LCP − splash-end ${ms(median(lcpAfter))} (at most ${GOALS.devtoolsLcpAfterSplashMs} ms): ${goal(median(lcpAfter) <= GOALS.devtoolsLcpAfterSplashMs)}`,
  );
  console.log(
    `  script budget: ${median(scripts).toFixed(1)} KB as served (Brotli) before home-ready (at most ${GOALS.scriptKb} KB): ${goal(median(scripts) <= GOALS.scriptKb)}`,
  );
}

// ---- 3 and 4. Wall clock in a phone-sized page -------------------------------------------------

interface Visit {
  gap: number;
  valid: boolean;
  end: number;
}

/** Loads the app and waits for its home page, noting whether the three home calls answered 200. */
async function visit(page: Page, url: string): Promise<Visit> {
  const answered = new Set<string>();
  const onResponse = (response: { url(): string; status(): number }) => {
    const pathname = new URL(response.url()).pathname;
    if (HOME_DATA.includes(pathname) && response.status() === 200) answered.add(pathname);
  };
  page.on('response', onResponse);
  try {
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, HOME_READY, {
      timeout: 30_000,
    });
    const [ready, end] = await page.evaluate(
      (names) => names.map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN),
      [HOME_READY, SPLASH_END],
    );
    return {
      gap: (ready ?? Number.NaN) - (end ?? Number.NaN),
      end: end ?? Number.NaN,
      valid: HOME_DATA.every((endpoint) => answered.has(endpoint)),
    };
  } finally {
    page.off('response', onResponse);
  }
}

function report(label: string, visits: readonly Visit[], limit: number): void {
  console.log(
    `    ${visits.map((v, index) => `run ${index + 1}: ${ms(v.gap)}${v.valid ? '' : ' INVALID'}`).join(', ')}`,
  );
  const valid = visits.filter((v) => v.valid).map((v) => v.gap);
  if (valid.length === 0) console.log(`  ${label}: no valid run`);
  else console.log(`  ${label} ${ms(median(valid))} (at most ${limit} ms): ${goal(median(valid) <= limit)}`);
}

async function phoneContext(userDataDir?: string): Promise<BrowserContext> {
  const options = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-KW',
  };
  if (userDataDir)
    return chromium.launchPersistentContext(userDataDir, {
      ...options,
      executablePath: chromiumPath(),
      args: ['--no-sandbox'],
    });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  return browser.newContext(options);
}

async function unthrottled(server: RunningServer): Promise<void> {
  console.log('\n3. Unthrottled, wall clock, first visits (fresh browser storage each)');
  const visits: Visit[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await phoneContext();
    try {
      visits.push(await visit(await context.newPage(), `${server.url}/`));
    } finally {
      await context.browser()?.close();
    }
  }
  report('home-ready − splash-end', visits, GOALS.unthrottledGapMs);
}

async function repeatVisits(server: RunningServer, work: string): Promise<void> {
  console.log('\n4. Repeat visits with the worker installed');
  const context = await phoneContext(path.join(work, 'profile'));
  try {
    const page = await context.newPage();
    await visit(page, `${server.url}/`);
    // The worker registers once the first screen is complete and then keeps the app's files; a page
    // loaded before it was active is not its client, the next one is.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await visit(page, `${server.url}/`);
    const visits: Visit[] = [];
    for (let run = 0; run < RUNS; run += 1) visits.push(await visit(page, `${server.url}/`));
    report('online: home-ready − splash-end', visits, GOALS.repeatGapMs);
    await offline(page, server);
  } finally {
    await context.close();
  }
}

/** With the server stopped, the worker's shell opens and says it is offline; no API reply comes from a cache. */
async function offline(page: Page, server: RunningServer): Promise<void> {
  try {
    // The server stops: the browser's offline switch does not reach the worker.
    const fromCache: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/') && response.fromServiceWorker())
        fromCache.push(response.url());
    });
    await server.close();
    await page.reload();
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, SPLASH_END, {
      timeout: 30_000,
    });
    const shown = await page.evaluate(async () => {
      const end = performance.getEntriesByName('splash-end', 'mark')[0]?.startTime ?? 0;
      // The frame after the splash has gone.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // No named function in here: the runner's compiler would wrap it in a helper the page lacks.
      const [shell = false, notice = false] = ['nav', '[data-testid="home-offline"]'].map((selector) => {
        const element = document.querySelector(selector);
        return element !== null && element.getBoundingClientRect().height > 0;
      });
      return { shell, notice, after: performance.now() - end };
    });
    let notice = shown.notice;
    let noticeAfter = shown.after;
    if (!notice) {
      // The notice follows the failed calls; how long after the splash it came is the figure.
      const started = Date.now();
      notice = await page
        .getByTestId('home-offline')
        .waitFor({ timeout: 10_000 })
        .then(
          () => true,
          () => false,
        );
      noticeAfter += Date.now() - started;
    }
    console.log(
      `  offline: shell ${shown.shell ? 'shown' : 'NOT shown'} when the splash ended; offline notice ${notice ? `shown ${ms(noticeAfter)} after splash-end` : 'NOT shown'}; ` +
        `API replies from a cache: ${fromCache.length}: ${goal(shown.shell && notice && fromCache.length === 0)}`,
    );
  } catch (error) {
    console.log(`  offline: the app did not open without the server (${String(error).split('\n')[0]}): GOAL NOT MET`);
  }
}

// ---- The run ---------------------------------------------------------------------------------

const work = mkdtempSync(path.join(tmpdir(), 'bench-first-visit-'));
let server: RunningServer | undefined;
let chrome: chromeLauncher.LaunchedChrome | undefined;
try {
  server = await buildAndServe(work);
  console.log(`First visit of the home page, build served by the demo server at ${server.url}`);
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  await simulated(server, chrome.port);
  await devtoolsThrottled(server, chrome.port);
  await chrome.kill();
  chrome = undefined;
  await unthrottled(server);
  await repeatVisits(server, work);
} finally {
  await chrome?.kill();
  await server?.close().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
