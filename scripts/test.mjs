// `npm test`: every check, the browser journeys with them. The journeys spend most of their time waiting
// on browsers and leave most of the machine idle, so the unit tests, the type check and the three lint
// checks run beside them, one after another and at a lower priority, so they neither slow a journey
// down nor crowd each other (timing-sensitive unit tests stay as quick as when run alone). The Firefox
// and WebKit journeys run beside the Chromium ones at the journeys' priority. The Chromium journeys'
// output streams as usual; every other step says in one line when it ends, and its whole output follows
// once the Chromium journeys are done, so nothing interleaves. Any failure fails the run.
import { spawn } from 'node:child_process';

// `lint`'s three parts run as three checks here.
const CHECKS = ['test:unit', 'typecheck', 'lint:code', 'lint:format', 'lint:unused'];

/** How much lower than the journeys the checks run (`nice`). */
const CHECK_NICENESS = '10';

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/** Runs one npm script; resolves with whether it passed and, when held back, what it wrote. */
function runScript(script, { holdOutput, lowerPriority = holdOutput }) {
  const started = performance.now();
  const command = lowerPriority ? ['nice', '-n', CHECK_NICENESS, 'npm'] : ['npm'];
  return new Promise((resolve) => {
    const child = spawn(command[0], [...command.slice(1), 'run', '--silent', script], {
      stdio: ['ignore', holdOutput ? 'pipe' : 'inherit', holdOutput ? 'pipe' : 'inherit'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    let settled = false;
    const finish = (passed, why) => {
      if (settled) return;
      settled = true;
      process.stdout.write(`── npm run ${script}: ${passed ? 'passed' : `FAILED (${why})`} in ${seconds(started)}\n`);
      resolve({ script, passed, output: Buffer.concat(output).toString('utf8').trimEnd() });
    };
    child.on('error', (error) => finish(false, error.message));
    child.on('close', (code, signal) => finish(code === 0, signal ?? `exit code ${code}`));
  });
}

async function runChecks() {
  const results = [];
  for (const script of CHECKS) results.push(await runScript(script, { holdOutput: true }));
  return results;
}

const started = performance.now();
const checks = runChecks();
const engines = runScript('test:engines', { holdOutput: true, lowerPriority: false });
const journeys = await runScript('test:e2e', { holdOutput: false });
const results = [await engines, ...(await checks)];
for (const { script, output } of results) process.stdout.write(`\n──── npm run ${script}\n${output}\n`);

const failed = [...results, journeys].filter((result) => !result.passed).map((result) => result.script);
process.stdout.write(
  `\n${failed.length > 0 ? `FAILED: ${failed.join(', ')}` : 'Every check and journey passed'} (${seconds(started)}).\n`,
);
process.exit(failed.length > 0 ? 1 : 0);
