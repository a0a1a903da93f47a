import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountQueries } from '../db/accounts';
import { newPassword, PICTURE_FIELDS, refuseCompanyFiles } from '../lib/account-forms';
import { hashPassword, issueToken, randomToken, requireSession, sha256, verifyPasswordOrDummy } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { ApiError, Checks } from '../lib/errors';
import { EMAIL_PATTERN, jsonForm, MOBILE_PATTERN, readForm, requiredText } from '../lib/forms';
import { t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { bodyText, signInKey } from '../lib/rate-limits';
import { deleteUploads, storePicture } from '../lib/uploads';
import { userRecord, type SignedInReply } from '../wire/account';
import { ok } from '../wire/reply';
import type { Deps } from './deps';

const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** /api/auth/: signing in and out, registering and asking for a password reset. */
export function registerAuth(app: FastifyInstance, deps: Deps): void {
  const { db, config } = deps;
  const accounts = accountQueries(db);

  const signedIn = (ctx: Ctx, userId: number, messageKey: 'login_success' | 'register_success'): SignedInReply => {
    const user = accounts.user(userId);
    if (!user) throw new Error(`No account ${userId} to sign in`);
    const { token, expiresAt } = issueToken(db, userId, config.tokenLifetimeDays);
    return ok({
      data: {
        access_token: token,
        user: userRecord(ctx, user),
        token_type: 'Bearer',
        expires_at: kuwaitTimestamp(expiresAt),
      },
      message: t(ctx.lang, messageKey),
    });
  };

  const login = (by: 'email' | 'mobile') => async (request: FastifyRequest) => {
    const ctx = deps.ctxOf(request);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    // The mobile sign-in takes the number under "mobile", or under "email" as the app's one login form sends it.
    const login =
      by === 'email' ? requiredText(checks, form, 'email') : (form.text('mobile') ?? form.text('email') ?? '').trim();
    if (by === 'mobile' && login === '') checks.addKey('mobile', 'required');
    const password = form.text('password') ?? '';
    if (password === '') checks.addKey('password', 'required');
    checks.throwIfAny();
    const user = accounts.credentials(by, login ?? '');
    if (!(await verifyPasswordOrDummy(password.slice(0, 256), user?.password_hash)) || !user) {
      throw new ApiError(401, {
        success: false,
        message: t(ctx.lang, by === 'email' ? 'wrong_credentials' : 'wrong_mobile_credentials'),
      });
    }
    return signedIn(ctx, user.id, 'login_success');
  };
  // Both sign-ins count against the account they find, so a lock on one holds on the other.
  const signInAccount = (by: 'email' | 'mobile', ...keys: string[]) => {
    const typed = bodyText(...keys);
    return (request: FastifyRequest): string => {
      const login = typed(request).trim();
      const user = login === '' ? undefined : accounts.credentials(by, login);
      return user ? signInKey(user.id) : login;
    };
  };
  app.post('/api/auth/login', deps.limit('signIn', signInAccount('email', 'email', 'mobile')), login('email'));
  app.post('/api/auth/login-mobile', deps.limit('signIn', signInAccount('mobile', 'mobile', 'email')), login('mobile'));

  /** Ends the sign-in of the token the request carries; the account's other sign-ins go on. */
  app.post('/api/auth/logout', async (request) => {
    const ctx = deps.ctxOf(request);
    accounts.deleteToken(requireSession(db, request, ctx.lang).tokenHash);
    return ok({ message: t(ctx.lang, 'logged_out') });
  });

  // A registration is multipart, so nothing of the body can name the account before the handler: the address alone counts.
  app.post(
    '/api/auth/register',
    deps.limit('register', () => ''),
    async (request) => {
      const ctx = deps.ctxOf(request);
      const form = await readForm(request, ctx.lang, {
        fileFields: PICTURE_FIELDS,
        maxFileBytes: config.maxUploadBytes,
      });
      const checks = new Checks(ctx.lang);
      if ((form.text('type') ?? 'user') !== 'user') checks.addKey('type', 'invalid');
      const name = requiredText(checks, form, 'name', 100);
      if ((form.text('phone_code') ?? '965').trim() !== '965') checks.addKey('phone_code', 'invalid');
      const mobile = requiredText(checks, form, 'mobile', 20);
      if (mobile !== undefined && !MOBILE_PATTERN.test(mobile)) checks.add('mobile', t(ctx.lang, 'invalid_mobile'));
      // A number names one account: the code calls and a sign-in by mobile find the account by it.
      else if (mobile !== undefined && accounts.mobileTaken(mobile)) checks.add('mobile', t(ctx.lang, 'mobile_taken'));
      const email = requiredText(checks, form, 'email');
      if (email !== undefined && !EMAIL_PATTERN.test(email)) checks.add('email', t(ctx.lang, 'invalid_email'));
      else if (email !== undefined && accounts.emailTaken(email)) checks.add('email', t(ctx.lang, 'email_taken'));
      const password = newPassword(checks, form);
      refuseCompanyFiles(checks, form);
      checks.throwIfAny();
      const passwordHash = await hashPassword(password);
      const imageFile = form.files.get('image');
      const image = imageFile ? storePicture(config.uploadDir, imageFile, ctx.lang) : null;
      let userId: number;
      try {
        // The checks above have refused a missing field already.
        userId = accounts.addUser({
          name: name ?? '',
          email: email ?? '',
          mobile: mobile ?? '',
          passwordHash,
          image,
          createdAt: kuwaitTimestamp(ctx.now),
        });
      } catch (error) {
        deleteUploads(config.uploadDir, [image]);
        throw error;
      }
      return signedIn(ctx, userId, 'register_success');
    },
  );

  app.post('/api/auth/forget-password', deps.limit('forgotPassword', bodyText('email')), async (request) => {
    const ctx = deps.ctxOf(request);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const email = requiredText(checks, form, 'email');
    if (email !== undefined && !EMAIL_PATTERN.test(email)) checks.add('email', t(ctx.lang, 'invalid_email'));
    checks.throwIfAny();
    const userId = accounts.userIdByEmail(email ?? '');
    // The reset link would go out by mail; only its hash is kept, and it is never logged.
    if (userId !== undefined) accounts.replaceReset(userId, sha256(randomToken()), Date.now() + RESET_LIFETIME_MS);
    // The same answer with or without an account, so the form does not tell who is registered.
    return ok({ message: t(ctx.lang, 'reset_sent') });
  });
}
