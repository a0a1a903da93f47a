/*
 * Registers the routes for signing in and out, creating an account, reading and changing a
 * profile, changing or resetting a password, deleting the account and saving push tokens. Handlers
 * that take a form gather their field faults in one Checks object, and throwIfAny must come before
 * the first write, so a refused form changes nothing. Login and registration both finish in
 * signedIn, which issues the token and builds the reply. Pictures lie outside the database and do
 * not follow a rollback: new files are stored before the row that names them and removed if that
 * write fails, and old files are deleted only after the transaction that dropped them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  hashPassword,
  issueToken,
  optionalSession,
  randomToken,
  requireSession,
  sha256,
  verifyPassword,
  verifyPasswordOrDummy,
} from '../lib/auth';
import { clearCart } from '../lib/cart';
import type { Ctx } from '../lib/context';
import { ApiError, Checks, validationError } from '../lib/errors';
import { EMAIL_PATTERN, jsonForm, MOBILE_PATTERN, optionalText, readForm, requiredText } from '../lib/forms';
import { t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { bodyText } from '../lib/rate-limits';
import { deleteUploads, storePicture } from '../lib/uploads';
import { userById, userRecord } from '../wire/account';
import { pathId, type Deps } from './deps';
import { forgetVerifiedMobile, verifiedNewMobile } from './otp';

/**
 * Column values arrive untyped, which is why the handlers wrap ids in Number() and cast text
 * columns where they read them.
 */
type Row = Record<string, unknown>;

/**
 * These names serve as the upload fields given to readForm and as the keys of "stored" in the
 * profile update. A name added here would be stored as a file, but it also needs a column and its
 * own write there.
 */
const PICTURE_FIELDS = ['image', 'cover', 'document'] as const;
/** The pictures only a company account has. */
const COMPANY_FIELDS = new Set<string>(['cover', 'document']);
/**
 * Matching is exact: "facebook" passes, "Facebook" is refused.
 */
const SOCIAL_KEYS = new Set([
  'facebook',
  'twitter',
  'instagram',
  'tiktok',
  'website',
  'snapchat',
  'youtube',
  'linkedin',
]);

export function registerAccount(app: FastifyInstance, deps: Deps): void {
  const { db, config } = deps;

  // This checks nothing about the caller. Call it only once the password has been verified or the
  // user row has just been inserted, because it hands out a working token for whatever userId it
  // is given.
  const signedIn = (
    ctx: Ctx,
    userId: number,
    messageKey: 'login_success' | 'register_success',
  ): Record<string, unknown> => {
    const { token, expiresAt } = issueToken(db, userId, config.tokenLifetimeDays);
    return {
      success: true,
      data: {
        access_token: token,
        user: userRecord(ctx, userById(ctx, userId) ?? {}),
        token_type: 'Bearer',
        expires_at: kuwaitTimestamp(expiresAt),
      },
      message: t(ctx.lang, messageKey),
    };
  };

  // Builds the handler for one of the two sign-in routes; "by" picks the form field, the query and
  // the refusal message, and the rest is shared.
  const login = (by: 'email' | 'mobile') => async (request: FastifyRequest) => {
    const ctx = deps.ctxOf(request);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    // The mobile sign-in takes the number under "mobile", or under "email" as the app's one login form sends it.
    const login =
      by === 'email' ? requiredText(checks, form, 'email') : (form.text('mobile') ?? form.text('email') ?? '').trim();
    // requiredText records a missing email itself, but the mobile value is put together from two
    // fields and needs its own check. The fallback to "email" happens only when "mobile" is
    // absent: a "mobile" that is sent empty stays empty and is refused here.
    if (by === 'mobile' && login === '') checks.addKey('mobile', 'required');
    const password = form.text('password') ?? '';
    if (password === '') checks.addKey('password', 'required');
    checks.throwIfAny();
    // The mobile lookup also asks for phone code 965, the one code that registration writes. An
    // unknown login leaves user undefined, which the next step has to cope with.
    const user = (
      by === 'email'
        ? db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(login)
        : db.prepare("SELECT id, password_hash FROM users WHERE mobile = ? AND phone_code = '965'").get(login)
    ) as Row | undefined;
    // The password check stands before "!user" so that it also runs for an unknown login, with an
    // undefined hash; both failures then give the same 401. With the operands swapped, an unknown
    // login would skip that work and could be told apart by its response time. Cutting the input
    // at 256 characters bounds the hashing and cannot turn a wrong password into a right one,
    // since the passwords accepted below have at most 128.
    if (!(await verifyPasswordOrDummy(password.slice(0, 256), user?.password_hash as string | undefined)) || !user) {
      throw new ApiError(401, {
        success: false,
        message: t(ctx.lang, by === 'email' ? 'wrong_credentials' : 'wrong_mobile_credentials'),
      });
    }
    return signedIn(ctx, Number(user.id), 'login_success');
  };
  // Both sign-in routes count under the same "signIn" limit, but name the body fields in opposite
  // order, each starting with the field its own handler reads first.
  const signInLimit = { preHandler: deps.limit('signIn', bodyText('email', 'mobile')) };
  app.post('/api/auth/login', signInLimit, login('email'));
  app.post(
    '/api/auth/login-mobile',
    { preHandler: deps.limit('signIn', bodyText('mobile', 'email')) },
    login('mobile'),
  );

  /** Ends the sign-in of the token the request carries; the account's other sign-ins go on. */
  app.post('/api/auth/logout', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(session.tokenHash);
    return { success: true, message: t(ctx.lang, 'logged_out') };
  });

  // Only records the faults, one for each company picture sent, and does not throw; the caller
  // must still run throwIfAny afterwards. Registration uses it for every form, the profile update
  // only for accounts that are not companies.
  const refuseCompanyFiles = (checks: Checks, form: { files: Map<string, unknown> }): void => {
    for (const field of form.files.keys())
      if (COMPANY_FIELDS.has(field)) checks.add(field, t(checks.lang, 'company_files_only'));
  };

  // A registration is multipart, so nothing of the body can name the account before the handler: the address alone counts.
  app.post('/api/auth/register', { preHandler: deps.limit('register', () => '') }, async (request) => {
    const ctx = deps.ctxOf(request);
    const form = await readForm(request, ctx.lang, { fileFields: PICTURE_FIELDS, maxFileBytes: config.maxUploadBytes });
    const checks = new Checks(ctx.lang);
    // A missing type counts as "user" and any other value is refused. The INSERT below writes
    // 'user' as a literal too, so this route cannot create a company.
    if ((form.text('type') ?? 'user') !== 'user') checks.addKey('type', 'invalid');
    const name = requiredText(checks, form, 'name', 100);
    // Other codes have to be refused here, because the INSERT writes 965 whatever the form said.
    if ((form.text('phone_code') ?? '965').trim() !== '965') checks.addKey('phone_code', 'invalid');
    const mobile = requiredText(checks, form, 'mobile', 20);
    // An undefined value means requiredText has already recorded a fault for the field, so the
    // pattern is tried only on a value that is there.
    if (mobile !== undefined && !MOBILE_PATTERN.test(mobile)) checks.add('mobile', t(ctx.lang, 'invalid_mobile'));
    const email = requiredText(checks, form, 'email');
    if (email !== undefined && !EMAIL_PATTERN.test(email)) checks.add('email', t(ctx.lang, 'invalid_email'));
    else if (email !== undefined && db.prepare('SELECT 1 FROM users WHERE email = ?').get(email))
      checks.add('email', t(ctx.lang, 'email_taken'));
    const password = form.text('password') ?? '';
    // Both ends of the range share one message: 8 and 128 characters pass, 7 and 129 are refused.
    if (password === '') checks.addKey('password', 'required');
    else if (password.length < 8 || password.length > 128) checks.add('password', t(ctx.lang, 'password_short'));
    // An empty password is already reported as required, so it is not compared as well. A missing
    // confirmation counts as empty and therefore as a mismatch.
    if (password !== '' && password !== (form.text('password_confirmation') ?? ''))
      checks.add('password_confirmation', t(ctx.lang, 'password_mismatch'));
    refuseCompanyFiles(checks, form);
    checks.throwIfAny();
    // Hashing and storing the picture wait until the checks have passed, so a refused form costs
    // no hash and leaves no file. The hash comes first because a failure there then has no picture
    // to clean up.
    const passwordHash = await hashPassword(password);
    const imageFile = form.files.get('image');
    const image = imageFile ? storePicture(config.uploadDir, imageFile, ctx.lang) : null;
    let userId: number;
    try {
      // There is no SMS or mail channel here, so new accounts count as verified.
      userId = Number(
        db
          .prepare(
            `INSERT INTO users (name, email, phone_code, mobile, password_hash, type, is_verified, is_active, image, created_at)
          VALUES (?, ?, '965', ?, ?, 'user', 1, 1, ?, ?)`,
          )
          .run(name, email, mobile, passwordHash, image, kuwaitTimestamp(ctx.now)).lastInsertRowid,
      );
    } catch (error) {
      // No row names the picture if the INSERT failed, so it is removed before the error goes on.
      // The entry is null when no picture was sent.
      deleteUploads(config.uploadDir, [image]);
      throw error;
    }
    return signedIn(ctx, userId, 'register_success');
  });

  app.get('/api/user/profile', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    return {
      success: true,
      data: userRecord(ctx, userById(ctx, session.userId) ?? {}),
      message: t(ctx.lang, 'success'),
    };
  });

  app.post('/api/user/profile', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    // This copy is the state before the update. The old mobile, picture and type are taken from it
    // further down, even after the row itself has changed.
    const user = userById(ctx, session.userId);
    if (!user) throw new ApiError(401, { success: false, message: t(ctx.lang, 'unauthenticated') });
    const form = await readForm(request, ctx.lang, { fileFields: PICTURE_FIELDS, maxFileBytes: config.maxUploadBytes });
    const checks = new Checks(ctx.lang);
    const name = requiredText(checks, form, 'name', 100);
    const mobile = requiredText(checks, form, 'mobile', 20);
    if (mobile !== undefined && !MOBILE_PATTERN.test(mobile)) checks.add('mobile', t(ctx.lang, 'invalid_mobile'));
    // A new number must have passed the verification code first, and only the number verified last will do.
    else if (mobile !== undefined && mobile !== user.mobile) {
      // Verification is tested before the lookup, so "mobile_taken" is only ever said about a
      // number this user has verified. An unchanged number skips both tests.
      if (mobile !== verifiedNewMobile(db, Number(user.id))) checks.add('mobile', t(ctx.lang, 'mobile_unverified'));
      else if (db.prepare('SELECT 1 FROM users WHERE mobile = ? AND id <> ?').get(mobile, user.id))
        checks.add('mobile', t(ctx.lang, 'mobile_taken'));
    }
    const email = requiredText(checks, form, 'email');
    // Leaving out the user's own id lets the present email be sent back unchanged.
    if (email !== undefined && !EMAIL_PATTERN.test(email)) checks.add('email', t(ctx.lang, 'invalid_email'));
    else if (email !== undefined && db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, user.id))
      checks.add('email', t(ctx.lang, 'email_taken'));
    if ((form.text('phone_code') ?? '965').trim() !== '965') checks.addKey('phone_code', 'invalid');
    // The account kind is the server's to say: a customer cannot make itself a company.
    const type = form.text('type');
    // Sending the present type back is accepted, so a client may post the whole profile as it
    // received it.
    if (type !== undefined && type !== user.type) checks.add('type', t(ctx.lang, 'type_fixed'));

    // Taken from the stored row, not from the form, so the form cannot choose which branch runs.
    const isCompany = user.type === 'company';
    if (!isCompany) refuseCompanyFiles(checks, form);
    let company: Record<string, unknown> | undefined;
    const socials: { key: string; link: string }[] = [];
    if (isCompany) {
      const title = requiredText(checks, form, 'title', 150);
      const descriptionWork = requiredText(checks, form, 'description_work', 1000);
      const address = optionalText(checks, form, 'address', 300);
      // A missing state_id goes in as an empty text. When pathId gives null the query is skipped,
      // so an unusable id and an id without a row end in the same "area_required" fault. The city
      // is later copied from the state row rather than asked for, which keeps the two in
      // agreement.
      const stateId = pathId(form.text('state_id')?.trim() ?? '');
      const state =
        stateId === null
          ? undefined
          : (db.prepare('SELECT id, city_id FROM states WHERE id = ?').get(stateId) as Row | undefined);
      if (!state) checks.add('state_id', t(ctx.lang, 'area_required'));
      // Only the first category of the form is read, and the update below saves exactly that one.
      const categoryId = pathId(form.text('categories[0]')?.trim() ?? '');
      if (categoryId === null || !db.prepare('SELECT 1 FROM vendor_categories WHERE id = ?').get(categoryId))
        checks.addKey('categories[0]', 'invalid');
      const deliveryReceive = form.text('delivery_receive') ?? '0';
      if (deliveryReceive !== '0' && deliveryReceive !== '1') checks.addKey('delivery_receive', 'invalid');
      // Slots 0 to 9 are read, and a slot without a key is skipped rather than ending the loop:
      // keys at 0 and 2 are both seen, one at 10 is ignored.
      for (let i = 0; i < 10; i += 1) {
        const key = form.text(`socials[${i}][key]`);
        if (key === undefined) continue;
        const link = (form.text(`socials[${i}][link]`) ?? '').trim();
        // A known key with an empty link is neither a fault nor kept. As the saved links are
        // replaced as a whole below, this is how one of them is removed. A link of 255 characters
        // passes and one of 256 is refused.
        if (!SOCIAL_KEYS.has(key)) checks.addKey(`socials[${i}][key]`, 'invalid');
        else if (link !== '' && (link.length > 255 || !/^https?:\/\/[^\s<>"']+$/i.test(link)))
          checks.addKey(`socials[${i}][link]`, 'invalid');
        else if (link !== '') socials.push({ key, link });
      }
      // The object is built even when a check has failed and may then hold nulls, such as stateId.
      // The throwIfAny that follows keeps those values from reaching the database.
      company = {
        title,
        descriptionWork,
        address,
        stateId: state ? Number(state.id) : null,
        cityId: state ? Number(state.city_id) : null,
        categoryId,
        deliveryReceive: Number(deliveryReceive),
      };
    }
    checks.throwIfAny();

    // Each file is noted here as soon as it is written, so the catch knows what to undo: if the
    // image is stored and the cover then throws, the image is deleted again.
    const stored: Partial<Record<(typeof PICTURE_FIELDS)[number], string>> = {};
    try {
      for (const field of PICTURE_FIELDS) {
        const file = form.files.get(field);
        if (file) stored[field] = storePicture(config.uploadDir, file, ctx.lang);
      }
    } catch (error) {
      deleteUploads(config.uploadDir, Object.values(stored));
      throw error;
    }
    let replaced: (string | null)[];
    try {
      // The transaction hands back the paths of the files it replaced instead of deleting them
      // itself. If a later statement throws, the rows roll back and still need those files.
      replaced = db.transaction(() => {
        // The old picture is listed only when a new one was sent; otherwise the row goes on using
        // it.
        const previous: (string | null)[] = stored.image ? [user.image as string | null] : [];
        // COALESCE keeps the stored picture when null is passed, so a form without an image leaves
        // it in place.
        db.prepare('UPDATE users SET name = ?, email = ?, mobile = ?, image = COALESCE(?, image) WHERE id = ?').run(
          name,
          email,
          mobile,
          stored.image ?? null,
          user.id,
        );
        // The verification is used up once its number is saved. "user" was read before the UPDATE,
        // so it still holds the old number to compare with.
        if (mobile !== user.mobile) forgetVerifiedMobile(db, Number(user.id));
        if (isCompany && company) {
          const existing = db.prepare('SELECT id, document, cover FROM companies WHERE user_id = ?').get(user.id) as
            Row | undefined;
          // The old paths must be collected before the UPDATE below overwrites these columns. A
          // company saved for the first time has none.
          if (existing && stored.document) previous.push(existing.document as string | null);
          if (existing && stored.cover) previous.push(existing.cover as string | null);
          // A first save inserts a bare row just to get an id; the UPDATE below then fills new and
          // existing rows alike, within the same transaction.
          const companyId = existing
            ? Number(existing.id)
            : Number(
                db
                  .prepare(
                    "INSERT INTO companies (user_id, title, description_work, address, delivery_receive) VALUES (?, '', '', '', 0)",
                  )
                  .run(user.id).lastInsertRowid,
              );
          db.prepare(
            `UPDATE companies SET title = ?, description_work = ?, address = ?, delivery_receive = ?, state_id = ?, city_id = ?,
            document = COALESCE(?, document), cover = COALESCE(?, cover) WHERE id = ?`,
          ).run(
            company.title,
            company.descriptionWork,
            company.address,
            company.deliveryReceive,
            company.stateId,
            company.cityId,
            stored.document ?? null,
            stored.cover ?? null,
            companyId,
          );
          // Deleting before inserting replaces the category, so saving twice does not pile up
          // links.
          db.prepare('DELETE FROM company_categories WHERE company_id = ?').run(companyId);
          db.prepare('INSERT INTO company_categories (company_id, category_id) VALUES (?, ?)').run(
            companyId,
            company.categoryId,
          );
          // The form's list replaces the saved one, so a form without any links clears them. The
          // sort value is the position among the accepted links, not the slot number: slots 0 and
          // 3 are saved as 0 and 1.
          db.prepare('DELETE FROM company_socials WHERE company_id = ?').run(companyId);
          socials.forEach((s, i) =>
            db
              .prepare('INSERT INTO company_socials (company_id, key, link, sort) VALUES (?, ?, ?, ?)')
              .run(companyId, s.key, s.link, i),
          );
        }
        return previous;
      })();
    } catch (error) {
      // The rollback restores the rows but not the disk, so the new files are removed here; the
      // old ones have not been touched yet.
      deleteUploads(config.uploadDir, Object.values(stored));
      throw error;
    }
    // The pictures replaced are nobody's any more once the new ones are saved.
    deleteUploads(config.uploadDir, replaced);
    // The user is read again for the reply because "user" still holds the values from before the
    // update.
    return {
      success: true,
      data: userRecord(ctx, userById(ctx, session.userId) ?? {}),
      message: t(ctx.lang, 'profile_updated'),
    };
  });

  app.put('/api/user/change-password', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const current = form.text('current_password') ?? '';
    const password = form.text('password') ?? '';
    const user = userById(ctx, session.userId);
    // The current password is checked along with the new one, so a single reply can report faults
    // in both. It is cut at 256 characters as in the sign-in.
    if (current === '') checks.addKey('current_password', 'required');
    else if (!user || !(await verifyPassword(current.slice(0, 256), String(user.password_hash))))
      checks.add('current_password', t(ctx.lang, 'wrong_current_password'));
    if (password === '') checks.addKey('password', 'required');
    else if (password.length < 8 || password.length > 128) checks.add('password', t(ctx.lang, 'password_short'));
    if (password !== '' && password !== (form.text('password_confirmation') ?? ''))
      checks.add('password_confirmation', t(ctx.lang, 'password_mismatch'));
    checks.throwIfAny();
    const passwordHash = await hashPassword(password);
    // The hash is awaited beforehand, so this write and the removal of the other tokens run one
    // after the other with no await between them.
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, session.userId);
    // Other sign-ins end with the old password; this one goes on.
    db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?').run(
      session.userId,
      session.tokenHash,
    );
    return { success: true, message: t(ctx.lang, 'password_changed') };
  });

  app.post(
    '/api/auth/forget-password',
    { preHandler: deps.limit('forgotPassword', bodyText('email')) },
    async (request) => {
      const ctx = deps.ctxOf(request);
      const form = jsonForm(request);
      const checks = new Checks(ctx.lang);
      const email = requiredText(checks, form, 'email');
      if (email !== undefined && !EMAIL_PATTERN.test(email)) checks.add('email', t(ctx.lang, 'invalid_email'));
      checks.throwIfAny();
      const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as Row | undefined;
      if (user) {
        // The reset link would go out by mail; only its hash is kept, and it is never logged.
        db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
        // The DELETE above leaves an account with one reset row at most. The expiry is kept in
        // epoch milliseconds, 60 * 60 * 1000 = 3,600,000 or one hour from now, not as the
        // timestamp text that created_at uses.
        db.prepare('INSERT INTO password_resets (user_id, token_hash, expires_at) VALUES (?, ?, ?)').run(
          user.id,
          sha256(randomToken()),
          Date.now() + 60 * 60 * 1000,
        );
      }
      // The same answer with or without an account, so the form does not tell who is registered.
      return { success: true, message: t(ctx.lang, 'reset_sent') };
    },
  );

  app.delete('/api/user/delete-account', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    // The paths have to be read before the user row is deleted. They are returned so that the
    // files go only after the transaction has committed; a failure inside it leaves both rows and
    // files in place.
    const files = db.transaction(() => {
      const user = db.prepare('SELECT image FROM users WHERE id = ?').get(session.userId) as Row | undefined;
      const company = db.prepare('SELECT document, cover FROM companies WHERE user_id = ?').get(session.userId) as
        Row | undefined;
      // The cart is looked up by the user id as text, hence the String().
      clearCart(db, String(session.userId));
      db.prepare('DELETE FROM users WHERE id = ?').run(session.userId);
      // A missing company or an empty picture column gives undefined or null entries, which are
      // passed on to deleteUploads as they are.
      return [user?.image, company?.document, company?.cover] as (string | null | undefined)[];
    })();
    // The account's pictures and papers go with it.
    deleteUploads(config.uploadDir, files);
    return { success: true, message: t(ctx.lang, 'account_removed') };
  });

  app.post('/api/user-firebase-tokens', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const token = requiredText(checks, form, 'firebase_token', 4096);
    // Anything but exactly "en" is saved as "ar"; an unknown language is not refused.
    const lang = form.text('lang') === 'en' ? 'en' : 'ar';
    const deviceType = (form.text('device_type') ?? '1').slice(0, 10);
    checks.throwIfAny();
    // throwIfAny has already refused a missing token; this line narrows the type to string for
    // sha256 below.
    if (token === undefined) throw validationError({});
    // The token is tied to a user only on that user's own sign-in, never on the "user_id" alone.
    const session = optionalSession(db, request);
    const claimed = form.text('user_id');
    // With a session of user 7, a missing user_id or "7" gives 7, while "8" gives null; without a
    // session it is null too. The token is saved in each case.
    const userId = session && (claimed === undefined || claimed === String(session.userId)) ? session.userId : null;
    // The token's hash is the key, so sending the same token again updates its row. That includes
    // user_id: a later call without a sign-in sets it to null and unties the device from its
    // former user.
    db.prepare(
      `INSERT INTO push_tokens (token_hash, user_id, lang, device_type, updated_at) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT(token_hash) DO UPDATE SET user_id = excluded.user_id, lang = excluded.lang, device_type = excluded.device_type, updated_at = excluded.updated_at`,
    ).run(sha256(token), userId, lang, deviceType, kuwaitTimestamp(ctx.now));
    return { success: true, message: t(ctx.lang, 'token_saved') };
  });
}
