// What the cross-engine journeys take from the machine: its browsers and drivers, never a download.
import { execFileSync } from 'node:child_process';

/** A program from an environment variable or else from PATH, with a hint of the package that has it. */
export function executable(variable: string, command: string, debianPackage = command): string {
  const fromEnv = process.env[variable];
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('which', [command], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`No ${command} found: install it (apt-get install ${debianPackage}) or set ${variable}.`);
  }
}

/** What the browser tests' build collects of the page's errors (app-hooks.ts). */
export const ERRORS_EXPRESSION = 'window.__e2eErrors ? window.__e2eErrors.slice() : ["the page has no error log"]';
