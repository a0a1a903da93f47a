/*
 * Builds a small app folder with a policy file, starts the server on it and checks which replies
 * carry a Content-Security-Policy header. Pages must get the policy written for them, while
 * scripts and API replies get none.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { POLICY_FILE } from './lib/content-policy';

/**
 * The two policies differ, so a page served with the wrong one fails the comparison.
 */
const APP_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";
const FRAME_POLICY = "default-src 'none'; script-src 'self' 'unsafe-inline'; sandbox allow-scripts";

let work: string;
let server: RunningServer;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'souq-policy-'));
  const appDist = join(work, 'app');
  mkdirSync(join(appDist, 'assets'), { recursive: true });
  writeFileSync(join(appDist, 'index.html'), '<!doctype html><title></title>');
  writeFileSync(join(appDist, 'order-frame.html'), '<!doctype html><title></title>');
  writeFileSync(join(appDist, 'assets', 'index-1.js'), 'export {};');
  // The server gets its policies from this file, so the tests compare the headers with the very
  // strings written here.
  writeFileSync(join(appDist, POLICY_FILE), JSON.stringify({ app: APP_POLICY, orderFrame: FRAME_POLICY }));
  server = await startServer({ dbPath: join(work, 'demo.sqlite'), appDist });
});

// The database lies inside the work folder, so the server is closed before the folder is removed.
afterAll(async () => {
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

describe("the build's content policies on the demo server", () => {
  it.each([
    ['/', APP_POLICY],
    ['/index.html', APP_POLICY],
    ['/vendor_details?vendor_id=12', APP_POLICY],
    ['/order-frame.html', FRAME_POLICY],
  ])('%s carries its page policy', async (path, policy) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toBe(policy);
  });

  // The status is checked first, because a 404 without the header would prove nothing.
  it.each([['/assets/index-1.js'], ['/api/setting']])('%s is no page and gets no app policy', async (path) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toBeNull();
  });
});
