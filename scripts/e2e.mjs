// Runs the browser journeys. While e2e/ holds none this step says so and passes; once one exists,
// Playwright runs and fails on any problem, including finding no test.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const hasJourneys =
  existsSync('e2e') && readdirSync('e2e', { recursive: true }).some((f) => String(f).endsWith('.spec.ts'));
if (!hasJourneys) {
  console.log('No browser journeys in e2e/ yet: nothing to run.');
  process.exit(0);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
