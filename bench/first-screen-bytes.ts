// The first screen's script budget alone, in seconds rather than first-visit.ts's minutes: a production
// build served by a freshly seeded demo server, the home page opened once in Chromium at phone size
// with no service worker, and the scripts the page asked for before the `home-ready` mark, in bytes as
// they came over the wire (Brotli), as the budget counts them. Not part of `npm run bench`: a quick
// check while trimming what the first screen imports; first-visit.ts stays the measure of record.
//   npx tsx bench/first-screen-bytes.ts        (needs a Chromium on PATH or in CHROME_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildAndServe, chromiumPath } from './bench-app';

const BUDGET_KB = 110;

interface ScriptRequest {
  path: string;
  /** Headers and body as they came, what Lighthouse's transfer size counts. */
  transfer: number;
  /** The body alone, compressed. */
  body: number;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const work = mkdtempSync(path.join(tmpdir(), 'first-screen-bytes-'));
const server = await buildAndServe(work);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0, undefined, {
    timeout: 30_000,
  });
  const scripts = await page.evaluate((): ScriptRequest[] => {
    const ready = performance.getEntriesByName('home-ready')[0]?.startTime ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= ready)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        transfer: entry.transferSize,
        body: entry.encodedBodySize,
      }));
  });
  for (const script of scripts) console.log(`  ${kb(script.body).padStart(9)}  ${script.path}`);
  const transfer = scripts.reduce((sum, script) => sum + script.transfer, 0);
  const body = scripts.reduce((sum, script) => sum + script.body, 0);
  console.log(
    `scripts before home-ready: ${kb(transfer)} as served (${kb(body)} of bodies), at most ${BUDGET_KB} KB: ` +
      (transfer / 1024 <= BUDGET_KB ? 'goal met' : 'GOAL NOT MET'),
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
