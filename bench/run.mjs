// Builds the app and reports the gzipped size of the JavaScript the first screen loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const BUDGET_KB = 100;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync('dist/index.html', 'utf8');
const scripts = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
].map((m) => m[1]);

let total = 0;
for (const src of new Set(scripts)) {
  const bytes = gzipSync(readFileSync(join('dist', src.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`  ${src}: ${(bytes / 1024).toFixed(1)} KB gzipped`);
}
const kb = total / 1024;
console.log(`First-screen JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? 'within budget' : 'OVER BUDGET'}`);

// The home page's largest paint under Lighthouse's mobile settings; it imports the demo server, so tsx runs it.
const lighthouseHome = spawnSync('npx', ['tsx', 'bench/lighthouse-home.mjs'], { stdio: 'inherit' });
if (lighthouseHome.status !== 0) process.exit(lighthouseHome.status ?? 1);

// The first visit against its budgets (first-screen JavaScript, blocking time, layout shift, home-ready)
// under Lighthouse's mobile defaults; a run over a budget makes `npm run bench` fail.
const budgets = spawnSync('npx', ['tsx', 'bench/lighthouse-budgets.mjs'], { stdio: 'inherit' });
if (budgets.status !== 0) process.exit(budgets.status ?? 1);

// The vendor page of a 50-section, 1,000-product menu: time to show, and the tab strip kept in step
// through a full scroll and tab taps, with the long tasks seen; figures only, no budget.
const vendorDetails = spawnSync('npx', ['tsx', 'bench/vendor-details.ts'], { stdio: 'inherit' });
if (vendorDetails.status !== 0) process.exit(vendorDetails.status ?? 1);

// The demo server under load in a process of its own: reads at 64 clients, and a cheap read while
// 16 clients flood sign-in (limits on) or sign in correctly (limits off); figures and targets only.
const serverLoad = spawnSync('npx', ['tsx', 'bench/server-load.ts'], { stdio: 'inherit' });
if (serverLoad.status !== 0) process.exit(serverLoad.status ?? 1);

// Lighthouse's accessibility score of the home page after the splash; a score below 100 fails the run.
const accessibility = spawnSync('npx', ['tsx', 'bench/lighthouse-accessibility.mjs'], { stdio: 'inherit' });
if (accessibility.status !== 0) process.exit(accessibility.status ?? 1);
