// The vendor page of a vendor with 50 menu sections and 1,000 products: how long its menu takes to show
// and whether the tab strip keeps in step while the menu is scrolled and tabs are tapped, with the long
// tasks (over 50 ms) seen meanwhile. A production build served by a freshly seeded demo server in test
// mode, which makes the large vendor; Chromium as a 390 x 844 phone, at full speed and with its
// processor slowed four times (Lighthouse's mobile setting).
//   npx tsx bench/vendor-details.ts        (needs a Chromium on PATH or in CHROME_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { buildAndServe, chromiumPath } from './bench-app';

const SECTIONS = 50;
const PRODUCTS = 1000;
/** About a brisk flick's speed at two frames a step. */
const SCROLL_STEP_PX = 160;
/** Longer than any wait of a pass takes on a loaded machine with the processor slowed. */
const STUCK_MS = 5 * 60_000;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
    /** Long animation frames (over 50 ms): the frames the customer saw late, whatever made them so. */
    __longFrames?: LongTask[];
  }
}

const ms = (value: number): string => `${Math.round(value)} ms`;

function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

function summary(tasks: LongTask[]): string {
  if (tasks.length === 0) return 'no long tasks';
  const longest = Math.max(...tasks.map((task) => task.duration));
  const total = tasks.reduce((sum, task) => sum + task.duration, 0);
  return `${tasks.length} long task(s), longest ${ms(longest)}, ${ms(total)} in all`;
}

async function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.__longTasks ?? []).filter((task) => task.start >= from), since);
}

async function longFramesSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.__longFrames ?? []).filter((frame) => frame.start >= from), since);
}

/** What the page holds of the menu now: elements in the menu, its product rows, elements in the page. */
async function liveMenu(page: Page): Promise<string> {
  const counts = await page.evaluate(() => {
    const menu = document.querySelector('[data-testid="vendor-menu"]');
    return {
      menu: menu?.querySelectorAll('*').length ?? 0,
      rows: menu?.querySelectorAll('[data-product-id]').length ?? 0,
      page: document.querySelectorAll('*').length,
    };
  });
  return `${counts.menu} elements in the menu (${counts.rows} product rows), ${counts.page} in the page`;
}

/** The longest frame among those seen, 0 when none was long. */
const longest = (frames: LongTask[]): number => Math.max(0, ...frames.map((frame) => frame.duration));

/** A 390 x 844 phone in Arabic whose pages keep their long tasks in `window.__longTasks`. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-KW',
  });
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks?.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__longFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longFrames?.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
  return context;
}

async function measure(
  context: BrowserContext,
  server: RunningServer,
  vendorId: number,
  slowdown: number,
): Promise<void> {
  // A slowed processor on a busy machine takes well over Playwright's 30 s for the menu's reply; the
  // figures are read from the page's own clock, so only a page that is stuck should end a pass.
  context.setDefaultTimeout(STUCK_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  // The menu's reply arriving is where the page's own work starts. Both waits are awaited together:
  // a failed navigation must end the pass with its own error, not leave the reply's wait to reject
  // unheard once the browser closes.
  await Promise.all([
    page.waitForResponse((response) => response.url().includes('/api/catalog/product-with-category')),
    page.goto(`${server.url}/details?vendor_id=${vendorId}`, { waitUntil: 'commit' }),
  ]);
  const arrivedAt = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const entry = entries.find((e) => e.name.includes('/api/catalog/product-with-category'));
    return entry?.responseEnd ?? performance.now();
  });
  // Every section is on the page with the first screenful of rows built (the rest build as they come near).
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="vendor-menu"]')?.children.length === count &&
      document.querySelector('[data-testid="vendor-menu"] [data-product-id]') !== null,
    SECTIONS,
  );
  const shown = await page.evaluate(
    () =>
      new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))),
  );
  const liveAtOpen = await liveMenu(page);
  const renderTasks = await longTasksSince(page, arrivedAt - 1);
  const openFrames = await longFramesSince(page, arrivedAt - 1);
  const label = slowdown === 1 ? 'full speed' : `processor ${slowdown}x slower`;
  console.log(`  ${label}:`);
  console.log(
    `    menu of ${SECTIONS} sections and ${PRODUCTS} products on screen ${ms(shown - arrivedAt)} after its reply arrived; ${summary(renderTasks)}`,
  );
  console.log(`    live on opening: ${liveAtOpen}`);
  console.log(
    `    longest frame while opening: ${ms(longest(openFrames))} (goal at most 100 ms: ${longest(openFrames) <= 100 ? 'met' : 'MISSED'})`,
  );

  // Scroll the whole menu a few pixels a frame, checking after every step that the highlighted tab is
  // the topmost visible section as measured here, independently of the page's own bookkeeping.
  const scrollStart = await page.evaluate(() => performance.now());
  const scroll = await page.evaluate(async (step) => {
    const menu = document.querySelector<HTMLElement>('[data-testid="vendor-menu"]');
    const strip = document.querySelector<HTMLElement>('[data-testid="category-tabs"]');
    if (!menu || !strip) throw new Error('no menu');
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const topmost = () => {
      const top = menu.getBoundingClientRect().top;
      const sections = [...menu.children] as HTMLElement[];
      return sections.findIndex((section) => Math.round(section.getBoundingClientRect().bottom - top) > 0);
    };
    const highlighted = () => [...strip.children].findIndex((chip) => chip.getAttribute('aria-pressed') === 'true');
    const frames: number[] = [];
    // Every frame the browser drew during the scroll, to tell the ones it skipped.
    let drawn = 0;
    let counting = true;
    const count = () => {
      drawn += 1;
      if (counting) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const began = performance.now();
    let outOfStep = 0;
    let changes = 0;
    let last = highlighted();
    while (menu.scrollTop + menu.clientHeight < menu.scrollHeight - 1) {
      const before = await frame();
      menu.scrollTop += step;
      frames.push((await frame()) - before);
      // The page follows the scroll in the frame after it; look once that frame has run.
      await frame();
      const shownTab = highlighted();
      if (shownTab !== topmost()) outOfStep += 1;
      if (shownTab !== last) changes += 1;
      last = shownTab;
    }
    counting = false;
    const elapsed = performance.now() - began;
    // At 60 frames a second; a frame that took two intervals dropped one.
    const expected = Math.max(1, Math.round(elapsed / (1000 / 60)));
    return { frames, outOfStep, changes, steps: frames.length, dropped: Math.max(0, 1 - drawn / expected) };
  }, SCROLL_STEP_PX);
  const liveAtEnd = await liveMenu(page);
  const scrollTasks = await longTasksSince(page, scrollStart);
  const scrollFrames = await longFramesSince(page, scrollStart);

  // Taps on tabs spread over the strip: each must end with its section at the top and its tab lit.
  const tapStart = await page.evaluate(() => performance.now());
  let tapsInStep = 0;
  const missed: string[] = [];
  const taps = [0, 12, 25, 37, 49, 5];
  for (const index of taps) {
    await page.evaluate((i) => {
      const chip = document.querySelector<HTMLElement>('[data-testid="category-tabs"]')?.children[i];
      (chip as HTMLElement | undefined)?.scrollIntoView({ inline: 'nearest', block: 'nearest' });
      (chip as HTMLElement | undefined)?.click();
    }, index);
    await page.waitForTimeout(450 * Math.max(1, slowdown / 2));
    const settled = await page.evaluate((i) => {
      const menu = document.querySelector<HTMLElement>('[data-testid="vendor-menu"]');
      const strip = document.querySelector<HTMLElement>('[data-testid="category-tabs"]');
      if (!menu || !strip) return { ok: false };
      const top = menu.getBoundingClientRect().top;
      const sections = [...menu.children] as HTMLElement[];
      const topmost = sections.findIndex((section) => Math.round(section.getBoundingClientRect().bottom - top) > 0);
      const lit = [...strip.children].findIndex((chip) => chip.getAttribute('aria-pressed') === 'true');
      const atEnd = menu.scrollTop + menu.clientHeight >= menu.scrollHeight - 1;
      return { ok: lit === topmost && (topmost === i || atEnd), lit, topmost, atEnd, top: Math.round(menu.scrollTop) };
    }, index);
    if (settled.ok) tapsInStep += 1;
    else missed.push(`tab ${index}: lit ${settled.lit ?? '?'}, topmost ${settled.topmost ?? '?'}`);
  }
  const tapTasks = await longTasksSince(page, tapStart);

  console.log(
    `    scroll through the menu (${scroll.steps} steps of ${SCROLL_STEP_PX} px): frames p50 ${ms(percentile(scroll.frames, 0.5))}, p95 ${ms(percentile(scroll.frames, 0.95))}, ` +
      `max ${ms(Math.max(...scroll.frames))}; tab changes ${scroll.changes}; out of step after ${scroll.outOfStep} step(s); ${summary(scrollTasks)}`,
  );
  console.log(`    live at the menu's end: ${liveAtEnd}`);
  console.log(
    `    over the scroll: ${scrollFrames.length} long animation frame(s) over 50 ms${scrollFrames.length ? `, longest ${ms(longest(scrollFrames))}` : ''} (goal 0: ${scrollFrames.length === 0 ? 'met' : 'MISSED'}); ` +
      `${(100 * scroll.dropped).toFixed(1)} % of frames dropped (goal at most 5 %: ${scroll.dropped <= 0.05 ? 'met' : 'MISSED'})`,
  );
  console.log(
    `    ${taps.length} tab taps: ${tapsInStep} settled on their section with the tab lit${missed.length ? ` (missed ${missed.join('; ')})` : ''}; ${summary(tapTasks)}`,
  );
}

const work = mkdtempSync(path.join(tmpdir(), 'bench-vendor-'));
let server: RunningServer | undefined;
let browser: Browser | undefined;
try {
  server = await buildAndServe(work, { testMode: true });
  const made = await fetch(`${server.url}/api/__test/large-vendor`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ categories: SECTIONS, products: PRODUCTS }),
  });
  const vendorId = ((await made.json()) as { vendor_id: number }).vendor_id;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(`Vendor page with ${SECTIONS} menu sections and ${PRODUCTS} products (long task = over 50 ms):`);
  for (const slowdown of [1, 4]) {
    const context = await phoneContext(browser);
    try {
      await measure(context, server, vendorId, slowdown);
    } catch (error) {
      // A pass that could not measure says why and leaves the other pass its figures.
      console.log(
        `    the pass at ${slowdown}x could not measure: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exitCode = 1;
    } finally {
      await context.close();
    }
  }
} finally {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
