// The probes of a load balancer or an orchestrator, and the build a running server is: JSON, never
// cached, answered by the process itself (nothing here is forwarded or falls back to the app's page).
//
//   GET /healthz  the process answers: 200 {"status":"ok"}
//   GET /readyz   it can do its work: 200 {"status":"ready"}, or 503 {"status":"not ready","reason"}
//   GET /version  {"version","commit"}
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** Why the server cannot do its work now, or undefined when it can. */
export type ReadinessCheck = () => Promise<string | undefined>;

export interface BuildVersion {
  version: string;
  commit: string;
}

let known: BuildVersion | undefined;

/** The package's version, and the commit from APP_COMMIT (set where the image is built) or the checkout. */
export function buildVersion(): BuildVersion {
  known ??= readBuildVersion(process.env);
  return known;
}

function readBuildVersion(env: NodeJS.ProcessEnv): BuildVersion {
  const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  let commit = env.APP_COMMIT?.trim() ?? '';
  if (commit === '') {
    try {
      commit = execFileSync('git', ['rev-parse', 'HEAD'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
    } catch {
      commit = 'unknown';
    }
  }
  return { version, commit };
}

/**
 * Keeps a check's answer for `keepMs`, and runs at most one at a time, so that probes every second from
 * several balancers do not become traffic to what is checked.
 */
export function cachedCheck(check: ReadinessCheck, keepMs: number, now: () => number = Date.now): ReadinessCheck {
  let kept: { at: number; reason: string | undefined } | undefined;
  let running: Promise<string | undefined> | undefined;
  return () => {
    if (kept && now() - kept.at < keepMs) return Promise.resolve(kept.reason);
    running ??= check()
      .catch((error: unknown) => (error instanceof Error ? error.message : String(error)))
      .then((reason) => {
        kept = { at: now(), reason };
        running = undefined;
        return reason;
      });
    return running;
  };
}

export function registerHealth(app: FastifyInstance, ready: ReadinessCheck, version: BuildVersion): void {
  const noStore = { 'cache-control': 'no-store' };
  app.get('/healthz', async (_request, reply) => reply.headers(noStore).send({ status: 'ok' }));
  app.get('/readyz', async (_request, reply) => {
    const reason = await ready();
    if (reason === undefined) return reply.headers(noStore).send({ status: 'ready' });
    return reply.code(503).headers(noStore).send({ status: 'not ready', reason });
  });
  app.get('/version', async (_request, reply) => reply.headers(noStore).send(version));
}
