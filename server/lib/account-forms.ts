// What the registration and the profile forms have in common.
import type { Checks } from './errors';
import type { FormBody } from './forms';
import { t } from './i18n';

export const PICTURE_FIELDS = ['image', 'cover', 'document'] as const;
export type PictureField = (typeof PICTURE_FIELDS)[number];

/** The pictures only a company account has. */
const COMPANY_FIELDS = new Set<string>(['cover', 'document']);

export function refuseCompanyFiles(checks: Checks, form: FormBody): void {
  for (const field of form.files.keys())
    if (COMPANY_FIELDS.has(field)) checks.add(field, t(checks.lang, 'company_files_only'));
}

/** The new password and its confirmation; returns the password ("" when missing). */
export function newPassword(checks: Checks, form: FormBody): string {
  const password = form.text('password') ?? '';
  if (password === '') checks.addKey('password', 'required');
  else if (password.length < 8 || password.length > 128) checks.add('password', t(checks.lang, 'password_short'));
  if (password !== '' && password !== (form.text('password_confirmation') ?? ''))
    checks.add('password_confirmation', t(checks.lang, 'password_mismatch'));
  return password;
}
