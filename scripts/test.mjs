// `npm test`: the checks that need no browser run side by side, each one's output held back and printed
// whole when it ends, so nothing interleaves; once every one of them has passed, the browser journeys
// run. Any failure fails the run.
import { spawn } from 'node:child_process';

// `lint`'s three parts run as three checks here.
const CHECKS = ['typecheck', 'lint:code', 'lint:format', 'lint:unused', 'test:unit'];

/** Runs one npm script; resolves with whether it passed, after printing what it wrote. */
function runScript(script, { quiet }) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const finish = (passed, why) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      if (quiet) process.stdout.write(`\n── npm run ${script}\n${Buffer.concat(output).toString('utf8').trimEnd()}\n`);
      process.stdout.write(`── npm run ${script}: ${passed ? 'passed' : `FAILED (${why})`} in ${seconds} s\n`);
      resolve(passed);
    };
    child.on('error', (error) => finish(false, error.message));
    child.on('close', (code, signal) => finish(code === 0, signal ?? `exit code ${code}`));
  });
}

const results = await Promise.all(CHECKS.map((script) => runScript(script, { quiet: true })));
const failed = CHECKS.filter((_, index) => !results[index]);
if (failed.length > 0) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}; the browser journeys were not run.\n`);
  process.exit(1);
}
process.exit((await runScript('test:e2e', { quiet: false })) ? 0 : 1);
