// Account verification by a one-time code. The demo server has no SMS or mail channel: "send" records
// that a code is due and the code to type is the OTP_CODE setting (see docs/demo-server.md). Both calls act on
// the account of the bearer token only; nothing in the body can name another account.
//
// The code has four digits, so guessing is bounded across sends: wrong tries add up until a success,
// five of them lock the account's codes for a while, and sends per hour are few.
import type { FastifyInstance } from 'fastify';
import { accountQueries } from '../db/accounts';
import { codeQueries, type CodeState } from '../db/codes';
import { optionalSession, requireSession } from '../lib/auth';
import { ApiError, Checks } from '../lib/errors';
import { jsonForm, MOBILE_PATTERN } from '../lib/forms';
import { minutesText, t, type Bilingual, type Lang } from '../lib/i18n';
import { ok } from '../wire/reply';
import type { Deps } from './deps';

const MESSAGES = {
  sent: { en: 'A verification code has been sent to @to.', ar: 'تم إرسال رمز التحقق إلى @to.' },
  verified: { en: 'Your account has been verified.', ar: 'تم توثيق حسابك.' },
  mobile_verified: { en: 'Your new mobile number has been verified.', ar: 'تم التحقق من رقم جوالك الجديد.' },
  wrong_code: { en: 'The verification code is not correct.', ar: 'رمز التحقق غير صحيح.' },
  no_code: { en: 'Please ask for a new verification code.', ar: 'يرجى طلب رمز تحقق جديد.' },
  identifier_required: { en: 'The e-mail or mobile number is required.', ar: 'البريد الإلكتروني أو رقم الجوال مطلوب.' },
  not_yours: {
    en: "Codes go to this account's e-mail or mobile number, or to a new mobile number.",
    ar: 'يُرسل الرمز إلى البريد الإلكتروني أو رقم الجوال المسجلين في هذا الحساب، أو إلى رقم جوال جديد.',
  },
  code_required: { en: 'The verification code is required.', ar: 'رمز التحقق مطلوب.' },
  locked: {
    en: 'Too many wrong codes. Please try again in @wait.',
    ar: 'محاولات خاطئة كثيرة. يرجى المحاولة بعد @wait.',
  },
  too_many_sends: {
    en: 'Too many codes were asked for. Please try again in @wait.',
    ar: 'تم طلب رموز كثيرة. يرجى المحاولة بعد @wait.',
  },
} satisfies Record<string, Bilingual>;

function say(lang: Lang, key: keyof typeof MESSAGES, params: { to?: string; minutes?: number } = {}): string {
  const wait = params.minutes === undefined ? '' : minutesText(lang, params.minutes);
  return MESSAGES[key][lang].replaceAll('@to', params.to ?? '').replaceAll('@wait', wait);
}

const MINUTE = 60_000;
/** How long a sent code can be used. */
const CODE_LIFETIME_MS = 10 * MINUTE;
/** Wrong tries, counted across sends, before the account's codes are locked for LOCK_MS. */
const MAX_WRONG_TRIES = 5;
const LOCK_MS = 15 * MINUTE;
const MAX_SENDS_PER_HOUR = 5;

function refusal(status: number, message: string, field: string, retryAfterMs?: number): ApiError {
  const headers: Record<string, string> =
    retryAfterMs === undefined ? {} : { 'retry-after': String(Math.ceil(retryAfterMs / 1000)) };
  return new ApiError(status, { success: false, message, errors: { [field]: [message] } }, headers);
}

const minutesOf = (ms: number): number => Math.max(1, Math.ceil(ms / MINUTE));

/** /api/auth/otp/: sending and checking the verification code of the signed-in account. */
export function registerAuthOtp(app: FastifyInstance, deps: Deps): void {
  const { db, config } = deps;
  const codes = codeQueries(db);
  const accounts = accountQueries(db);
  // Counted per signed-in account: the token, not the body, names it.
  const limit = deps.limit('code', (request) => String(optionalSession(db, request)?.userId ?? ''));

  const identifierOf = (checks: Checks, value: string | undefined, lang: Lang): string => {
    const identifier = (value ?? '').trim();
    if (identifier === '' || identifier.length > 120) checks.add('identifier', say(lang, 'identifier_required'));
    return identifier;
  };

  const refuseWhileLocked = (state: CodeState, now: number, lang: Lang): void => {
    if (state.locked_until > now)
      throw refusal(
        429,
        say(lang, 'locked', { minutes: minutesOf(state.locked_until - now) }),
        'code',
        state.locked_until - now,
      );
  };

  /** Whether the identifier is the account's own e-mail or mobile; throws when it is neither nor a free new mobile. */
  const isOwnIdentifier = (userId: number, identifier: string, lang: Lang): boolean => {
    if (accounts.isOwnIdentifier(userId, identifier)) return true;
    if (!MOBILE_PATTERN.test(identifier)) throw refusal(422, say(lang, 'not_yours'), 'identifier');
    if (accounts.mobileTaken(identifier, userId)) throw refusal(422, t(lang, 'mobile_taken'), 'identifier');
    return false;
  };

  app.post('/api/auth/otp/send', limit, async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const identifier = identifierOf(checks, form.text('identifier'), ctx.lang);
    checks.throwIfAny();
    const now = ctx.now.getTime();
    const state = codes.state(session.userId);
    refuseWhileLocked(state, now, ctx.lang);
    isOwnIdentifier(session.userId, identifier, ctx.lang);
    const hourAgo = now - 60 * MINUTE;
    const sends = codes.sendsSince(session.userId, hourAgo);
    if (sends.length >= MAX_SENDS_PER_HOUR) {
      const wait = (sends[0] ?? now) + 60 * MINUTE - now;
      throw refusal(429, say(ctx.lang, 'too_many_sends', { minutes: minutesOf(wait) }), 'identifier', wait);
    }
    // A new send replaces the code due; the wrong tries made so far still count.
    codes.recordSend(session.userId, now, hourAgo, { ...state, identifier, expires_at: now + CODE_LIFETIME_MS });
    return ok({ message: say(ctx.lang, 'sent', { to: identifier }) });
  });

  app.post('/api/auth/otp/verify', limit, async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const identifier = identifierOf(checks, form.text('identifier'), ctx.lang);
    const code = (form.text('code') ?? '').trim();
    if (code === '') checks.add('code', say(ctx.lang, 'code_required'));
    checks.throwIfAny();
    const now = ctx.now.getTime();
    const state = codes.state(session.userId);
    refuseWhileLocked(state, now, ctx.lang);
    if (state.identifier === null || state.identifier !== identifier || (state.expires_at ?? 0) <= now) {
      throw refusal(422, say(ctx.lang, 'no_code'), 'code');
    }
    if (code !== config.otpCode) {
      const wrongTries = state.wrong_tries + 1;
      const locked = wrongTries >= MAX_WRONG_TRIES;
      codes.save(
        session.userId,
        locked
          ? { identifier: null, expires_at: null, wrong_tries: 0, locked_until: now + LOCK_MS }
          : { ...state, wrong_tries: wrongTries },
      );
      throw refusal(422, say(ctx.lang, 'wrong_code'), 'code');
    }
    const own = isOwnIdentifier(session.userId, identifier, ctx.lang);
    codes.codeUsed(session.userId, identifier, own);
    return ok({ message: say(ctx.lang, own ? 'verified' : 'mobile_verified') });
  });
}
