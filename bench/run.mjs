// `npm run bench`: the first screen on a phone (bench/first-visit.ts: Lighthouse side by side with the
// reference shells, devtools-throttled and unthrottled figures, the script budget, repeat visits), what
// comes after it (bench/after-first-screen.ts: tap to content cold and warm, memory over many visits, a
// full guest session's downloads and the precache), the 1,000-product vendor menu
// (bench/vendor-details.ts), the demo server under load in a process of its own (bench/server-load.ts),
// its throughput against a bare Fastify route (bench/server-reads.ts) and Lighthouse's accessibility
// score of the home page after the splash (bench/lighthouse-accessibility.mjs). Each prints its figures
// against their goals and fails the run only when it could not measure.
import { spawnSync } from 'node:child_process';

let failed = false;
for (const bench of [
  'bench/first-visit.ts',
  'bench/after-first-screen.ts',
  'bench/vendor-details.ts',
  'bench/server-load.ts',
  'bench/server-reads.ts',
  'bench/lighthouse-accessibility.mjs',
]) {
  const run = spawnSync('npx', ['tsx', bench], { stdio: 'inherit' });
  if (run.status !== 0) {
    console.log(`${bench} ended with exit ${run.status ?? run.signal}`);
    failed = true;
  }
}
if (failed) process.exitCode = 1;
