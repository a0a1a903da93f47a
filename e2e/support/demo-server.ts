// Each Playwright worker gets a demo server and database of its own, serving the one build of the global
// set-up, so journeys in different workers never see each other's carts, sign-ins or faults. Journeys in
// one worker still run one after another against its server. `baseURL` (and with it `page.goto('/')`
// and the `request` fixture) points at the worker's server; `demoServer` is there for a journey that
// needs the server itself.
//
// The splash holds every start of the app for two seconds. A journey that is not about the splash gets
// a short hold instead (through the browser tests' handles, app-hooks.ts); one that looks at the splash
// asks for the real one with `test.use({ realSplash: true })`. Contexts a journey opens itself
// (browser.newContext()) keep the real splash.
import { test as base } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/app';

export { expect } from '@playwright/test';

/** The build the global set-up made; journeys that start a server of their own serve it too. */
export function builtApp(): string {
  const appDist = process.env.E2E_APP_DIST;
  if (!appDist) throw new Error('E2E_APP_DIST is set by the global set-up');
  return appDist;
}

/** Long enough for the splash to be painted and handed over as it is after its two seconds. */
const SHORT_SPLASH_HOLD_MS = 100;

export const test = base.extend<{ realSplash: boolean }, { demoServer: RunningServer }>({
  realSplash: [false, { option: true }],
  context: async ({ context, realSplash }, provide) => {
    if (!realSplash) {
      await context.addInitScript((ms) => {
        window.__e2eSplashHoldMs = ms;
      }, SHORT_SPLASH_HOLD_MS);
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
