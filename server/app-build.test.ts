/*
 * Writes a small app build into a temporary directory, starts the real server on it through
 * `appDist`, and checks over HTTP what each path gets: compressed copy, cache policy, validators,
 * status. The files and the server are made once in beforeAll and only read afterwards, so the
 * tests may run in any order. Requests go through get(), which hands back the raw bytes; a test
 * that wants text decodes them itself. The fixture names matter as much as their contents, because
 * caching and the 404 answers are expected to differ by name.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';

const SCRIPT = `export const menu = ${JSON.stringify('x'.repeat(4000))};`;
/**
 * The root div is the mark the 404 tests search for, to prove that a missing file was not answered
 * with this page.
 */
const PAGE = '<!doctype html><html><head><title></title></head><body><div id="root"></div></body></html>';

let work: string;
let server: RunningServer;

/** Node's own client: it leaves the body as sent, so the test sees which copy the server chose. */
function get(
  path: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolvePromise, reject) => {
    const url = new URL(path, server.url);
    // With no `acceptEncoding` the header is left out altogether, not sent empty. Node adds none
    // of its own, so this is a client that names no encoding.
    const call = request(
      url,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (reply) => {
        // The chunks stay Buffers until the end: a brotli or gzip body turned into text piece by
        // piece would be damaged.
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolvePromise({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    call.on('error', reject);
    call.end();
  });
}

/**
 * For `index.html` this leaves `index.html`, `index.html.br` and `index.html.gz` side by side, all
 * holding the same text.
 */
function writeWithCopies(path: string, text: string): void {
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

beforeAll(async () => {
  // The database goes in here too, and the upload and media folders default to its directory, so
  // removing `work` clears everything. The server deletes only a directory it made itself, which
  // it does not do when `dbPath` is given.
  work = mkdtempSync(join(tmpdir(), 'souq-build-'));
  const appDist = join(work, 'app');
  mkdirSync(join(appDist, 'assets', 'lottie'), { recursive: true });
  writeWithCopies(join(appDist, 'index.html'), PAGE);
  // The part after the last name is eight characters that may include `_` and `-`.
  // `loading_2.json` below looks a little like it but must not be cached as a hashed file.
  writeWithCopies(join(appDist, 'assets', 'index-Ab3_x-9Z.js'), SCRIPT);
  writeWithCopies(join(appDist, 'assets', 'index-Qw8_e-1X.css'), `body{margin:0}${'.a{color:red}'.repeat(200)}`);
  writeWithCopies(join(appDist, 'service-worker.js'), SCRIPT);
  writeWithCopies(join(appDist, 'manifest.webmanifest'), JSON.stringify({ name: 'x'.repeat(2000) }));
  writeWithCopies(join(appDist, 'assets', 'lottie', 'loading_2.json'), JSON.stringify({ v: 'x'.repeat(2000) }));
  // Written without copies on purpose: its 64 bytes must arrive unencoded even when the browser
  // takes brotli.
  writeFileSync(join(appDist, 'assets', 'font-Zx81_aaa.woff2'), Buffer.alloc(64, 1));
  server = await startServer({ dbPath: join(work, 'demo.sqlite'), appDist });
});

afterAll(async () => {
  // Closing comes first because it also closes the SQLite file inside `work`.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

describe('the app build as the demo server sends it', () => {
  // Brotli must win although gzip is listed before it. Vary is expected even on the plain reply,
  // since a shared cache could otherwise hand that copy to every browser.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing', undefined, undefined],
  ])('a script for a browser that takes %s', async (_name, accept, encoding) => {
    const reply = await get('/assets/index-Ab3_x-9Z.js', accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    const text =
      encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body;
    expect(text.toString()).toBe(SCRIPT);
  });

  it.each([
    ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-Qw8_e-1X.css', 'public, max-age=31536000, immutable'],
    ['/assets/font-Zx81_aaa.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/vendor_details?vendor_id=12', 'no-cache'],
    ['/service-worker.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // Copied from public/ under the same name each build: never kept unchecked.
    ['/assets/lottie/loading_2.json', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    const reply = await get(path, 'br');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // A hashed file is never checked again, so it carries no validators: they would be bytes for nothing.
    if (cacheControl !== 'no-cache') {
      expect(reply.headers.etag).toBeUndefined();
      expect(reply.headers['last-modified']).toBeUndefined();
    }
  });

  it('lets the browser check the page again with its validators', async () => {
    const reply = await get('/index.html', 'br');
    expect(reply.headers.etag).toBeDefined();
    expect(reply.headers['last-modified']).toBeDefined();
  });

  // `/` names the index file and the other link names no file, yet both must get the compressed
  // page.
  it('sends the page compressed, as HTML, on every link into the app', async () => {
    for (const path of ['/', '/vendor_details?vendor_id=12']) {
      const reply = await get(path, 'br');
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers['content-type']).toMatch(/text\/html/);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
    }
  });

  // An extension in the last path segment makes it a file request, even below an app route such as
  // `/vendor_details`, and a query does not change that.
  it.each([
    '/assets/nope.js',
    // A script of an earlier build, asked for by a page still open from it.
    '/assets/index-Zz9_y-0Q.js',
    '/assets/index-Zz9_y-0Q.css',
    '/nope.png',
    '/favicon.ico',
    '/vendor_details/menu.json',
    '/assets/nope.js?vendor_id=3',
  ])('answers %s, a file the build does not have, 404 and not with the page', async (path) => {
    const reply = await get(path, 'br, gzip');
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).not.toMatch(/text\/html/);
    // An immutable 404 could be kept for a year, hiding the file if a later build brings it back.
    expect(reply.headers['cache-control']).not.toBe('public, max-age=31536000, immutable');
    expect(reply.body.toString()).not.toContain('<div id="root">');
  });

  it.each(['/main', '/?shortcut=search', '/ORDERS_DETAILS', '/some/deep/link'])(
    'answers the app route %s, which names no file, with the page',
    async (path) => {
      // No encoding is offered, so the body can be compared with PAGE directly.
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/text\/html/);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.body.toString()).toBe(PAGE);
    },
  );

  it('sends a file that has no compressed copy as it is, without vary', async () => {
    const reply = await get('/assets/font-Zx81_aaa.woff2', 'br, gzip');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.length).toBe(64);
  });
});
