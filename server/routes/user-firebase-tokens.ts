/*
 * Registers one POST endpoint that saves a device's push token under its SHA-256 hash, with the
 * language and device type sent beside it. The form is checked before anything is saved, then an
 * optional session decides whether the token belongs to a user or to nobody.
 */
import type { FastifyInstance } from 'fastify';
import { accountQueries } from '../db/accounts';
import { optionalSession, sha256 } from '../lib/auth';
import { Checks, validationError } from '../lib/errors';
import { jsonForm, requiredText } from '../lib/forms';
import { t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { ok } from '../wire/reply';
import type { Deps } from './deps';

/** /api/user-firebase-tokens: a device's push token, kept by its hash. */
export function registerUserFirebaseTokens(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const accounts = accountQueries(db);

  app.post('/api/user-firebase-tokens', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const token = requiredText(checks, form, 'firebase_token', 4096);
    // Any value but the exact 'en', a missing one included, is saved as 'ar' and not refused.
    const lang = form.text('lang') === 'en' ? 'en' : 'ar';
    const deviceType = (form.text('device_type') ?? '1').slice(0, 10);
    checks.throwIfAny();
    // Leaves token a plain string for sha256 below, as the type of requiredText's result also
    // allows undefined.
    if (token === undefined) throw validationError({});
    // The token is tied to a user only on that user's own sign-in, never on the "user_id" alone.
    const session = optionalSession(db, request);
    const claimed = form.text('user_id');
    // A mismatch is not an error: the token is still saved, with a null user. In a session of user
    // 7, a user_id of "7" or none gives 7, while "8" gives null.
    const userId = session && (claimed === undefined || claimed === String(session.userId)) ? session.userId : null;
    accounts.savePushToken({ tokenHash: sha256(token), userId, lang, deviceType, updatedAt: kuwaitTimestamp(ctx.now) });
    return ok({ message: t(ctx.lang, 'token_saved') });
  });
}
