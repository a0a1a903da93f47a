import { isIP } from 'node:net';
import { resolve } from 'node:path';

/** At most `max` requests in any `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * The per-address cap counts every try from one address over all accounts, sized for the many customers
 * behind one carrier address. The strict limit counts one account's tries from one address; the
 * per-account cap counts them from everywhere, with a short window, so typing at somebody's e-mail from
 * many places slows their own sign-in for a minute at most and never locks them out.
 */
export interface LimitSet {
  perAddress: Limit;
  strict: Limit;
  perAccount: Limit;
}

export type LimitGroup = 'signIn' | 'register' | 'forgotPassword' | 'code' | 'contact';
export type AbuseLimits = Record<LimitGroup, LimitSet>;

const MINUTE = 60_000;
const PER_ADDRESS: Limit = { max: 100, windowMs: 10 * MINUTE };

export const DEFAULT_LIMITS: AbuseLimits = {
  signIn: {
    perAddress: PER_ADDRESS,
    strict: { max: 10, windowMs: 15 * MINUTE },
    perAccount: { max: 30, windowMs: MINUTE },
  },
  // A registration names no account before its form is read: the address cap alone counts it.
  register: {
    perAddress: PER_ADDRESS,
    strict: { max: 10, windowMs: 60 * MINUTE },
    perAccount: { max: 30, windowMs: MINUTE },
  },
  forgotPassword: {
    perAddress: PER_ADDRESS,
    strict: { max: 5, windowMs: 15 * MINUTE },
    perAccount: { max: 10, windowMs: MINUTE },
  },
  code: {
    perAddress: PER_ADDRESS,
    strict: { max: 20, windowMs: 15 * MINUTE },
    perAccount: { max: 30, windowMs: MINUTE },
  },
  contact: {
    perAddress: PER_ADDRESS,
    strict: { max: 10, windowMs: 60 * MINUTE },
    perAccount: { max: 30, windowMs: MINUTE },
  },
};

/** Every limit multiplied, for the test server, whose journeys sign in far more often than a person. */
export function scaledLimits(limits: AbuseLimits, factor: number): AbuseLimits {
  const scale = (limit: Limit): Limit => ({ max: limit.max * factor, windowMs: limit.windowMs });
  return Object.fromEntries(
    Object.entries(limits).map(([group, set]) => [
      group,
      { perAddress: scale(set.perAddress), strict: scale(set.strict), perAccount: scale(set.perAccount) },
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
   * none, a number of hops, addresses and networks ("127.0.0.1,10.0.0.0/8", "loopback"), or true for any.
   */
  trustProxy: TrustProxy;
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
  /** One JSON line per request on the standard output at this level (never bodies, tokens or headers); false for none. */
  log: LogSetting;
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

/** A setting's value that cannot work; its message is the one line printed at start. */
export class SettingError extends Error {}

export type TrustProxy = boolean | number | string;

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrNetwork(entry: string): boolean {
  if (PROXY_NAMES.has(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/**
 * TRUST_PROXY: off, a hop count ("1": the one proxy in front), or the proxies' addresses and networks.
 * `true` believes any sender of X-Forwarded-For, so a client can name any address it likes; it stays
 * for a server nothing but its proxy can reach, and start-up warns about it.
 */
export function trustProxyOf(value: string | undefined): TrustProxy {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === '0' || text === 'false' || text === 'no' || text === 'off') return false;
  if (text === 'true' || text === 'yes') return true;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops > 20)
      throw new SettingError(
        `TRUST_PROXY: ${text} hops is more proxies than any path has; give the number of proxies in front`,
      );
    return hops;
  }
  const entries = text.split(/[\s,]+/).filter(Boolean);
  const bad = entries.find((entry) => !isAddressOrNetwork(entry));
  if (bad !== undefined)
    throw new SettingError(
      `TRUST_PROXY: "${bad}" is neither a hop count, an address, a network (10.0.0.0/8) nor loopback/linklocal/uniquelocal`,
    );
  return entries.join(',');
}

/** The warning start-up prints for a setting that works but trusts too much, if any. */
export function trustProxyWarning(trust: TrustProxy): string | undefined {
  return trust === true
    ? 'TRUST_PROXY=true believes every X-Forwarded-For, so any client can name its own address: give the hop count or the proxy addresses instead'
    : undefined;
}

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';
export type LogSetting = LogLevel | false;
const LOG_LEVELS: readonly string[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'];

/** LOG: a level, on (info) by default; off, 0, false or no turn the request lines off. */
export function logSettingOf(value: string | undefined): LogSetting {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === 'on' || text === '1' || text === 'true' || text === 'yes') return 'info';
  if (text === 'off' || text === '0' || text === 'false' || text === 'no') return false;
  if (LOG_LEVELS.includes(text)) return text as LogLevel;
  throw new SettingError(`LOG: "${value}" is none of off, ${LOG_LEVELS.join(', ')}`);
}

/** A size in bytes: a whole number, at least 1. */
export function bytesOf(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d{1,12}$/.test(value.trim()) || Number(value) < 1)
    throw new SettingError(`${name}: "${value}" is not a number of bytes`);
  return Number(value);
}

/** The picture size the demo takes, and so the size of a form the host lets through. */
export const DEFAULT_MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** PORT: 0 to 65535. */
export function portOf(value: string | undefined): number {
  const port = Number(value ?? '8787');
  if (!/^\d{1,5}$/.test((value ?? '8787').trim()) || port > 65535)
    throw new SettingError(`PORT: "${value}" is not a port number (0 to 65535)`);
  return port;
}

export function configFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[] = []): ServerConfig {
  const dbPath = resolve(env.DB_PATH ?? DEFAULT_DB_PATH);
  const dataDir = resolve(dbPath, '..');
  return {
    port: portOf(env.PORT),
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
    maxUploadBytes: bytesOf('MAX_UPLOAD_BYTES', env.MAX_UPLOAD_BYTES, DEFAULT_MAX_UPLOAD_BYTES),
    paymentLifetimeMinutes: 30,
    log: logSettingOf(env.LOG),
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
