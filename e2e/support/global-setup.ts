import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, '../..');
const appHooks = resolve(import.meta.dirname, 'app-hooks.ts');

/**
 * Adds the browser tests' handles to the app's entry. Only this build gets them: the app's sources never
 * import the handles, so `npm run build` and `npm start` cannot ship them.
 */
function appHooksPlugin(): Plugin {
  const entry = resolve(root, 'src/main.tsx');
  return {
    name: 'e2e-app-hooks',
    transform(code, id) {
      if (id !== entry) return null;
      return { code: `import ${JSON.stringify(appHooks)};\n${code}`, map: null };
    },
  };
}

/**
 * Builds the app once, into a folder of its own so the production build in dist/ is never replaced by
 * this one. Every worker then starts a freshly seeded demo server in test mode that serves it with the
 * API (demo-server.ts).
 */
export default async function globalSetup(): Promise<() => void> {
  const workDir = mkdtempSync(join(tmpdir(), 'souq-e2e-'));
  const appDist = join(workDir, 'app');
  // Journeys stand in for the payment provider with pages on other loopback ports; the content policy
  // lets them into the payment frame as it lets the real provider's pages in a production build.
  process.env.VITE_PAYMENT_ORIGINS ??= 'http://127.0.0.1:*';
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [appHooksPlugin()],
    build: { outDir: appDist, emptyOutDir: true },
  });
  process.env.E2E_APP_DIST = appDist;
  return () => rmSync(workDir, { recursive: true, force: true });
}
