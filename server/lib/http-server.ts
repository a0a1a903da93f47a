// What the demo server and the production host share: the Fastify instance with our error replies,
// access line and headers, the app's pages with their single-page fallback, and a stop that lets
// requests under way finish.
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { SettingError, type LogSetting, type TrustProxy } from '../config';
import { isAppPage, registerAppBuild } from './app-build';
import { drainUnreadBodies } from './drain';
import { ApiError } from './errors';
import { langOf, t, type MessageKey } from './i18n';
import { injectedApi, registerLinkPreviews } from './link-preview';

export interface HttpOptions {
  trustProxy: TrustProxy;
  /** One JSON line per request at this level: id, method, route, status, time; never headers, queries or bodies. */
  log: LogSetting;
  bodyLimit: number;
}

/** What went wrong behind a request (the upstream's failure, a crash), for its one log line. */
const failures = new WeakMap<FastifyRequest, string>();

export function noteFailure(request: FastifyRequest, cause: string): void {
  failures.set(request, cause);
}

/** A path segment that looks like a token: long, with letters and digits ("product-with-category" is none). */
const TOKEN_LIKE = /^(?=.*\d)(?=.*[A-Za-z])[^/]{16,}$/;

/**
 * The path without its query, a token-like segment (a payment page's one-time token, say) left out, so
 * that no token reaches the log.
 */
export function loggedPath(url: string): string {
  return (url.split('?')[0] ?? '')
    .split('/')
    .map((segment) => (TOKEN_LIKE.test(segment) ? ':long' : segment))
    .join('/');
}

/** How much of a refused body is read and dropped so that its sender still gets the answer. */
const DRAIN_CAP = 32 * 1024 * 1024;

/** The message of an error status that is not a refusal of our own (ApiError). */
function messageOf(status: number): MessageKey {
  if (status === 413) return 'too_large';
  if (status === 504) return 'upstream_timeout';
  if (status === 502 || status === 503) return 'upstream_unavailable';
  return status >= 400 && status < 500 ? 'bad_request' : 'server_error';
}

export function createHttpServer(options: HttpOptions): FastifyInstance {
  // Fastify's logger writes one line per request, from the hook below: its own request lines would
  // carry the query (guest cart tokens) and the client's address. On close, idle keep-alive connections
  // end at once and requests under way may finish (see stopGracefully).
  const app = Fastify({
    logger: options.log === false ? false : { level: options.log },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: options.bodyLimit,
    // A hop count believes that many proxies nearest to us, whatever their addresses.
    trustProxy:
      typeof options.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < Number(options.trustProxy)
        : options.trustProxy,
    forceCloseConnections: 'idle',
  });

  // Set before any route: a route keeps the error handler that was in place when it was added.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).headers(error.headers).send(error.body);
    const lang = langOf(request.headers['accept-language']);
    const given = (error as FastifyError).statusCode ?? 500;
    const status = given >= 400 && given < 600 ? given : 500;
    if (status >= 500) noteFailure(request, error.stack ?? error.message);
    return reply.code(status).send({ success: false, message: t(lang, messageOf(status)) });
  });

  if (options.log !== false) {
    app.addHook('onResponse', async (request, reply) => {
      const status = reply.statusCode;
      const failure = failures.get(request);
      const line = {
        method: request.method,
        route: request.routeOptions.url ?? null,
        path: loggedPath(request.url),
        status,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        ...(failure === undefined ? {} : { failure }),
      };
      if (status >= 500) request.log.error(line, 'request');
      else request.log.info(line, 'request');
    });
  }
  drainUnreadBodies(app, DRAIN_CAP);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    return payload;
  });
  return app;
}

/**
 * The app's build under "/" when there is one, and the reply to every address no route takes: a link
 * into the app (/details?vendor_id=12) gets index.html, which reads the link itself; anything else 404.
 * A shared vendor or product link gets its card in the page, from the API this server answers or
 * forwards.
 */
export async function serveAppPages(
  app: FastifyInstance,
  appDist: string | undefined,
  originOf: (request: FastifyRequest) => string,
): Promise<void> {
  if (appDist && !existsSync(join(appDist, 'index.html')))
    throw new SettingError(`APP_DIST: ${appDist} holds no build (no index.html); run npm run build first`);
  if (appDist) registerLinkPreviews(app, { appDist, readApi: injectedApi(app), originOf });
  if (appDist) await registerAppBuild(app, appDist);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (appDist && isAppPage(request.method, path)) return reply.sendFile('index.html', appDist);
    return reply
      .code(404)
      .send({ success: false, message: t(langOf(request.headers['accept-language']), 'not_found') });
  });
}

/** Stops taking connections and lets requests under way finish; those still running after `drainMs` are cut off. */
export async function stopGracefully(app: FastifyInstance, drainMs: number): Promise<void> {
  const cutOff = setTimeout(() => app.server.closeAllConnections(), drainMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cutOff);
  }
}

const HOST_NAME = /^([a-z0-9-]{1,63}\.)*[a-z0-9-]{1,63}(:\d{1,5})?$|^\[[0-9a-f:.]{2,45}\](:\d{1,5})?$/i;

/**
 * The origin the customer used, as far as it can be told: the Host header, or behind a trusted proxy
 * its X-Forwarded-Host and -Proto (Fastify reads those only then). Undefined for a host that is no
 * host name, so that nobody's header text ends up in a link.
 */
export function requestOrigin(request: FastifyRequest): string | undefined {
  if (!HOST_NAME.test(request.host)) return undefined;
  return `${request.protocol === 'https' ? 'https' : 'http'}://${request.host}`;
}

/** "http://127.0.0.1:<port>" of a listening server. */
export function loopbackUrl(app: FastifyInstance): string {
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}
