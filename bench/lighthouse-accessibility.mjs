// Lighthouse's accessibility score of the home page as a customer finds it after the splash: a
// production build served by a freshly seeded demo server, a phone's screen, the page audited in
// Lighthouse's snapshot mode once the bottom bar and the newest vendors are up. Prints the score and
// every audit that did not pass; the run fails only when it could not score the page.
//   npx tsx bench/lighthouse-accessibility.mjs        (needs a Chromium on PATH or in CHROME_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildAndServe, chromiumPath } from './bench-app.ts';

const phone = { mobile: true, width: 390, height: 844, deviceScaleFactor: 2, disabled: false };

const work = mkdtempSync(path.join(tmpdir(), 'lighthouse-a11y-'));
let server;
let chrome;
let browser;
let score;
try {
  server = await buildAndServe(work);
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
  browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const page = await browser.newPage();
  await page.setViewport({
    width: phone.width,
    height: phone.height,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(`${server.url}/`, { waitUntil: 'load' });
  // The splash hands over to the main page after two seconds; the home tab is ready with its vendors.
  await page.waitForSelector('nav button', { timeout: 20_000 });
  await page.waitForSelector('[data-testid="home-vendors"] [data-vendor-id]', { timeout: 20_000 });
  const result = await snapshot(page, {
    config: {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: phone },
    },
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse returned no report');
  const category = lhr.categories.accessibility;
  score = Math.round((category.score ?? 0) * 100);
  const failing = category.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'notApplicable');
  for (const audit of failing) {
    const weight = category.auditRefs.find((ref) => ref.id === audit.id)?.weight ?? 0;
    const nodes = (audit.details?.items ?? [])
      .map((item) => item.node?.snippet)
      .filter(Boolean)
      .slice(0, 5);
    console.log(`  not passed (weight ${weight}): ${audit.id}: ${audit.title}`);
    for (const node of nodes) console.log(`    ${node}`);
  }
  console.log(`Home page accessibility under Lighthouse (after the splash): ${score}`);
} finally {
  await browser?.disconnect();
  await chrome?.kill();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
// A score below the goal is a figure like the others; only a run that could not measure fails.
if (score === undefined) process.exit(1);
