// The home page's largest contentful paint under Lighthouse's mobile settings (a mid-range phone:
// 4x slower processor, slow 4G, 412 x 823 screen), against a production build served by a freshly
// seeded demo server. Throttling is applied in the browser rather than simulated, so the splash's
// two seconds and the home page's own requests count as they happen.
//   npx tsx bench/lighthouse-home.mjs        (needs a Chromium on PATH or in CHROME_PATH)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { startServer } from '../server/app.ts';

const RUNS = 3;
const root = path.resolve(import.meta.dirname, '..');

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => `${Math.round(value)} ms`;

const work = mkdtempSync(path.join(tmpdir(), 'lighthouse-home-'));
const appDist = path.join(work, 'app');
let server;
let chrome;
try {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  server = await startServer({ dbPath: path.join(work, 'demo.sqlite'), appDist });
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await lighthouse(
      `${server.url}/`,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          throttlingMethod: 'devtools',
          // The splash stands for two seconds before the home page: wait past it before calling the load done.
          pauseAfterLoadMs: 4000,
          pauseAfterFcpMs: 4000,
          networkQuietThresholdMs: 2000,
          cpuQuietThresholdMs: 2000,
          disableStorageReset: false,
        },
      },
    );
    const audits = result.lhr.audits;
    const element = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    runs.push({
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      speedIndex: audits['speed-index'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      score: result.lhr.categories.performance.score,
      element: element ? `${element.nodeLabel ?? ''} (${element.selector ?? ''})` : 'unknown',
    });
    const last = runs.at(-1);
    console.log(
      `  run ${run + 1}: LCP ${ms(last.lcp)}, FCP ${ms(last.fcp)}, Speed Index ${ms(last.speedIndex)}, TBT ${ms(last.tbt)}, score ${Math.round(last.score * 100)}; largest: ${last.element}`,
    );
  }
  console.log(
    `Home page under Lighthouse mobile settings (median of ${RUNS}): LCP ${ms(median(runs.map((r) => r.lcp)))}, FCP ${ms(median(runs.map((r) => r.fcp)))}, ` +
      `Speed Index ${ms(median(runs.map((r) => r.speedIndex)))}, TBT ${ms(median(runs.map((r) => r.tbt)))}, ` +
      `performance score ${Math.round(median(runs.map((r) => r.score)) * 100)}`,
  );
} finally {
  await chrome?.kill();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
