/*
 * Registers the endpoints with which a signed-in customer or company reads and saves a profile,
 * changes the password and removes the account. Each handler resolves the session first and works
 * on that session's user id, not on an id from the request. A profile save gathers its field
 * errors in one Checks object, throws them together, and only then writes pictures to disk and the
 * row to the database. Files and rows are not covered by one transaction, so the order of these
 * steps and the clean-up after a failure keep the two in step.
 */
import type { FastifyInstance } from 'fastify';
import { accountQueries, type CompanyChange, type ProfileChange, type UserRow } from '../db/accounts';
import { addressQueries } from '../db/addresses';
import { codeQueries } from '../db/codes';
import { newPassword, PICTURE_FIELDS, refuseCompanyFiles, type PictureField } from '../lib/account-forms';
import { hashPassword, optionalSession, requireSession, verifyPassword } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { ApiError, Checks } from '../lib/errors';
import {
  EMAIL_PATTERN,
  jsonForm,
  MOBILE_PATTERN,
  optionalText,
  readForm,
  requiredText,
  type FormBody,
} from '../lib/forms';
import { t } from '../lib/i18n';
import { signInKey } from '../lib/rate-limits';
import { deleteUploads, storePicture } from '../lib/uploads';
import { userRecord, type ProfileReply } from '../wire/account';
import type { Db } from '../lib/database';
import { ok } from '../wire/reply';
import { pathId, type Deps } from './deps';

/**
 * Keys are compared exactly, so 'Facebook' with a capital is refused.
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
/**
 * Indexes 0 to 9 are read; an entry sent as socials[10] is passed over without an error.
 */
const MAX_SOCIALS = 10;

/** The name, mobile and e-mail of a profile save, and whether the account may take them. */
function profileChange(db: Db, checks: Checks, form: FormBody, user: UserRow): Omit<ProfileChange, 'image'> {
  const { lang } = checks;
  const accounts = accountQueries(db);
  const name = requiredText(checks, form, 'name', 100);
  const mobile = requiredText(checks, form, 'mobile', 20);
  if (mobile !== undefined && !MOBILE_PATTERN.test(mobile)) checks.add('mobile', t(lang, 'invalid_mobile'));
  // A new number must have passed the verification code first, and only the number verified last will do.
  else if (mobile !== undefined && mobile !== user.mobile) {
    // The order of the two checks matters: "taken" is told only about a number this user has
    // verified, so the form does not reveal whether somebody else's number is registered.
    if (mobile !== codeQueries(db).verifiedNewMobile(user.id)) checks.add('mobile', t(lang, 'mobile_unverified'));
    else if (accounts.mobileTaken(mobile, user.id)) checks.add('mobile', t(lang, 'mobile_taken'));
  }
  const email = requiredText(checks, form, 'email');
  if (email !== undefined && !EMAIL_PATTERN.test(email)) checks.add('email', t(lang, 'invalid_email'));
  else if (email !== undefined && accounts.emailTaken(email, user.id)) checks.add('email', t(lang, 'email_taken'));
  // A missing phone code counts as 965, and " 965 " passes because of the trim; another code is
  // refused.
  if ((form.text('phone_code') ?? '965').trim() !== '965') checks.addKey('phone_code', 'invalid');
  // The account kind is the server's to say: a customer cannot make itself a company.
  const type = form.text('type');
  if (type !== undefined && type !== user.type) checks.add('type', t(lang, 'type_fixed'));
  // The checks have refused a missing field before these are used.
  return { name: name ?? '', email: email ?? '', mobile: mobile ?? '' };
}

type CompanyDetails = Omit<CompanyChange, 'document' | 'cover'>;

/** A company's title, work, area, category, delivery and social links. */
function companyDetails(db: Db, checks: Checks, form: FormBody): CompanyDetails {
  const title = requiredText(checks, form, 'title', 150);
  const descriptionWork = requiredText(checks, form, 'description_work', 1000);
  const address = optionalText(checks, form, 'address', 300);
  // A missing, malformed or unknown state ends as an undefined `state` and gets the same one
  // error; the lookup is skipped when pathId gives null.
  const stateId = pathId(form.text('state_id')?.trim() ?? '');
  const state = stateId === null ? undefined : addressQueries(db).state(stateId);
  if (!state) checks.add('state_id', t(checks.lang, 'area_required'));
  const categoryId = pathId(form.text('categories[0]')?.trim() ?? '');
  if (categoryId === null || !accountQueries(db).categoryExists(categoryId)) checks.addKey('categories[0]', 'invalid');
  const deliveryReceive = form.text('delivery_receive') ?? '0';
  // Only the strings '0' and '1' pass, so the Number() in the result below yields 0 or 1.
  if (deliveryReceive !== '0' && deliveryReceive !== '1') checks.addKey('delivery_receive', 'invalid');
  const socials: { key: string; link: string }[] = [];
  for (let i = 0; i < MAX_SOCIALS; i += 1) {
    const key = form.text(`socials[${i}][key]`);
    // A gap is skipped and does not end the loop: socials[0] and socials[2] are both read when
    // socials[1] is absent.
    if (key === undefined) continue;
    const link = (form.text(`socials[${i}][link]`) ?? '').trim();
    // A known key with a blank link is dropped without an error, so a form may send its unused
    // fields empty. A link needs http or https, at most 255 characters, and no spaces, quotes or
    // angle brackets. A key sent twice is kept twice.
    if (!SOCIAL_KEYS.has(key)) checks.addKey(`socials[${i}][key]`, 'invalid');
    else if (link !== '' && (link.length > 255 || !/^https?:\/\/[^\s<>"']+$/i.test(link)))
      checks.addKey(`socials[${i}][link]`, 'invalid');
    else if (link !== '') socials.push({ key, link });
  }
  // The fallbacks satisfy the types for fields already reported in `checks`; the caller has to run
  // throwIfAny before it uses this result. The city comes from the state's row, not from the form,
  // so the two cannot disagree.
  return {
    title: title ?? '',
    descriptionWork: descriptionWork ?? '',
    address,
    stateId: state ? state.id : null,
    cityId: state ? state.city_id : null,
    categoryId: categoryId ?? 0,
    deliveryReceive: Number(deliveryReceive),
    socials,
  };
}

/** Stores the pictures sent; none is left behind when one is refused. */
function storePictures(uploadDir: string, form: FormBody, checks: Checks): Partial<Record<PictureField, string>> {
  // Filled one file at a time, so the catch below knows exactly which files have reached the disk.
  const stored: Partial<Record<PictureField, string>> = {};
  try {
    for (const field of PICTURE_FIELDS) {
      const file = form.files.get(field);
      if (file) stored[field] = storePicture(uploadDir, file, checks.lang);
    }
  } catch (error) {
    // If the third picture is refused, the two stored before it are deleted and the error goes on
    // to the caller unchanged.
    deleteUploads(uploadDir, Object.values(stored));
    throw error;
  }
  return stored;
}

/** /api/user/: the signed-in customer's profile, password and account. */
export function registerUser(app: FastifyInstance, deps: Deps): void {
  const { db, config } = deps;
  const accounts = accountQueries(db);

  const profileReply = (userId: number, ctx: Ctx, message: 'success' | 'profile_updated'): ProfileReply => {
    // Reads the row afresh, so the reply after a save shows what the database holds. A session
    // whose user row is gone gets a 401.
    const user = accounts.user(userId);
    if (!user) throw new ApiError(401, { success: false, message: t(ctx.lang, 'unauthenticated') });
    return ok({ data: userRecord(ctx, user), message: t(ctx.lang, message) });
  };

  app.get('/api/user/profile', async (request) => {
    const ctx = deps.ctxOf(request);
    return profileReply(requireSession(db, request, ctx.lang).userId, ctx, 'success');
  });

  app.post('/api/user/profile', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const user = accounts.user(session.userId);
    if (!user) throw new ApiError(401, { success: false, message: t(ctx.lang, 'unauthenticated') });
    const form = await readForm(request, ctx.lang, { fileFields: PICTURE_FIELDS, maxFileBytes: config.maxUploadBytes });
    const checks = new Checks(ctx.lang);
    const change = profileChange(db, checks, form, user);
    const isCompany = user.type === 'company';
    if (!isCompany) refuseCompanyFiles(checks, form);
    // Stays undefined for a customer, and saveProfile then receives no company part at all.
    const company = isCompany ? companyDetails(db, checks, form) : undefined;
    // Must stay ahead of storePictures: a form with a bad field is refused before a file is
    // written, and the fallback values of the two readers go no further.
    checks.throwIfAny();
    const stored = storePictures(config.uploadDir, form, checks);
    let replaced: (string | null)[];
    try {
      replaced = accounts.saveProfile(
        user,
        { ...change, image: stored.image ?? null },
        company && { ...company, document: stored.document ?? null, cover: stored.cover ?? null },
      );
    } catch (error) {
      // The new files have no saved profile to name them, so they are removed. The old ones are
      // untouched here, because they are deleted only after saveProfile has returned.
      deleteUploads(config.uploadDir, Object.values(stored));
      throw error;
    }
    // The pictures replaced are nobody's any more once the new ones are saved.
    deleteUploads(config.uploadDir, replaced);
    return profileReply(session.userId, ctx, 'profile_updated');
  });

  // Wrong current passwords count as wrong sign-ins of the account: a stolen token cannot guess it faster.
  const changePasswordLimit = deps.limit('signIn', (request) => {
    const session = optionalSession(db, request);
    return session ? signInKey(session.userId) : '';
  });
  app.put('/api/user/change-password', changePasswordLimit, async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const current = form.text('current_password') ?? '';
    const user = accounts.user(session.userId);
    // An empty password is reported as missing without the cost of a hash check. A vanished user
    // row and a wrong password get the same message.
    if (current === '') checks.addKey('current_password', 'required');
    else if (!user || !(await verifyPassword(current.slice(0, 256), user.password_hash)))
      checks.add('current_password', t(ctx.lang, 'wrong_current_password'));
    // Read even when the current password was wrong, so one reply can report the errors of both
    // fields.
    const password = newPassword(checks, form);
    checks.throwIfAny();
    accounts.setPassword(session.userId, await hashPassword(password));
    // Other sign-ins end with the old password; this one goes on.
    accounts.deleteOtherTokens(session.userId, session.tokenHash);
    return ok({ message: t(ctx.lang, 'password_changed') });
  });

  // deleteUser runs first, as the argument of deleteUploads, and hands over the file names. If it
  // throws, no file has been removed yet.
  app.delete('/api/user/delete-account', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    // The account's pictures and papers go with it.
    deleteUploads(config.uploadDir, accounts.deleteUser(session.userId));
    return ok({ message: t(ctx.lang, 'account_removed') });
  });
}
