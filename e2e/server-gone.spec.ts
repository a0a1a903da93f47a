// The server stops answering while the app is open (the way offline reaches an installed app too): the
// categories tab and the search say so once, as the home tab does, and come back by themselves when the
// server does. Each journey runs a demo server of its own, which it stops and starts again on its port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { barItems } from './support/app';
import { expect, test } from './support/csp';
import { builtApp } from './support/demo-server';

const NO_CONNECTION = 'لا يوجد اتصال بالإنترنت';
const RETRY = 'إعادة المحاولة';

interface OwnServer {
  server: RunningServer;
  readonly dbPath: string;
  readonly work: string;
}

async function ownServer(): Promise<OwnServer> {
  const work = mkdtempSync(join(tmpdir(), 'souq-server-gone-'));
  const dbPath = join(work, 'demo.sqlite');
  return { server: await startServer({ dbPath, appDist: builtApp(), testMode: true }), dbPath, work };
}

async function stop(own: OwnServer): Promise<number> {
  const port = Number(new URL(own.server.url).port);
  await own.server.close();
  return port;
}

async function startAgain(own: OwnServer, port: number): Promise<void> {
  own.server = await startServer({ dbPath: own.dbPath, appDist: builtApp(), testMode: true, port, reset: false });
}

/** Opens the app and waits until it has fetched the pages' code in the background, as it does. */
async function openApp(page: Page, url: string, pageCode: string): Promise<void> {
  await page.goto(url);
  await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(
      () =>
        page.evaluate(
          (name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/${name}-`)),
          pageCode,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** One notice, one retry, no other error view of the page. */
async function expectOneNotice(page: Page, testId: string): Promise<void> {
  const notice = page.getByTestId(testId);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(notice).toContainText(NO_CONNECTION);
  const top = page.locator('[data-route]:not([inert])');
  await expect(top.getByRole('button', { name: RETRY })).toHaveCount(1);
  await expect(top.getByText('حدث خطأ من فضلك أعد المحاولة').filter({ visible: true })).toHaveCount(0);
}

test.describe('when the server stops answering', () => {
  // A server that comes back unannounced is found by the page's own retry: every 15 s in the app, every
  // 3 s here, as these journeys are about the page coming back by itself, not about the interval. The
  // pages' code they wait for comes without the app's wait for a picture that never loads.
  test.describe.configure({ timeout: 90_000 });
  test.use({ offlineRetryMs: 3_000, picturesWaitMs: 300 });
  let own: OwnServer;
  test.beforeEach(async () => {
    own = await ownServer();
  });
  test.afterEach(async ({ page }) => {
    // The page first: a request it still has under way would hold the server's stop for its drain.
    await page.close();
    await own.server.close();
    rmSync(own.work, { recursive: true, force: true });
  });

  test('the categories tab shows the one no-connection notice and comes back by itself', async ({ page }) => {
    await openApp(page, own.server.url, 'categories-page');
    const port = await stop(own);
    await barItems(page).nth(1).click();
    await expectOneNotice(page, 'categories-offline');
    // A retry while the server is still away ends on the same notice.
    await page.getByTestId('categories-offline').getByRole('button', { name: RETRY }).click();
    await expectOneNotice(page, 'categories-offline');

    await startAgain(own, port);
    await expect(page.getByTestId('categories-offline')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.locator('[data-route="/main"]').getByRole('button', { name: 'مطاعم' })).toBeVisible();
  });

  test('the search shows one notice for its vendors and products and comes back by itself', async ({ page }) => {
    await openApp(page, own.server.url, 'search-page');
    const port = await stop(own);
    await page.evaluate(() => window.__e2eRoutes?.openRoute('/search', { search: 'برجر' }));
    await expectOneNotice(page, 'search-offline');

    await startAgain(own, port);
    await expect(page.getByTestId('search-offline')).toHaveCount(0, { timeout: 20_000 });
    const results = page.getByTestId('search-results');
    await expect(results.locator('[data-vendor-id]').first()).toBeVisible();
  });
});
