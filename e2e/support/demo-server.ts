// Each Playwright worker gets a demo server and database of its own, serving the one build of the global
// set-up, so journeys in different workers never see each other's carts, sign-ins or faults. Journeys in
// one worker still run one after another against its server. `baseURL` (and with it `page.goto('/')`
// and the `request` fixture) points at the worker's server; `demoServer` is there for a journey that
// needs the server itself.
//
// Two waits the customer sees hold every start of the app: the splash's two seconds, and the two seconds
// the home page lets pass before it opens the link that launched the app. A journey that is not about
// them gets short ones instead (through the browser tests' handles, app-hooks.ts); one that looks at the
// splash asks for the real one with `test.use({ realSplash: true })` (or for one load only, with
// `realSplashOnNextLoad`), one that looks at the link's wait with `test.use({ realLinkCheck: true })`.
// A journey that waits for a page to come back by itself once the server does may shorten the page's
// retry (every 15 s) with `test.use({ offlineRetryMs })`, and one that waits for the installed app's
// worker or the pages' code the app's wait for a picture that never loads (five seconds) with
// `test.use({ picturesWaitMs })`. Contexts a journey opens itself
// (browser.newContext()) keep the real waits.
import { expect, test as base, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/app';

export { expect } from '@playwright/test';

/** The build the global set-up made; journeys that start a server of their own serve it too. */
export function builtApp(): string {
  const appDist = process.env.E2E_APP_DIST;
  if (!appDist) throw new Error('E2E_APP_DIST is set by the global set-up');
  return appDist;
}

/**
 * A demo server of its own holding the test endpoint's 1,000-product vendor (50 sections), which on the
 * shared server would join every later journey's lists.
 */
export async function largeVendorServer(): Promise<{ server: RunningServer; vendorId: number }> {
  const server = await startServer({ testMode: true, appDist: builtApp() });
  const made = await fetch(`${server.url}/api/__test/large-vendor`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ categories: 50, products: 1000 }),
  });
  expect(made.ok).toBe(true);
  return { server, vendorId: ((await made.json()) as { vendor_id: number }).vendor_id };
}

/** Long enough for the splash to be painted and handed over as it is after its two seconds. */
const SHORT_SPLASH_HOLD_MS = 100;

/** The home page still shows before the launch link's page opens on top of it. */
const SHORT_LINK_CHECK_MS = 100;

/** Session storage flag: the page's next load keeps the real splash (`realSplashOnNextLoad`). */
const REAL_SPLASH_ONCE = 'e2e-real-splash-once';

/**
 * The next load of this page (a reload, say) plays the real two-second splash, the loads after it the
 * short one again: for a journey that reads the splash once but starts the app many times.
 */
export async function realSplashOnNextLoad(page: Page): Promise<void> {
  await page.evaluate((key) => sessionStorage.setItem(key, '1'), REAL_SPLASH_ONCE);
}

interface ShortWaits {
  readonly splashMs?: number;
  readonly linkCheckMs?: number;
  readonly offlineRetryMs?: number;
  readonly picturesWaitMs?: number;
  readonly realSplashOnce: string;
}

interface WaitOptions {
  realSplash: boolean;
  realLinkCheck: boolean;
  offlineRetryMs: number | undefined;
  picturesWaitMs: number | undefined;
}

export const test = base.extend<WaitOptions, { demoServer: RunningServer }>({
  realSplash: [false, { option: true }],
  realLinkCheck: [false, { option: true }],
  offlineRetryMs: [undefined, { option: true }],
  picturesWaitMs: [undefined, { option: true }],
  context: async ({ context, realSplash, realLinkCheck, offlineRetryMs, picturesWaitMs }, provide) => {
    const waits: ShortWaits = {
      splashMs: realSplash ? undefined : SHORT_SPLASH_HOLD_MS,
      linkCheckMs: realLinkCheck ? undefined : SHORT_LINK_CHECK_MS,
      offlineRetryMs,
      picturesWaitMs,
      realSplashOnce: REAL_SPLASH_ONCE,
    };
    if (Object.values(waits).some((value) => typeof value === 'number')) {
      // Runs in the page before the app's script, on every load.
      await context.addInitScript(
        ({ splashMs, linkCheckMs, offlineRetryMs, picturesWaitMs, realSplashOnce }: ShortWaits) => {
          let realOnce = false;
          try {
            realOnce = sessionStorage.getItem(realSplashOnce) !== null;
            sessionStorage.removeItem(realSplashOnce);
          } catch {
            // No storage on this page (about:blank, say): nothing asked for the real splash.
          }
          if (splashMs !== undefined && !realOnce) window.__e2eSplashHoldMs = splashMs;
          if (linkCheckMs !== undefined) window.__e2eLinkCheckMs = linkCheckMs;
          if (offlineRetryMs !== undefined) window.__e2eOfflineRetryMs = offlineRetryMs;
          if (picturesWaitMs !== undefined) window.__e2ePicturesWaitMs = picturesWaitMs;
        },
        waits,
      );
    }
    await provide(context);
  },
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const server = await startServer({ testMode: true, appDist: builtApp() });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, provide) => provide(demoServer.url),
});
