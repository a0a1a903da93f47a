// `npm run contract`: the app's read-only calls against the real API named by API_UPSTREAM. Without it
// nothing can run, and this says so; an upstream that does not answer is named as such before the
// tests would each fail with the app's own connection message.
import { spawnSync } from 'node:child_process';

const upstream = (process.env.API_UPSTREAM ?? '').trim();
if (upstream === '') {
  console.log(
    'npm run contract: skipped, API_UPSTREAM is not set. Name the API to check, e.g. API_UPSTREAM=https://api.example.com/api/ npm run contract (CONTRACT_EMAIL and CONTRACT_PASSWORD add the signed-in reads).',
  );
  process.exit(0);
}

let settings;
try {
  settings = new URL('setting', upstream.endsWith('/') ? upstream : `${upstream}/`);
} catch {
  console.error(`npm run contract: API_UPSTREAM "${upstream}" is not an address such as https://api.example.com/api/`);
  process.exit(2);
}
try {
  const reply = await fetch(settings, { headers: { accept: 'application/json' }, signal: AbortSignal.timeout(10_000) });
  await reply.body?.cancel();
} catch (error) {
  const cause = error instanceof Error ? (error.cause instanceof Error ? error.cause.message : error.message) : error;
  console.error(`npm run contract: upstream not reachable at ${settings.origin} (${cause})`);
  process.exit(1);
}
if (!process.env.CONTRACT_EMAIL || !process.env.CONTRACT_PASSWORD)
  console.log(
    'npm run contract: CONTRACT_EMAIL and CONTRACT_PASSWORD are not set, so the signed-in reads are skipped.',
  );

const result = spawnSync(
  'npx',
  ['vitest', 'run', 'src/core/networking/repositories/api-contract.test.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
