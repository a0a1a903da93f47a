// Limits on the calls an attacker would repeat: sign-in, registration, the forgotten password, the
// verification code and the contact form. They run at preHandler, so the body is there to name the
// account, and a refused request costs no password hash.
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { AbuseLimits, LimitGroup } from '../config';
import { ApiError } from './errors';
import { isRecord } from './forms';
import { langOf, minutesText, t } from './i18n';

/** The account a request is about (an e-mail, a mobile number, a user id), or '' when it names none. */
export type AccountOf = (request: FastifyRequest) => string;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

function tooMany(request: FastifyRequest, retryAfterSeconds: number): ApiError {
  const lang = langOf(request.headers['accept-language']);
  const wait = minutesText(lang, Math.max(1, Math.ceil(retryAfterSeconds / 60)));
  return new ApiError(
    429,
    { success: false, message: t(lang, 'too_many', { wait }) },
    { 'retry-after': String(retryAfterSeconds) },
  );
}

/** The preHandler of one group's routes; with the limits off it lets everything through. */
export function makeLimiter(
  app: FastifyInstance,
  limits: AbuseLimits | null,
): (group: LimitGroup, accountOf: AccountOf) => preHandlerAsyncHookHandler {
  return (group, accountOf) => {
    if (!limits) return async () => undefined;
    const { strict, perAccount } = limits[group];
    const account = (request: FastifyRequest): string => accountOf(request).trim().toLowerCase().slice(0, 200);
    const byAddress: Limiter = app.createRateLimit({
      max: strict.max,
      timeWindow: strict.windowMs,
      keyGenerator: (request) => `${group}\n${account(request)}\n${request.ip}`,
    });
    const byAccount: Limiter = app.createRateLimit({
      max: perAccount.max,
      timeWindow: perAccount.windowMs,
      keyGenerator: (request) => `${group}\n${account(request)}`,
    });
    return async (request) => {
      const near = await byAddress(request);
      if (!near.isAllowed && near.isExceeded) throw tooMany(request, near.ttlInSeconds);
      // Only tries the strict limit let through count against the account: one address cannot use up
      // its owner's share.
      if (account(request) === '') return;
      const far = await byAccount(request);
      if (!far.isAllowed && far.isExceeded) throw tooMany(request, far.ttlInSeconds);
    };
  };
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
