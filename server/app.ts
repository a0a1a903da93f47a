// The demo server: the whole API of the app under /api/, the simulated payment provider, the seeded
// pictures and, when given, the app's production build, all on one origin.
//
// Tests start a fresh copy on a free port with a database of their own:
//
//   import { startServer } from '../../server/app';   // path from the test file
//   const server = await startServer({ dbPath: join(tmpdir(), `demo-${process.pid}.sqlite`), testMode: true });
//   const response = await fetch(`${server.url}/api/setting`, { headers: { 'Accept-Language': 'en' } });
//   ...
//   await server.close();
//
// Every option has a default (port 0, a temporary database when `dbPath` is not given, no log), and
// each start seeds a fresh catalogue unless `reset: false` is passed for an existing database.
// `server.reset()` seeds it again in place. The demo accounts are listed in DEMO_ACCOUNTS below.
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEFAULT_LIMITS, DEFAULT_OTP_CODE, scaledLimits, TEST_LIMIT_FACTOR, type ServerConfig } from './config';
import { hashPassword } from './lib/auth';
import type { Ctx } from './lib/context';
import { isSeeded, openDatabase, type Db } from './lib/database';
import { ApiError } from './lib/errors';
import { buildVersion, registerHealth } from './lib/health';
import { createHttpServer, loopbackUrl, requestOrigin, serveAppPages, stopGracefully } from './lib/http-server';
import { langOf } from './lib/i18n';
import { makeLimiter } from './lib/rate-limits';
import { COMPRESS_THRESHOLD_BYTES } from './lib/ready-replies';
import { registerAddress } from './routes/address';
import { registerAdsFavorites } from './routes/ads-favorites';
import { registerAreas } from './routes/areas';
import { registerAuth } from './routes/auth';
import { registerAuthOtp } from './routes/auth-otp';
import { registerContactUs } from './routes/contact-us';
import { registerCoupons } from './routes/coupons';
import { registerDeliveryTimes } from './routes/delivery-times';
import { registerCart } from './routes/cart';
import { registerCatalog } from './routes/catalog';
import type { Deps } from './routes/deps';
import { registerOrders } from './routes/orders';
import { registerPages } from './routes/pages';
import { registerPayment } from './routes/payment';
import { registerSetting } from './routes/setting';
import { registerSlider } from './routes/slider';
import { registerTestMode } from './routes/test-mode';
import { registerUser } from './routes/user';
import { registerUserFirebaseTokens } from './routes/user-firebase-tokens';
import { registerVendors } from './routes/vendors';
import { seedDatabase } from './seed/seed';

export { DEMO_ACCOUNTS } from './seed/seed';

export interface StartOptions extends Partial<ServerConfig> {
  /** For tests: the clock the replies are written against (delivery slots, coupon validity). */
  now?: () => Date;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  config: ServerConfig;
  db: Db;
  /** Seeds the database afresh (the pictures are drawn again too). */
  reset(): void;
  close(): Promise<void>;
}

const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const BODY_LIMIT = 256 * 1024;

function withDefaults(options: StartOptions): { config: ServerConfig; tempDir: string | undefined } {
  let tempDir: string | undefined;
  let dbPath = options.dbPath;
  if (!dbPath) {
    tempDir = mkdtempSync(join(tmpdir(), 'souq-demo-'));
    dbPath = join(tempDir, 'demo.sqlite');
  }
  const dataDir = resolve(dbPath, '..');
  return {
    tempDir,
    config: {
      port: options.port ?? 0,
      host: options.host ?? '127.0.0.1',
      trustProxy: options.trustProxy ?? false,
      dbPath,
      appDist: options.appDist,
      testMode: options.testMode ?? false,
      uploadDir: options.uploadDir ?? join(dataDir, 'uploads'),
      mediaDir: options.mediaDir ?? join(dataDir, 'media'),
      demoPassword: options.demoPassword ?? 'demo12345',
      otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
      tokenLifetimeDays: options.tokenLifetimeDays ?? 30,
      maxUploadBytes: options.maxUploadBytes ?? 2 * 1024 * 1024,
      paymentLifetimeMinutes: options.paymentLifetimeMinutes ?? 30,
      log: options.log ?? false,
      reset: options.reset ?? true,
      drainMs: options.drainMs ?? 10_000,
      // The test server's journeys sign in far more often than a person; the limit tests pass their own.
      limits:
        options.limits === undefined
          ? options.testMode
            ? scaledLimits(DEFAULT_LIMITS, TEST_LIMIT_FACTOR)
            : DEFAULT_LIMITS
          : options.limits,
    },
  };
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { config, tempDir } = withDefaults(options);
  const clock = options.now ?? (() => new Date());
  const db = openDatabase(config.dbPath);
  const demoPasswordHash = await hashPassword(config.demoPassword);
  const reseed = (): void => seedDatabase(db, { mediaDir: config.mediaDir, demoPasswordHash, now: clock() });
  if (config.reset || !isSeeded(db)) reseed();
  mkdirSync(config.uploadDir, { recursive: true });

  const app: FastifyInstance = createHttpServer({
    trustProxy: config.trustProxy,
    log: config.log,
    bodyLimit: BODY_LIMIT,
  });
  const fallbackOrigin = (): string => loopbackUrl(app);
  // Links in replies are made on the origin the customer used: a local one, or, behind a trusted proxy,
  // the one it names (X-Forwarded-Host and -Proto). Any other Host header is not taken at its word.
  const ctxOf = (request: FastifyRequest): Ctx => {
    const origin = requestOrigin(request);
    const trusted = origin !== undefined && (LOCAL_HOST.test(request.host) || config.trustProxy !== false);
    return {
      db,
      lang: langOf(request.headers['accept-language']),
      origin: trusted ? origin : fallbackOrigin(),
      now: clock(),
    };
  };
  // The API's replies compressed as the build's files are (Brotli, else gzip), each as it is written;
  // a reply kept ready comes compressed already (ReadyReply) and is left alone.
  await app.register(compress, {
    threshold: COMPRESS_THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json\b/,
  });
  const deps: Deps = { db, config, ctxOf, limit: makeLimiter(config.limits) };

  // An empty JSON body counts as no body: the app posts some calls with the JSON content type and nothing in it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      const parsed: unknown = JSON.parse(text);
      done(null, parsed);
    } catch {
      done(new ApiError(400, { success: false, message: 'The request body is not valid JSON.' }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  await app.register(multipart, { limits: { fileSize: config.maxUploadBytes, files: 3, fields: 200 } });

  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url;
    if (path.startsWith('/media/') || path.startsWith('/uploads/')) {
      // Pictures are shown, never run: an SVG opened on its own gets no scripts.
      reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    }
    return payload;
  });

  registerHealth(
    app,
    async () => {
      db.prepare('SELECT 1').get();
      return undefined;
    },
    buildVersion(),
  );
  if (config.testMode) registerTestMode(app, deps, reseed);
  registerSetting(app, deps);
  registerPages(app, deps);
  registerSlider(app, deps);
  registerVendors(app, deps);
  registerCatalog(app, deps);
  registerCart(app, deps);
  registerCoupons(app, deps);
  registerDeliveryTimes(app, deps);
  registerOrders(app, deps);
  registerAuth(app, deps);
  registerAuthOtp(app, deps);
  registerUser(app, deps);
  registerUserFirebaseTokens(app, deps);
  registerAreas(app, deps);
  registerAddress(app, deps);
  registerAdsFavorites(app, deps);
  registerContactUs(app, deps);
  registerPayment(app, deps);

  await app.register(fastifyStatic, {
    root: config.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });
  await app.register(fastifyStatic, {
    root: config.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });
  await serveAppPages(app, config.appDist, (request) => ctxOf(request).origin);

  await app.listen({ port: config.port, host: config.host });
  const url = fallbackOrigin();
  return {
    url,
    config,
    db,
    reset: reseed,
    close: async () => {
      await stopGracefully(app, config.drainMs);
      db.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
