import { createHash, randomBytes, scrypt, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { accountQueries } from '../db/accounts';
import type { Db } from './database';
import { unauthenticated } from './errors';
import type { Lang } from './i18n';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;

// The hashing runs on libuv's thread pool: a flood of sign-ins must not stall every other request.
function scryptAsync(
  password: BinaryLike,
  salt: BinaryLike,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$hash", so the cost can be raised later without breaking stored hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/** A password check that costs the same when there is no account, so timing does not tell. */
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));
export async function verifyPasswordOrDummy(password: string, stored: string | undefined): Promise<boolean> {
  const ok = await verifyPassword(password, stored ?? (await DUMMY_HASH));
  return stored !== undefined && ok;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export interface IssuedToken {
  token: string;
  expiresAt: Date;
}

/** Access tokens are random; only their hash is stored, so a copy of the database signs nobody in. */
export function issueToken(db: Db, userId: number, lifetimeDays: number): IssuedToken {
  const token = randomToken();
  const now = Date.now();
  const expiresAt = new Date(now + lifetimeDays * 24 * 60 * 60 * 1000);
  accountQueries(db).addToken(userId, sha256(token), expiresAt.getTime(), now);
  return { token, expiresAt };
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9_\-.~+/=]{16,512})$/i.exec(header.trim());
  return match?.[1];
}

export interface Session {
  userId: number;
  tokenHash: string;
}

/** The signed-in user of a request, or undefined when no valid token came with it. */
export function optionalSession(db: Db, request: FastifyRequest): Session | undefined {
  const token = bearerOf(request);
  if (!token) return undefined;
  const tokenHash = sha256(token);
  const userId = accountQueries(db).tokenUser(tokenHash, Date.now());
  return userId === undefined ? undefined : { userId, tokenHash };
}

export function requireSession(db: Db, request: FastifyRequest, lang: Lang): Session {
  const session = optionalSession(db, request);
  if (!session) throw unauthenticated(lang);
  return session;
}
