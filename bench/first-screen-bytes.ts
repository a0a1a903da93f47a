// The first screen's script budget alone, in seconds rather than first-visit.ts's minutes: a production
// build served by a freshly seeded demo server, the home page opened once in Chromium at phone size
// with no service worker, and the scripts the page asked for before the `home-ready` mark, in bytes as
// they came over the wire (Brotli), as the budget counts them. Not part of `npm run bench`: a quick
// check while trimming what the first screen imports; first-visit.ts stays the measure of record.
// Only the shown language's texts load before `home-ready`: `en` measures a customer who chose English
// (stored on a first visit, then the browser's cache emptied and the page opened again).
//   npx tsx bench/first-screen-bytes.ts [ar|en]   (needs a Chromium on PATH or in CHROME_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildAndServe, chromiumPath } from './bench-app';

const BUDGET_KB = 110;
const language = process.argv[2] === 'en' ? 'en' : 'ar';

interface ScriptRequest {
  path: string;
  /** Headers and body as they came, what Lighthouse's transfer size counts. */
  transfer: number;
  /** The body alone, compressed. */
  body: number;
}

/** The customer's language choice, written where the app's preferences keep it. */
function storeEnglish(): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('souq-preferences', 1);
    open.onerror = () => reject(open.error ?? new Error('could not open the preferences'));
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put({ kind: 'plain', json: '"en"' }, 'LANGUAGE');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error ?? new Error('could not write the preference'));
    };
  });
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const work = mkdtempSync(path.join(tmpdir(), 'first-screen-bytes-'));
const server = await buildAndServe(work);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const homeReady = () =>
    page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0, undefined, {
      timeout: 30_000,
    });
  await page.goto(server.url);
  await homeReady();
  if (language === 'en') {
    await page.evaluate(storeEnglish);
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await page.reload();
    await homeReady();
  }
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
    `scripts before home-ready (${language}): ${kb(transfer)} as served (${kb(body)} of bodies), at most ${BUDGET_KB} KB: ` +
      (transfer / 1024 <= BUDGET_KB ? 'goal met' : 'GOAL NOT MET'),
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
