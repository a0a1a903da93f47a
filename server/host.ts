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
import { Transform } from 'node:stream';
import {
  bytesOf,
  DEFAULT_MAX_UPLOAD_BYTES,
  logSettingOf,
  portOf,
  SettingError,
  trustProxyOf,
  type LogSetting,
  type TrustProxy,
} from './config';
import { ApiError } from './lib/errors';
import { buildVersion, cachedCheck, registerHealth, type ReadinessCheck } from './lib/health';
import {
  createHttpServer,
  loopbackUrl,
  noteFailure,
  requestOrigin,
  serveAppPages,
  stopGracefully,
} from './lib/http-server';
import { langOf, t } from './lib/i18n';

export interface HostConfig {
  /** The marketplace API's base address: /api/x goes to `${upstream}x`. */
  upstream: string;
  /** Further path prefixes forwarded as they are to the upstream's origin (its payment pages, its pictures). */
  proxyPaths: string[];
  appDist: string;
  port: number;
  host: string;
  trustProxy: TrustProxy;
  /**
   * The origin customers use ("https://shop.example.com"): redirects, link previews and the forwarded
   * host name it, whatever Host a request carries. Required in production.
   */
  publicOrigin: string | undefined;
  /** An upstream that has not answered in this time is answered 504 here. */
  upstreamTimeoutMs: number;
  /** The largest body forwarded: a form with pictures, and anything else. */
  maxUploadBytes: number;
  maxJsonBytes: number;
  log: LogSetting;
  drainMs: number;
}

/** What the app loads from the upstream's origin besides the API: payment pages and pictures. */
export const DEFAULT_PROXY_PATHS = ['/payment/', '/media/', '/uploads/'];

/** A form holds the pictures' bytes and, beside them, its text fields and part headers. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** How long the readiness call may take, and how long its answer is kept. */
const READY_TIMEOUT_MS = 2_000;
const READY_KEEP_MS = 5_000;

/** What `startHost` takes when not told (a free port, no log); `npm run host` reads the environment instead. */
export const HOST_DEFAULTS: Omit<HostConfig, 'upstream' | 'appDist'> = {
  proxyPaths: DEFAULT_PROXY_PATHS,
  port: 0,
  host: '127.0.0.1',
  trustProxy: false,
  publicOrigin: undefined,
  upstreamTimeoutMs: 25_000,
  maxUploadBytes: DEFAULT_MAX_UPLOAD_BYTES,
  maxJsonBytes: 1024 * 1024,
  log: false,
  drainMs: 10_000,
};

export type HostOptions = Pick<HostConfig, 'upstream' | 'appDist'> & Partial<HostConfig>;

export interface RunningHost {
  /** "http://127.0.0.1:<port>" */
  url: string;
  config: HostConfig;
  close(): Promise<void>;
}

/** The host's own pages (health); forwarded bodies have limits of their own below. */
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
    throw new SettingError(`PROXY_PATHS: "${path}" is not a path prefix such as /payment/`);
  }
  return trimmed;
}

/** PUBLIC_ORIGIN: an http(s) origin and nothing more. */
export function publicOriginOf(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== text.replace(/\/$/, ''))
    throw new SettingError(`PUBLIC_ORIGIN: "${text}" is not an origin such as https://shop.example.com`);
  return url.origin;
}

export function hostConfigFromEnv(env: NodeJS.ProcessEnv): HostConfig {
  const upstream = (env.API_UPSTREAM ?? '').trim();
  if (upstream === '')
    throw new SettingError(
      'API_UPSTREAM is not set: name the marketplace API, e.g. API_UPSTREAM=https://api.example.com/api/ npm run host (npm start runs the demo)',
    );
  upstreamOf(upstream);
  const timeoutText = env.UPSTREAM_TIMEOUT_MS ?? '25000';
  if (!/^\d{1,7}$/.test(timeoutText.trim()) || Number(timeoutText) < 1)
    throw new SettingError(`UPSTREAM_TIMEOUT_MS: "${timeoutText}" is not a number of milliseconds`);
  const publicOrigin = publicOriginOf(env.PUBLIC_ORIGIN);
  if (publicOrigin === undefined && env.NODE_ENV === 'production')
    throw new SettingError(
      'PUBLIC_ORIGIN is not set: in production name the origin customers use, e.g. PUBLIC_ORIGIN=https://shop.example.com',
    );
  return {
    upstream,
    proxyPaths: env.PROXY_PATHS === undefined ? DEFAULT_PROXY_PATHS : env.PROXY_PATHS.split(/[\s,]+/).filter(Boolean),
    appDist: resolve(env.APP_DIST ?? 'dist'),
    port: portOf(env.PORT),
    host: env.HOST || '127.0.0.1',
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    publicOrigin,
    upstreamTimeoutMs: Number(timeoutText),
    maxUploadBytes: bytesOf('MAX_UPLOAD_BYTES', env.MAX_UPLOAD_BYTES, DEFAULT_MAX_UPLOAD_BYTES),
    maxJsonBytes: bytesOf('MAX_JSON_BYTES', env.MAX_JSON_BYTES, HOST_DEFAULTS.maxJsonBytes),
    log: logSettingOf(env.LOG),
    drainMs: 10_000,
  };
}

function upstreamOf(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingError(
      `API_UPSTREAM: "${text}" is not the API's base address, such as https://api.example.com/api/`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new SettingError(`API_UPSTREAM: "${text}" is not an http or https address`);
  if (url.search || url.hash || url.username || url.password)
    throw new SettingError('API_UPSTREAM takes no query, fragment or credentials');
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/** Headers a client may send to pose as a proxy: the host writes its own X-Forwarded-* in their place. */
function isForwardingHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'forwarded' || lower === 'x-real-ip' || lower.startsWith('x-forwarded-');
}

/** The chain of addresses the upstream is told: those of proxies we trust, then our peer. */
function forwardedFor(request: FastifyRequest): string {
  const peer = request.raw.socket.remoteAddress ?? '';
  // Fastify lists the trusted part of the chain, nearest first: [peer, ..., the customer].
  const trusted = request.ips ?? [];
  return [...trusted.slice(1).reverse(), peer].join(', ');
}

/** The failure of an upstream call, in a few words for the log line ("ECONNREFUSED 127.0.0.1:9"). */
function causeOf(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current instanceof Error; depth += 1) {
    const code = (current as { code?: unknown }).code;
    parts.push(typeof code === 'string' ? `${code}: ${current.message}` : current.message);
    current = current.cause;
  }
  return parts.join(' <- ') || String(error);
}

interface Forwarding {
  upstream: URL;
  timeoutMs: number;
  appPathOf: (upstreamPath: string) => string | undefined;
  /** The origin the customer's page is on. */
  originOf: (request: FastifyRequest) => string | undefined;
  limitOf: (request: FastifyRequest) => number;
}

/**
 * Passes a body on as it streams in, refusing one that says (Content-Length) or turns out to be larger
 * than the limit; the refusal is 413 with a message, before any of it reaches the upstream when the
 * length is known.
 */
function limitedBody(forwarding: Forwarding) {
  return (
    request: FastifyRequest,
    payload: NodeJS.ReadableStream,
    done: (error: Error | null, body?: unknown) => void,
  ) => {
    const limit = forwarding.limitOf(request);
    const lang = langOf(request.headers['accept-language']);
    const tooLarge = () => new ApiError(413, { success: false, message: t(lang, 'too_large') });
    if (Number(request.headers['content-length'] ?? 0) > limit) return done(tooLarge());
    let seen = 0;
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, next) {
        seen += chunk.length;
        if (seen > limit) {
          overLimit.add(request);
          next(tooLarge());
          return;
        }
        next(null, chunk);
      },
    });
    payload.on('error', (error: Error) => counted.destroy(error));
    done(null, payload.pipe(counted));
  };
}

/** Requests whose streamed body ran past the limit: their failed upstream call is a 413, not a 502. */
const overLimit = new WeakSet<FastifyRequest>();

/** Forwards `prefix` (and everything under it) to `upstreamPrefix` on the upstream's origin. */
async function forward(
  app: FastifyInstance,
  prefix: string,
  upstreamPrefix: string,
  forwarding: Forwarding,
): Promise<void> {
  const { upstream, timeoutMs, appPathOf, originOf } = forwarding;
  const options: FastifyHttpProxyOptions = {
    upstream: upstream.origin,
    prefix,
    rewritePrefix: upstreamPrefix,
    // Our own body parsers below, which count what is forwarded.
    preValidation: async () => undefined,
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
        const kept = Object.fromEntries(
          Object.entries(withoutHopByHop(headers as IncomingHttpHeaders)).filter(([name]) => !isForwardingHeader(name)),
        );
        const origin = originOf(request as FastifyRequest);
        const url = origin === undefined ? undefined : new URL(origin);
        kept['x-forwarded-for'] = forwardedFor(request as FastifyRequest);
        if (url) kept['x-forwarded-host'] = url.host;
        kept['x-forwarded-proto'] = url ? url.protocol.replace(':', '') : 'http';
        return kept;
      },
      rewriteHeaders: (headers, request) => {
        const kept = withoutHopByHop(headers as IncomingHttpHeaders);
        const location = kept.location;
        const origin = request ? originOf(request as FastifyRequest) : undefined;
        if (origin && typeof location === 'string') {
          // A redirect to the upstream's own pages comes back to ours, so the payment frame stays on our origin.
          const target = URL.canParse(location) ? new URL(location) : undefined;
          const appPath = target?.origin === upstream.origin ? appPathOf(target.pathname) : undefined;
          if (target && appPath !== undefined) kept.location = `${origin}${appPath}${target.search}${target.hash}`;
        }
        return kept;
      },
      onError: (reply, { error }) => {
        const request = reply.request as FastifyRequest;
        const lang = langOf(request.headers['accept-language']);
        if (overLimit.has(request)) {
          void reply
            .code(413)
            .header('connection', 'close')
            .send({ success: false, message: t(lang, 'too_large') });
          return;
        }
        const status = (error as { statusCode?: number }).statusCode === 504 ? 504 : 502;
        noteFailure(request, causeOf(error));
        void reply
          .code(status)
          .header('cache-control', 'no-store')
          .send({ success: false, message: t(lang, status === 504 ? 'upstream_timeout' : 'upstream_unavailable') });
      },
    },
  };
  await app.register(async (scope) => {
    scope.addContentTypeParser('*', limitedBody(forwarding));
    scope.addContentTypeParser('application/json', limitedBody(forwarding));
    await scope.register(httpProxy, options);
  });
}

/**
 * Whether the upstream answers at all: a GET of its settings within a short time, any answer below 500.
 * It is kept a few seconds, so that probes do not become traffic to the real API.
 */
function upstreamReadiness(upstream: URL): ReadinessCheck {
  return cachedCheck(async () => {
    try {
      const reply = await fetch(new URL('setting', upstream), {
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(READY_TIMEOUT_MS),
        redirect: 'manual',
      });
      await reply.body?.cancel();
      return reply.status < 500 ? undefined : `upstream answered ${reply.status}`;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'TimeoutError')
        return `upstream did not answer within ${READY_TIMEOUT_MS / 1000} s`;
      return `upstream not reachable (${causeOf(error)})`;
    }
  }, READY_KEEP_MS);
}

const HSTS = 'max-age=31536000';

export async function startHost(options: HostOptions): Promise<RunningHost> {
  const config: HostConfig = { ...HOST_DEFAULTS, ...options };
  const upstream = upstreamOf(config.upstream);
  const apiPrefix = upstream.pathname.replace(/\/$/, '');
  const extra = config.proxyPaths.map(normalPrefix);
  if (extra.some((prefix) => prefix === '/api' || prefix.startsWith('/api/')))
    throw new SettingError('PROXY_PATHS: /api/ is forwarded to API_UPSTREAM already');
  const under = (path: string, prefix: string): boolean => path === prefix || path.startsWith(`${prefix}/`);
  // Where an address of the upstream lives on our origin, if it is one we forward.
  const appPathOf = (upstreamPath: string): string | undefined => {
    if (upstreamPath.startsWith(`${apiPrefix}/`)) return `/api/${upstreamPath.slice(apiPrefix.length + 1)}`;
    return extra.some((prefix) => under(upstreamPath, prefix)) ? upstreamPath : undefined;
  };

  const app = createHttpServer({ trustProxy: config.trustProxy, log: config.log, bodyLimit: BODY_LIMIT });
  // The configured origin; without one (development only) the request's, as far as it can be told.
  const originOf = (request: FastifyRequest): string | undefined => config.publicOrigin ?? requestOrigin(request);
  const forwarding: Forwarding = {
    upstream,
    timeoutMs: config.upstreamTimeoutMs,
    appPathOf,
    originOf,
    limitOf: (request) =>
      String(request.headers['content-type'] ?? '').startsWith('multipart/')
        ? config.maxUploadBytes + FORM_OVERHEAD_BYTES
        : config.maxJsonBytes,
  };
  // Browsers keep to https for a year once a page came over it: through a trusted TLS terminator, or
  // when the public origin is https whatever the request says.
  const publicHttps = config.publicOrigin?.startsWith('https:') ?? false;
  app.addHook('onSend', async (request, reply, payload) => {
    if (publicHttps || request.protocol === 'https') reply.header('strict-transport-security', HSTS);
    return payload;
  });
  registerHealth(app, upstreamReadiness(upstream), buildVersion());
  await forward(app, '/api', apiPrefix, forwarding);
  for (const prefix of extra) await forward(app, prefix, prefix, forwarding);
  await serveAppPages(app, config.appDist, (request) => originOf(request) ?? loopbackUrl(app));

  await app.listen({ port: config.port, host: config.host });
  return {
    url: loopbackUrl(app),
    config,
    close: () => stopGracefully(app, config.drainMs),
  };
}
