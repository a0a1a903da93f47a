// The first visit of the home page against its budgets, under Lighthouse's mobile defaults (a mid-range
// phone with simulated slow 4G and a 4x slower processor), three runs, medians. A production build
// served by a freshly seeded demo server; each run starts with empty storage (no service worker yet).
// The only change from the defaults is the wait before the load counts as done: the splash holds the
// first screen for two seconds, and the home page's blocks come after it.
//   npx tsx bench/lighthouse-budgets.mjs     (needs a Chromium on PATH or in CHROME_PATH)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { startServer } from '../server/app.ts';

const RUNS = 3;
const HOME_READY = 'home-ready';
const BUDGETS = {
  firstScreenJsKb: 100,
  totalBlockingTimeMs: 50,
  cumulativeLayoutShift: 0.02,
  homeReadyMs: 2300,
};
const root = path.resolve(import.meta.dirname, '..');

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The JavaScript the page itself loaded up to the home page's mark, gzipped as a host would send it
 * (the demo server sends files as they are). The service worker's precache downloads are fetches of
 * the worker, not scripts of the page, and do not count.
 */
function firstScreenJsBytes(lhr, appDist, origin, until) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  let total = 0;
  for (const item of items) {
    if (item.resourceType !== 'Script' || !item.url.startsWith(origin)) continue;
    if (item.sessionTargetType && item.sessionTargetType !== 'page') continue;
    if (until !== undefined && item.networkRequestTime > until) continue;
    const file = path.join(appDist, new URL(item.url).pathname);
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

function verdict(value, budget, format) {
  return `${format(value)} (budget ${format(budget)}) ${value <= budget ? 'within budget' : 'OVER BUDGET'}`;
}

const work = mkdtempSync(path.join(tmpdir(), 'lighthouse-budgets-'));
const appDist = path.join(work, 'app');
let server;
let chrome;
let over;
try {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  server = await startServer({ dbPath: path.join(work, 'demo.sqlite'), appDist });
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { lhr } = await lighthouse(
      `${server.url}/`,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: { pauseAfterLoadMs: 4000, networkQuietThresholdMs: 3000, cpuQuietThresholdMs: 3000 },
      },
    );
    const marks = lhr.audits['user-timings']?.details?.items ?? [];
    const homeReady = marks.find((mark) => mark.name === HOME_READY && mark.timingType === 'Mark')?.startTime;
    const result = {
      js: firstScreenJsBytes(lhr, appDist, server.url, homeReady) / 1024,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      homeReady: homeReady ?? Number.POSITIVE_INFINITY,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      score: lhr.categories.performance.score,
    };
    runs.push(result);
    console.log(
      `  run ${run + 1}: first-screen JS ${result.js.toFixed(1)} KB, TBT ${Math.round(result.tbt)} ms, CLS ${result.cls.toFixed(3)}, ` +
        `${HOME_READY} ${homeReady === undefined ? 'not marked' : `${Math.round(homeReady)} ms`}, LCP ${Math.round(result.lcp)} ms, score ${Math.round(result.score * 100)}`,
    );
  }

  const js = median(runs.map((r) => r.js));
  const tbt = median(runs.map((r) => r.tbt));
  const cls = median(runs.map((r) => r.cls));
  const homeReady = median(runs.map((r) => r.homeReady));
  const score = median(runs.map((r) => r.score));
  over = js > BUDGETS.firstScreenJsKb || tbt > BUDGETS.totalBlockingTimeMs || cls > BUDGETS.cumulativeLayoutShift || homeReady > BUDGETS.homeReadyMs;
  console.log(`Home page, first visit, Lighthouse mobile defaults (median of ${RUNS}):`);
  console.log(`  first-screen JavaScript  ${verdict(js, BUDGETS.firstScreenJsKb, (v) => `${v.toFixed(1)} KB gzipped`)}`);
  console.log(`  total blocking time      ${verdict(tbt, BUDGETS.totalBlockingTimeMs, (v) => `${Math.round(v)} ms`)}`);
  console.log(`  cumulative layout shift  ${verdict(cls, BUDGETS.cumulativeLayoutShift, (v) => v.toFixed(3))}`);
  console.log(`  ${HOME_READY}               ${verdict(homeReady, BUDGETS.homeReadyMs, (v) => `${Math.round(v)} ms`)} (the splash holds 2000 ms of it)`);
  console.log(`  performance score        ${Math.round(score * 100)}`);
} finally {
  await chrome?.kill();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
if (over) process.exitCode = 1;
