import { resolve } from 'node:path';

/** At most `max` requests in any `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * The strict limit counts one account's tries from one address; the per-account cap counts them from
 * everywhere, with a short window, so typing at somebody's e-mail from many places slows their own
 * sign-in for a minute at most and never locks them out.
 */
export interface LimitPair {
  strict: Limit;
  perAccount: Limit;
}

export type LimitGroup = 'signIn' | 'register' | 'forgotPassword' | 'code' | 'contact';
export type AbuseLimits = Record<LimitGroup, LimitPair>;

const MINUTE = 60_000;

export const DEFAULT_LIMITS: AbuseLimits = {
  signIn: { strict: { max: 10, windowMs: 15 * MINUTE }, perAccount: { max: 30, windowMs: MINUTE } },
  register: { strict: { max: 10, windowMs: 60 * MINUTE }, perAccount: { max: 30, windowMs: MINUTE } },
  forgotPassword: { strict: { max: 5, windowMs: 15 * MINUTE }, perAccount: { max: 10, windowMs: MINUTE } },
  code: { strict: { max: 20, windowMs: 15 * MINUTE }, perAccount: { max: 30, windowMs: MINUTE } },
  contact: { strict: { max: 10, windowMs: 60 * MINUTE }, perAccount: { max: 30, windowMs: MINUTE } },
};

/** Every limit multiplied, for the test server, whose journeys sign in far more often than a person. */
export function scaledLimits(limits: AbuseLimits, factor: number): AbuseLimits {
  const scale = (limit: Limit): Limit => ({ max: limit.max * factor, windowMs: limit.windowMs });
  return Object.fromEntries(
    Object.entries(limits).map(([group, pair]) => [
      group,
      { strict: scale(pair.strict), perAccount: scale(pair.perAccount) },
    ]),
  ) as AbuseLimits;
}

export interface ServerConfig {
  /** 0 picks a free port (tests). */
  port: number;
  /** The address to listen on: the loopback interface unless HOST says otherwise (0.0.0.0 in a container). */
  host: string;
  /**
   * Which proxies in front may name the customer's address, host and scheme (X-Forwarded-*): false for
   * none, true for any, or addresses and networks ("127.0.0.1,10.0.0.0/8", "loopback").
   */
  trustProxy: boolean | string;
  dbPath: string;
  /** The app's production build; when set, the server also serves it with a single-page fallback. */
  appDist: string | undefined;
  /** Turns on the fault switch and the settings endpoints under /api/__test/. */
  testMode: boolean;
  uploadDir: string;
  /** The seeded pictures; by default beside the database. */
  mediaDir: string;
  /** The password of the seeded demo accounts. */
  demoPassword: string;
  /** The account verification code; the demo server sends no message, so this is the code to type. */
  otpCode: string;
  tokenLifetimeDays: number;
  maxUploadBytes: number;
  paymentLifetimeMinutes: number;
  /** One access line per request on the standard output (method, path, status; never bodies or headers). */
  log: boolean;
  /** Reseeds the database on start. */
  reset: boolean;
  /** On stop, how long requests under way may run before their connections are closed. */
  drainMs: number;
  /** Rate limits of the sign-in, registration, password, code and contact calls; null turns them off. */
  limits: AbuseLimits | null;
}

export const DEFAULT_DB_PATH = 'server/data/demo.sqlite';
export const DEFAULT_OTP_CODE = '1234';
/** How much the test server raises the rate limits. */
export const TEST_LIMIT_FACTOR = 100;

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

export function trustProxyOf(value: string | undefined): boolean | string {
  const text = (value ?? '').trim();
  if (text === '' || text === '0' || text === 'false' || text === 'no') return false;
  if (text === '1' || text === 'true' || text === 'yes') return true;
  return text;
}

export function configFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[] = []): ServerConfig {
  const dbPath = resolve(env.DB_PATH ?? DEFAULT_DB_PATH);
  const dataDir = resolve(dbPath, '..');
  const port = Number(env.PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    dbPath,
    appDist: env.APP_DIST ? resolve(env.APP_DIST) : undefined,
    testMode: flag(env.TEST_MODE),
    uploadDir: resolve(env.UPLOAD_DIR ?? resolve(dataDir, 'uploads')),
    mediaDir: resolve(env.MEDIA_DIR ?? resolve(dataDir, 'media')),
    demoPassword: env.DEMO_PASSWORD ?? 'demo12345',
    otpCode: env.OTP_CODE ?? DEFAULT_OTP_CODE,
    tokenLifetimeDays: Number(env.TOKEN_DAYS ?? '30'),
    maxUploadBytes: Number(env.MAX_UPLOAD_BYTES ?? String(2 * 1024 * 1024)),
    paymentLifetimeMinutes: 30,
    log: env.LOG !== '0',
    reset: flag(env.RESET_DB) || argv.includes('--reset'),
    drainMs: 10_000,
    limits:
      env.RATE_LIMITS === 'off'
        ? null
        : flag(env.TEST_MODE)
          ? scaledLimits(DEFAULT_LIMITS, TEST_LIMIT_FACTOR)
          : DEFAULT_LIMITS,
  };
}
