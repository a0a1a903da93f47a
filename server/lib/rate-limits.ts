// Limits on the calls an attacker would repeat: sign-in (and the password change, which checks the
// same password), registration, the forgotten password, the verification code and the contact form.
// Three counts per call:
//   - per address, over every account: checked as the request arrives, before its body is read, so a
//     flood from one address costs little more than its refusals;
//   - per account and address, the strict one;
//   - per account from everywhere, with a short window.
// The last two run at preHandler, where the body names the account; a refused try costs no password hash.
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler, preHandlerAsyncHookHandler } from 'fastify';
import type { AbuseLimits, Limit, LimitGroup } from '../config';
import { isRecord } from './forms';
import { langOf, minutesText, t } from './i18n';

/** The account a request is about (an e-mail, a mobile number, "user:<id>"), or '' when it names none. */
export type AccountOf = (request: FastifyRequest) => string;

/** The hooks of one limited route, spread into its options. */
export interface LimitHooks {
  onRequest: onRequestAsyncHookHandler;
  preHandler: preHandlerAsyncHookHandler;
}

interface Window {
  count: number;
  endsAt: number;
  max: number;
}

/** How many of the oldest keys a full store looks at for a place before it refuses a new key. */
const ROOM_SEARCH = 64;

/**
 * Fixed-window counters in memory. A key over its limit is kept until its window ends, whatever else
 * arrives: when the store is full, an ended window or the oldest key still under its limit makes room;
 * if none is found among the oldest keys, the new key is refused rather than a locked one forgotten.
 */
export class WindowCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly capacity: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one try; undefined when it is allowed, else the seconds until the key's window ends. */
  hit(key: string, limit: Limit): number | undefined {
    const now = this.now();
    let window = this.windows.get(key);
    if (window && window.endsAt <= now) {
      this.windows.delete(key);
      window = undefined;
    }
    if (!window) {
      if (this.windows.size >= this.capacity && !this.makeRoom(now)) return Math.ceil(limit.windowMs / 1000);
      window = { count: 0, endsAt: now + limit.windowMs, max: limit.max };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count > window.max ? Math.max(1, Math.ceil((window.endsAt - now) / 1000)) : undefined;
  }

  get size(): number {
    return this.windows.size;
  }

  /**
   * Frees one place, looking at a few of the oldest keys only, so that a full store costs every new key
   * the same small time: an ended or unlocked key goes; a locked one moves to the back, so that the
   * next look starts past it.
   */
  private makeRoom(now: number): boolean {
    let looked = 0;
    for (const [key, window] of this.windows) {
      if (looked >= ROOM_SEARCH) return false;
      looked += 1;
      this.windows.delete(key);
      if (window.endsAt <= now || window.count <= window.max) return true;
      this.windows.set(key, window);
    }
    return false;
  }
}

/**
 * Room for the keys of a long attack: an address adds at most its address cap of accounts per window
 * (two keys each), so this holds a thousand flooding addresses at once, in about 45 MB.
 */
export const LIMITER_CAPACITY = 200_000;

/** The refusal, sent from the hook itself: a flood's thousands of them skip the error handler. */
function refuse(request: FastifyRequest, reply: FastifyReply, retryAfterSeconds: number): FastifyReply {
  const lang = langOf(request.headers['accept-language']);
  const wait = minutesText(lang, Math.max(1, Math.ceil(retryAfterSeconds / 60)));
  return reply
    .code(429)
    .header('retry-after', String(retryAfterSeconds))
    .send({ success: false, message: t(lang, 'too_many', { wait }) });
}

const allow = async (): Promise<undefined> => undefined;

/** The hooks of one group's routes; with the limits off they let everything through. */
export function makeLimiter(
  limits: AbuseLimits | null,
  counts: WindowCounts = new WindowCounts(LIMITER_CAPACITY),
): (group: LimitGroup, accountOf: AccountOf) => LimitHooks {
  return (group, accountOf) => {
    if (!limits) return { onRequest: allow, preHandler: allow };
    const { perAddress, strict, perAccount } = limits[group];
    return {
      onRequest: async (request, reply) => {
        const wait = counts.hit(`${group}\naddress\n${request.ip}`, perAddress);
        if (wait !== undefined) return refuse(request, reply, wait);
      },
      preHandler: async (request, reply) => {
        const account = accountOf(request).trim().toLowerCase().slice(0, 200);
        // A call that names no account (a registration, whose form is read later) counts by address only.
        if (account === '') return;
        const near = counts.hit(`${group}\n${account}\n${request.ip}`, strict);
        if (near !== undefined) return refuse(request, reply, near);
        // Only tries the strict limit let through count against the account: one address cannot use up
        // its owner's share.
        const far = counts.hit(`${group}\n${account}`, perAccount);
        if (far !== undefined) return refuse(request, reply, far);
      },
    };
  };
}

/** The sign-in count of an account, shared by both sign-ins and the password change. */
export function signInKey(userId: number): string {
  return `user:${userId}`;
}

/** A text member of a JSON body, for naming the account before the handler reads the form. */
export function bodyText(...keys: string[]): AccountOf {
  return (request) => {
    const body = request.body;
    if (!isRecord(body) || Array.isArray(body)) return '';
    for (const key of keys) {
      const value = body[key];
      if (typeof value === 'string' && value.trim() !== '') return value;
    }
    return '';
  };
}
