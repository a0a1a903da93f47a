// What every browser benchmark stands on: the machine's Chromium, and a production build of the app
// served by a freshly seeded demo server (the server `npm start` runs), both in the run's work folder.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/app';

const root = path.resolve(import.meta.dirname, '..');

/** CHROME_PATH, else the `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Builds the app into `work`/app and starts a demo server on it with a new database in `work`. */
export async function buildAndServe(work: string, options: { testMode?: boolean } = {}): Promise<RunningServer> {
  const appDist = path.join(work, 'app');
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDist, emptyOutDir: true },
  });
  return startServer({ dbPath: path.join(work, 'demo.sqlite'), appDist, testMode: options.testMode ?? false });
}
