/*
 * Runs the two server entry points as real child processes and judges them from outside, by exit
 * code, stdout and stderr. One local HTTP server serves two ends: it answers as the API behind the
 * host, and its port is the one that is already taken. The first group starts a server with one
 * bad setting and expects it to end by itself; the second starts a working host, sends it
 * requests, stops it and reads its log. Both go through the same runner, and both need the folder
 * and port that are set up before the tests.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const HOST_MAIN = resolve(import.meta.dirname, 'host-main.ts');
const DEMO_MAIN = resolve(import.meta.dirname, 'main.ts');

/**
 * These three get their values in beforeAll, so code that runs while the tests are being collected
 * must not read them yet.
 */
let work: string;
let busy: Server;
let busyPort: number;

interface Run {
  /**
   * Null when a signal ended the process instead of a normal exit.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs an entry point until it exits, or until `until` has seen what it waits for (then stops it). */
function run(main: string, env: Record<string, string>, until?: (stdout: string) => Promise<boolean>): Promise<Run> {
  // The environment is built from scratch, so settings in the developer's shell cannot change a
  // result. Port 0 asks the system for a free one, and the case's own settings come last so that
  // they can override it.
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // Requests made by the callback cause more log output, which would start the callback again
  // while it is still running. This flag lets one call run at a time.
  let checking = false;
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    if (!until || checking) return;
    checking = true;
    // Gets the whole output so far, since a chunk may end in the middle of a line. After false,
    // the next chunk tries again.
    void until(stdout).then((done) => {
      checking = false;
      if (done) child.kill('SIGTERM');
    });
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((done) => child.on('exit', (code) => done({ code, stdout, stderr })));
}

// Makes a build folder with just an index.html, and a server that answers any request with an
// empty JSON object. Its port is known only once it listens.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'souq-start-'));
  mkdirSync(join(work, 'app'));
  writeFileSync(join(work, 'app', 'index.html'), '<!doctype html><title>app</title>');
  busy = createServer((_request, reply) => reply.end('{}'));
  await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
  busyPort = (busy.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => busy.close(done));
  rmSync(work, { recursive: true, force: true });
});

describe('a setting that cannot work', () => {
  // A function, because the port is still unset when the list of cases is built.
  const upstream = () => `http://127.0.0.1:${busyPort}/api/`;
  // A complete set of working host settings; a case replaces one of them, so the error can only be
  // about that one.
  const host = (env: Record<string, string>) => ({ API_UPSTREAM: upstream(), APP_DIST: join(work, 'app'), ...env });
  // Entry point, case name, settings and the expected line. The settings are functions for the
  // same reason as above.
  const cases: [string, string, () => Record<string, string>, RegExp][] = [
    ['host', 'a TRUST_PROXY that is no count or address', () => host({ TRUST_PROXY: 'proxy.local' }), /^TRUST_PROXY: /],
    [
      'host',
      'an API_UPSTREAM that is no http address',
      () => host({ API_UPSTREAM: 'ftp://api.example.com/' }),
      /^API_UPSTREAM: /,
    ],
    ['host', 'no API_UPSTREAM', () => host({ API_UPSTREAM: '' }), /^API_UPSTREAM is not set/],
    ['host', 'a port in use', () => host({ PORT: String(busyPort) }), /^PORT: \d+ on 127\.0\.0\.1 is in use/],
    ['host', 'a missing build', () => host({ APP_DIST: join(work, 'none') }), /^APP_DIST: .* holds no build/],
    ['host', 'production without PUBLIC_ORIGIN', () => host({ NODE_ENV: 'production' }), /^PUBLIC_ORIGIN is not set/],
    ['host', 'a LOG level that does not exist', () => host({ LOG: 'loud' }), /^LOG: "loud" is none of/],
    // Tests may run as root, whom no file mode stops: a folder that is a file, and a file system that takes no files.
    [
      'demo',
      'a database under a file',
      () => ({ DB_PATH: join(work, 'app', 'index.html', 'demo.sqlite') }),
      /^DB_PATH: /,
    ],
    [
      'demo',
      'a database it cannot create',
      () => ({ DB_PATH: '/proc/souq-demo.sqlite' }),
      /^DB_PATH: \/proc\/souq-demo\.sqlite cannot be opened/,
    ],
    ['demo', 'a port in use', () => ({ PORT: String(busyPort) }), /^PORT: \d+ on 127\.0\.0\.1 is in use/],
  ];
  // The cases can run side by side because each has its own process and they only read the shared
  // folder and port.
  it.concurrent.each(cases)('%s: %s is one line naming it, and exit code 2', async (which, _case, env, line) => {
    const result = await run(which === 'host' ? HOST_MAIN : DEMO_MAIN, env());
    expect(result.code).toBe(2);
    // Comparing the whole list of lines means that a stack trace or a second message fails the
    // test too.
    expect(result.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
  });
});

describe('the log', () => {
  /** Starts the host with LOG=<level>, makes the requests, and answers what it wrote. */
  async function logOf(level: string, env: Record<string, string> = {}): Promise<Run> {
    return run(
      HOST_MAIN,
      { API_UPSTREAM: `http://127.0.0.1:${busyPort}/api/`, APP_DIST: join(work, 'app'), LOG: level, ...env },
      async (stdout) => {
        // The port is chosen by the system, so the address has to be read from the start-up line.
        // Until that appears there is nothing to send requests to.
        const url = /Host on (http:\/\/127\.0\.0\.1:\d+)/.exec(stdout)?.[1];
        if (!url) return false;
        // Puts recognisable secrets in the query and the header, which the test below then looks
        // for in the log.
        await fetch(`${url}/api/cart?user_token=secret-guest-key`, {
          headers: { Authorization: 'Bearer secret-token' },
        });
        await fetch(`${url}/payment/checkout/0123456789abcdef0123456789`);
        // Gives the last log lines time to come through the pipe before the process is stopped.
        await new Promise((done) => setTimeout(done, 300));
        return true;
      },
    );
  }

  it('is one JSON line per request from Fastify, with no token, query or header', async () => {
    const { stdout } = await logOf('info');
    // The output also holds the plain start-up line, so only lines that start like JSON are
    // parsed, and of those only the request entries are kept.
    const lines = stdout
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((line) => line.msg === 'request');
    // The array also fixes the number and order of entries, which is predictable because the
    // second request waits for the first. The long last part of the payment path must appear as
    // :long.
    expect(lines).toEqual([
      expect.objectContaining({
        reqId: expect.any(String),
        method: 'GET',
        route: '/api/*',
        path: '/api/cart',
        status: 200,
      }),
      expect.objectContaining({ method: 'GET', route: '/payment/*', path: '/payment/checkout/:long', status: 200 }),
    ]);
    expect(lines[0]?.ms).toEqual(expect.any(Number));
    // Searches the entire output, not just the request entries.
    expect(stdout).not.toMatch(/secret|0123456789abcdef/);
  });

  it('names the cause of a 502', async () => {
    // Opens a server and closes it again to get a port where nothing listens, so that the host's
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((done) => closed.close(done));
    const { stdout } = await logOf('info', { API_UPSTREAM: `http://127.0.0.1:${port}/api/` });
    const line = stdout.split('\n').find((text) => text.includes('"status":502'));
    // If no 502 was logged, the empty object makes the comparison fail with a readable message.
    // Level 50 is an error in Fastify's logger.
    expect(JSON.parse(line ?? '{}')).toMatchObject({ level: 50, failure: expect.stringContaining('ECONNREFUSED') });
  });

  // The start-up line must still be there: the callback needs it to find the host, and it shows
  // that the host ran and was merely silent about requests.
  it.each(['off', '0', 'false'])('LOG=%s writes no request line', async (level) => {
    const { stdout } = await logOf(level);
    expect(stdout).toMatch(/^Host on /m);
    expect(stdout).not.toMatch(/^\{/m);
  });
});
