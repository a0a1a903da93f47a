// Quick: build, serve, load home in Chromium, sum script bytes (encoded, as served) of resources started before home-ready.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildAndServe, chromiumPath } from './bench-app';

const work = mkdtempSync(path.join(tmpdir(), 'fsjs-'));
const server = await buildAndServe(work);
const url = (server as unknown as { url: string }).url;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (let run = 0; run < 2; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0, undefined, { timeout: 30000 });
    const rows = await page.evaluate(() => {
      const ready = performance.getEntriesByName('home-ready')[0]!.startTime;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= ready)
        .map((e) => ({ name: new URL(e.name).pathname, bytes: e.transferSize, body: e.encodedBodySize }));
    });
    const total = rows.reduce((s, r) => s + r.bytes, 0);
    const body = rows.reduce((s, r) => s + r.body, 0);
    if (run === 0) for (const r of rows) console.log(`  ${(r.body / 1024).toFixed(1).padStart(6)} KB  ${r.name}`);
    console.log(`run ${run + 1}: scripts before home-ready ${(total / 1024).toFixed(1)} KB transfer, ${(body / 1024).toFixed(1)} KB body`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
