import { resolve } from 'node:path';

export interface ServerConfig {
  /** 0 picks a free port (tests). */
  port: number;
  /** The server listens on the loopback interface only. */
  host: '127.0.0.1';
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
}

export const DEFAULT_DB_PATH = 'server/data/demo.sqlite';
export const DEFAULT_OTP_CODE = '1234';

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

export function configFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[] = []): ServerConfig {
  const dbPath = resolve(env.DB_PATH ?? DEFAULT_DB_PATH);
  const dataDir = resolve(dbPath, '..');
  const port = Number(env.PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    host: '127.0.0.1',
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
  };
}
