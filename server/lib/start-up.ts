// What the two entry points share at start: a failure that a setting explains is one line naming the
// setting (exit code 2), not a stack trace; anything else is a crash and keeps its stack.
import { SettingError } from '../config';

export interface StartFacts {
  port: number;
  host: string;
  /** The demo's database; the host has none. */
  dbPath?: string;
}

const DB_CODES = new Set([
  'SQLITE_CANTOPEN',
  'SQLITE_READONLY',
  'SQLITE_PERM',
  'ENOTDIR',
  'EEXIST',
  'SQLITE_IOERR',
  'EACCES',
  'EROFS',
  'EPERM',
]);

/** The one line for a failure at start, or undefined when no setting explains it. */
export function startFailureLine(error: unknown, facts: StartFacts): string | undefined {
  if (error instanceof SettingError) return error.message;
  if (!(error instanceof Error)) return undefined;
  const code = String((error as { code?: unknown }).code ?? '');
  const syscall = String((error as { syscall?: unknown }).syscall ?? '');
  if (code === 'EADDRINUSE')
    return `PORT: ${facts.port} on ${facts.host} is in use by another program; stop it or set another PORT`;
  if (syscall === 'listen' && code === 'EACCES')
    return `PORT: ${facts.port} needs privileges this user lacks; use a port from 1024 or put a proxy in front`;
  if (syscall === 'listen' && code === 'EADDRNOTAVAIL') return `HOST: ${facts.host} is not an address of this machine`;
  if (facts.dbPath !== undefined && DB_CODES.has(code))
    return `DB_PATH: ${facts.dbPath} cannot be opened for writing (${error.message}); point DB_PATH at a writable file, such as one on the data volume`;
  return undefined;
}

/** Runs `start`, turning a failure a setting explains into its line on the standard error and exit code 2. */
export async function startOrExplain<T>(start: () => Promise<T>, factsOf: () => StartFacts): Promise<T> {
  try {
    return await start();
  } catch (error) {
    let line: string | undefined;
    try {
      line = startFailureLine(error, factsOf());
    } catch (settingError) {
      line = startFailureLine(settingError, { port: 0, host: '' });
    }
    if (line === undefined) throw error;
    console.error(line);
    process.exit(2);
  }
}
