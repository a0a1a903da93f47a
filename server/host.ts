// The production host: the app's build served as the demo serves it, with the marketplace's real API
// forwarded on the same origin. The payment view reads the final page's text, which a browser allows
// only on the app's own origin, so /api/ and the marketplace's payment return pages come through here.
//
//   const host = await startHost({ upstream: 'https://api.example.com/api/', appDist: 'dist' });
//   ... host.url ...
//   await host.close();
import httpProxy, { type FastifyHttpProxyOptions } from '@fastify/http-proxy';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { resolve } from 'node:path';
import { trustProxyOf } from './config';
import { createHttpServer, loopbackUrl, requestOrigin, serveAppPages, stopGracefully } from './lib/http-server';
import { langOf, t } from './lib/i18n';

export interface HostConfig {
  /** The marketplace API's base address: /api/x goes to `${upstream}x`. */
  upstream: string;
  /** Further path prefixes forwarded as they are to the upstream's origin (its payment return pages). */
  proxyPaths: string[];
  appDist: string;
  port: number;
  host: string;
  trustProxy: boolean | string;
  /** An upstream that has not answered in this time is answered 504 here. */
  upstreamTimeoutMs: number;
  log: boolean;
  drainMs: number;
}

export interface RunningHost {
  /** "http://127.0.0.1:<port>" */
  url: string;
  config: HostConfig;
  close(): Promise<void>;
}

/** Bodies forwarded by the proxy are streamed to the upstream, which sets its own limits. */
const BODY_LIMIT = 256 * 1024;

/** Headers of one connection, never passed on (RFC 9110, 7.6.1). */
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

function withoutHopByHop(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const listed = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  const dropped = new Set([...HOP_BY_HOP, ...listed]);
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !dropped.has(name.toLowerCase())));
}

/** "/payment/" and "payment" alike become "/payment"; anything that could leave its prefix is refused. */
function normalPrefix(path: string): string {
  const trimmed = `/${path.trim().replace(/^\/+|\/+$/g, '')}`;
  if (
    !/^\/[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/.test(trimmed) ||
    trimmed.split('/').some((part) => part === '..' || part === '.')
  ) {
    throw new Error(`PROXY_PATHS: "${path}" is not a path prefix such as /payment/`);
  }
  return trimmed;
}

export function hostConfigFromEnv(env: NodeJS.ProcessEnv): HostConfig {
  const upstream = env.API_UPSTREAM ?? '';
  const port = Number(env.PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const timeout = Number(env.UPSTREAM_TIMEOUT_MS ?? '25000');
  if (!Number.isInteger(timeout) || timeout < 1)
    throw new Error(`UPSTREAM_TIMEOUT_MS must be a number of milliseconds, not "${env.UPSTREAM_TIMEOUT_MS}"`);
  return {
    upstream,
    proxyPaths: (env.PROXY_PATHS ?? '').split(/[\s,]+/).filter(Boolean),
    appDist: resolve(env.APP_DIST ?? 'dist'),
    port,
    host: env.HOST || '127.0.0.1',
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    upstreamTimeoutMs: timeout,
    log: env.LOG !== '0',
    drainMs: 10_000,
  };
}

function upstreamOf(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`API_UPSTREAM must be the API's base address, such as https://api.example.com/api/, not "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error('API_UPSTREAM must be an http or https address');
  if (url.search || url.hash || url.username || url.password)
    throw new Error('API_UPSTREAM takes no query, fragment or credentials');
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/** Forwards `prefix` (and everything under it) to `upstreamPrefix` on the upstream's origin. */
async function forward(
  app: FastifyInstance,
  upstream: URL,
  prefix: string,
  upstreamPrefix: string,
  timeoutMs: number,
  appPathOf: (upstreamPath: string) => string | undefined,
): Promise<void> {
  const options: FastifyHttpProxyOptions = {
    upstream: upstream.origin,
    prefix,
    rewritePrefix: upstreamPrefix,
    // The upstream's certificate is checked as a browser would.
    undici: {
      headersTimeout: timeoutMs,
      bodyTimeout: timeoutMs,
      connections: 128,
      connect: { rejectUnauthorized: true },
    },
    disableRequestLogging: true,
    replyOptions: {
      // An answer is passed on as it came, 503 included: no retries here.
      retryDelay: () => null,
      rewriteRequestHeaders: (request, headers) => {
        const kept = withoutHopByHop(headers as IncomingHttpHeaders);
        const peer = request.raw.socket.remoteAddress ?? '';
        // The chain that came in counts only from a proxy we trust, which Fastify has then believed.
        const chain = request.ip !== peer ? request.headers['x-forwarded-for'] : undefined;
        kept['x-forwarded-for'] = chain ? `${String(chain)}, ${peer}` : peer;
        kept['x-forwarded-host'] = request.host;
        kept['x-forwarded-proto'] = request.protocol === 'https' ? 'https' : 'http';
        return kept;
      },
      rewriteHeaders: (headers, request) => {
        const kept = withoutHopByHop(headers as IncomingHttpHeaders);
        const location = kept.location;
        const origin = request ? requestOrigin(request as FastifyRequest) : undefined;
        if (origin && typeof location === 'string') {
          // A redirect to the upstream's own pages comes back to ours, so the payment frame stays on our origin.
          const target = URL.canParse(location) ? new URL(location) : undefined;
          const appPath = target?.origin === upstream.origin ? appPathOf(target.pathname) : undefined;
          if (target && appPath !== undefined) kept.location = `${origin}${appPath}${target.search}${target.hash}`;
        }
        return kept;
      },
      onError: (reply, { error }) => {
        const status = (error as { statusCode?: number }).statusCode === 504 ? 504 : 502;
        const lang = langOf(reply.request.headers['accept-language']);
        void reply
          .code(status)
          .header('cache-control', 'no-store')
          .send({ success: false, message: t(lang, status === 504 ? 'upstream_timeout' : 'upstream_unavailable') });
      },
    },
  };
  await app.register(httpProxy, options);
}

export async function startHost(config: HostConfig): Promise<RunningHost> {
  const upstream = upstreamOf(config.upstream);
  const apiPrefix = upstream.pathname.replace(/\/$/, '');
  const extra = config.proxyPaths.map(normalPrefix);
  if (extra.some((prefix) => prefix === '/api' || prefix.startsWith('/api/')))
    throw new Error('PROXY_PATHS: /api/ is forwarded to API_UPSTREAM already');
  const under = (path: string, prefix: string): boolean => path === prefix || path.startsWith(`${prefix}/`);
  // Where an address of the upstream lives on our origin, if it is one we forward.
  const appPathOf = (upstreamPath: string): string | undefined => {
    if (upstreamPath.startsWith(`${apiPrefix}/`)) return `/api/${upstreamPath.slice(apiPrefix.length + 1)}`;
    return extra.some((prefix) => under(upstreamPath, prefix)) ? upstreamPath : undefined;
  };

  const app = createHttpServer({ trustProxy: config.trustProxy, log: config.log, bodyLimit: BODY_LIMIT });
  await forward(app, upstream, '/api', apiPrefix, config.upstreamTimeoutMs, appPathOf);
  for (const prefix of extra) await forward(app, upstream, prefix, prefix, config.upstreamTimeoutMs, appPathOf);
  await serveAppPages(app, config.appDist);

  await app.listen({ port: config.port, host: config.host });
  return {
    url: loopbackUrl(app),
    config,
    close: () => stopGracefully(app, config.drainMs),
  };
}
