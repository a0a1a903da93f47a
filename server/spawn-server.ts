// The demo server in a process of its own, as `npm run server` runs it, for the tests that stop or kill
// it and for the load figures, whose clients must not share the server's event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export interface ServerProcess {
  /** "http://127.0.0.1:<port>" */
  url: string;
  child: ChildProcess;
  /** Resolves with the exit code, or the signal that ended the process. */
  exited: Promise<number | NodeJS.Signals>;
}

const MAIN = resolve(import.meta.dirname, 'main.ts');

/** Starts server/main.ts with these settings on top of a quiet, free-port default, and waits until it listens. */
export function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', LOG: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | NodeJS.Signals>((done) =>
    child.once('exit', (code, signal) => done(signal ?? code ?? 0)),
  );
  return new Promise((ready, fail) => {
    let output = '';
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const url = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (!url) return;
      child.stdout?.off('data', onData);
      // Read on, so a full pipe never stalls the server.
      child.stdout?.resume();
      ready({ url, child, exited });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then((how) => fail(new Error(`the server ended (${how}) before it listened:\n${output}`)));
  });
}
