// Account verification by a one-time code. The demo server has no SMS or mail channel: "send" records
// that a code is due and the code to type is the OTP_CODE setting (see the README). Both calls act on
// the account of the bearer token only; nothing in the body can name another account.
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../lib/auth';
import { ApiError, Checks } from '../lib/errors';
import { jsonForm } from '../lib/forms';
import type { Bilingual, Lang } from '../lib/i18n';
import type { Deps } from './deps';

const MESSAGES = {
  sent: { en: 'A verification code has been sent to @to.', ar: 'تم إرسال رمز التحقق إلى @to.' },
  verified: { en: 'Your account has been verified.', ar: 'تم توثيق حسابك.' },
  wrong_code: { en: 'The verification code is not correct.', ar: 'رمز التحقق غير صحيح.' },
  no_code: { en: 'Please ask for a new verification code.', ar: 'يرجى طلب رمز تحقق جديد.' },
  identifier_required: { en: 'The e-mail or mobile number is required.', ar: 'البريد الإلكتروني أو رقم الجوال مطلوب.' },
  code_required: { en: 'The verification code is required.', ar: 'رمز التحقق مطلوب.' },
} satisfies Record<string, Bilingual>;

function say(lang: Lang, key: keyof typeof MESSAGES, to = ''): string {
  return MESSAGES[key][lang].replaceAll('@to', to);
}

/** How long a sent code can be used, and how many wrong tries it survives. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

interface PendingCode {
  identifier: string;
  expiresAt: number;
  wrongTries: number;
}

export function registerOtp(app: FastifyInstance, deps: Deps): void {
  const { db, config } = deps;
  // One outstanding code per account; a new send replaces it.
  const pending = new Map<number, PendingCode>();

  const identifierOf = (checks: Checks, value: string | undefined, lang: Lang): string => {
    const identifier = (value ?? '').trim();
    if (identifier === '' || identifier.length > 120) checks.add('identifier', say(lang, 'identifier_required'));
    return identifier;
  };

  app.post('/api/auth/otp/send', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const identifier = identifierOf(checks, form.text('identifier'), ctx.lang);
    checks.throwIfAny();
    pending.set(session.userId, { identifier, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    return { success: true, message: say(ctx.lang, 'sent', identifier) };
  });

  app.post('/api/auth/otp/verify', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const identifier = identifierOf(checks, form.text('identifier'), ctx.lang);
    const code = (form.text('code') ?? '').trim();
    if (code === '') checks.add('code', say(ctx.lang, 'code_required'));
    checks.throwIfAny();
    const due = pending.get(session.userId);
    if (!due || due.identifier !== identifier || due.expiresAt <= Date.now()) {
      pending.delete(session.userId);
      throw new ApiError(422, { success: false, message: say(ctx.lang, 'no_code'), errors: { code: [say(ctx.lang, 'no_code')] } });
    }
    if (code !== config.otpCode) {
      due.wrongTries += 1;
      if (due.wrongTries >= MAX_WRONG_TRIES) pending.delete(session.userId);
      throw new ApiError(422, { success: false, message: say(ctx.lang, 'wrong_code'), errors: { code: [say(ctx.lang, 'wrong_code')] } });
    }
    pending.delete(session.userId);
    db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(session.userId);
    return { success: true, message: say(ctx.lang, 'verified') };
  });
}
