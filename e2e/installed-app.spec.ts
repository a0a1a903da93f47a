import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { barItems, quietWindow } from './support/app';
import { expect, test } from './support/csp';
import { builtApp } from './support/demo-server';
import { expectOnTop } from './support/layers';

// These journeys need the service worker, which every other journey keeps out.
// The worker comes once the first screen is complete, not after the app's wait for a picture that never loads.
test.use({ serviceWorkers: 'allow', picturesWaitMs: 300 });

const RETRY = 'إعادة المحاولة';
const NO_CONNECTION = 'لا يوجد اتصال بالإنترنت';
const UPDATE = 'تحديث الآن';
const LATER = 'لاحقاً';

/** A demo server of this file's own, serving a copy of the browser tests' build that it may change. */
interface OwnServer {
  server: RunningServer;
  appDist: string;
  dbPath: string;
  work: string;
}

async function ownServer(port = 0): Promise<OwnServer> {
  const work = mkdtempSync(join(tmpdir(), 'souq-installed-'));
  const appDist = join(work, 'app');
  cpSync(builtApp(), appDist, { recursive: true });
  const dbPath = join(work, 'demo.sqlite');
  const server = await startServer({ dbPath, appDist, testMode: true, port });
  return { server, appDist, dbPath, work };
}

/** Opens the app, waits for the main page, and for the service worker to have stored the shell. */
async function firstVisit(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function setForceUpdate(url: string, value: string): Promise<void> {
  const reply = await fetch(`${url}/api/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ force_update: value }),
  });
  expect(reply.ok).toBe(true);
}

/** The width and height written in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('installed app', () => {
  test('the manifest is served and valid, with our icons in the sizes browsers ask for, and the pages carry the strict policy', async ({
    request,
  }) => {
    const home = await request.get('/');
    const html = await home.text();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    const policy = home.headers()['content-security-policy'] ?? '';
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-src 'self'"])
      expect(policy).toContain(directive);
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);

    const reply = await request.get('/manifest.webmanifest');
    expect(reply.ok()).toBe(true);
    expect(reply.headers()['content-type']).toContain('manifest+json');
    const manifest = (await reply.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      start_url: '/',
      scope: '/',
      display: 'standalone',
      lang: 'ar',
      dir: 'rtl',
      theme_color: '#511F74',
    });
    expect(String(manifest.name)).not.toBe('');
    expect(String(manifest.short_name)).not.toBe('');
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const file = await request.get(`/${icon.src}`);
      expect(file.ok(), icon.src).toBe(true);
      expect(file.headers()['content-type']).toBe(icon.type);
      const [width, height] = pngSize(await file.body());
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  test("the order frame runs the order's own scripts and styles inside its sandbox under its own policy", async ({
    page,
  }) => {
    await page.goto('/');
    const ran = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const frame = document.createElement('iframe');
          frame.sandbox.add('allow-scripts');
          frame.src = '/order-frame.html';
          const order =
            '<!DOCTYPE html><html><head><style>p{color:red}</style></head><body><p id="n">1</p>' +
            '<script>parent.postMessage({ type: "order-script", origin: String(origin), style: getComputedStyle(document.getElementById("n")).color }, "*")</script></body></html>';
          window.addEventListener('message', (event) => {
            const data = event.data as { type?: string; origin?: string; style?: string };
            if (data.type === 'order-frame-ready')
              frame.contentWindow?.postMessage({ type: 'order-html', html: order }, '*');
            if (data.type === 'order-script') resolve(`${data.origin} ${data.style}`);
          });
          document.body.appendChild(frame);
        }),
    );
    // The script ran, with its style, in an origin of its own: nothing of the app's is within its reach.
    expect(ran).toBe('null rgb(255, 0, 0)');
  });

  test('with the server stopped the app opens on its stored shell, settings and pages, and home says once that there is no connection', async ({
    page,
  }) => {
    const own = await ownServer();
    try {
      const pages = (await (
        await fetch(`${own.server.url}/api/pages`, { headers: { 'Accept-Language': 'ar', Accept: 'application/json' } })
      ).json()) as {
        data: { title: string }[];
      };
      const firstPageTitle = pages.data[0]?.title ?? '';
      expect(firstPageTitle).not.toBe('');
      await firstVisit(page, own.server.url);
      await expect(page.getByTestId('home-categories').getByRole('heading')).toBeVisible();

      const port = Number(new URL(own.server.url).port);
      await own.server.close();
      await page.reload();

      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      const categories = page.getByTestId('home-categories');
      const notice = page.getByTestId('home-offline');
      // One notice with one retry stands for the banners, categories and vendors that all failed.
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await expect(notice).toContainText(NO_CONNECTION);
      await expect(page.getByRole('button', { name: RETRY })).toHaveCount(1);

      // The settings tab lists the static pages stored from the last visit.
      await barItems(page).last().click();
      await expect(page.getByRole('button', { name: firstPageTitle })).toBeVisible();

      // The other language's texts come from the worker's copy of the build: the switch still applies offline.
      const languageLabel = page.locator('#setting-language');
      await page.getByRole('button', { name: 'English' }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(languageLabel).toHaveText('Language');
      await page.getByRole('button', { name: 'العربية' }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(languageLabel).toHaveText('اللغة');

      // The server back: a retry asks the network again (no answer came from a cache).
      own.server = await startServer({ dbPath: own.dbPath, appDist: own.appDist, testMode: true, port, reset: false });
      await barItems(page).first().click();
      await notice.getByRole('button', { name: RETRY }).click();
      await expect(categories.getByRole('heading')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('home-vendors').getByRole('heading')).toBeVisible();
      await expect(notice).toHaveCount(0);
    } finally {
      await own.server.close();
      rmSync(own.work, { recursive: true, force: true });
    }
  });

  test('a newer build waiting shows the update prompt, with the later button only when "force_update" is "0"', async ({
    page,
  }) => {
    // Six full starts of the app, each with its two-second splash and a worker check after the first screen.
    test.setTimeout(60_000);
    const own = await ownServer();
    try {
      await firstVisit(page, own.server.url);
      // A page opened before the worker was there is not run by it; from the next load on it is.
      await page.reload();
      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // The next build: a service worker that differs from the running one, with its compressed copies.
      const worker = join(own.appDist, 'service-worker.js');
      appendFileSync(worker, '\n// next build\n');
      writeFileSync(`${worker}.br`, brotliCompressSync(readFileSync(worker)));
      writeFileSync(`${worker}.gz`, gzipSync(readFileSync(worker)));
      await setForceUpdate(own.server.url, '0');
      await page.reload();

      const prompt = page.getByRole('alertdialog');
      await expect(prompt).toBeVisible({ timeout: 15_000 });
      await expectOnTop(prompt);
      await expect(prompt.getByRole('button')).toHaveText([LATER, UPDATE]);
      // A tap beside it, or Escape, leaves it up.
      await page.mouse.click(5, 5);
      await page.keyboard.press('Escape');
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: LATER }).click();
      await expect(prompt).toHaveCount(0);

      await setForceUpdate(own.server.url, '1');
      await page.reload();
      await expect(prompt).toBeVisible({ timeout: 15_000 });
      await expect(prompt.getByRole('button')).toHaveText([UPDATE]);

      // Updating lets the new version take over and reloads the app on it.
      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: UPDATE }).click();
      await reloaded;
      await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
      ).toBeNull();
      // The new version, now running, must not ask for an update again.
      await quietWindow(page, 1_500);
      await expect(prompt).toHaveCount(0);
    } finally {
      await own.server.close();
      rmSync(own.work, { recursive: true, force: true });
    }
  });
});
