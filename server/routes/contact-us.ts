/*
 * Takes a public contact form, checks it and stores it as one message. Field errors gather in one
 * Checks object, so the caller hears of them together, and nothing is written until throwIfAny has
 * passed. The rate limit is given the email and mobile of the body as the account to count by.
 */
import type { FastifyInstance } from 'fastify';
import { addressQueries } from '../db/addresses';
import { Checks } from '../lib/errors';
import { EMAIL_PATTERN, jsonForm, MOBILE_PATTERN, optionalText, requiredText } from '../lib/forms';
import { t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { bodyText } from '../lib/rate-limits';
import { ok } from '../wire/reply';
import type { Deps } from './deps';

/** /api/contact-us: a message to the marketplace, from anyone. */
export function registerContactUs(app: FastifyInstance, deps: Deps): void {
  const queries = addressQueries(deps.db);

  app.post('/api/contact-us', deps.limit('contact', bodyText('email', 'mobile')), async (request) => {
    const ctx = deps.ctxOf(request);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const username = requiredText(checks, form, 'username', 100);
    const mobile = requiredText(checks, form, 'mobile', 20);
    // The country prefix is dropped for the test only: +96551234567 is tested as 51234567 but
    // stored with its prefix.
    if (mobile !== undefined && !MOBILE_PATTERN.test(mobile.replace(/^(\+?965)/, '')))
      checks.add('mobile', t(ctx.lang, 'invalid_mobile'));
    const message = requiredText(checks, form, 'message', 2000);
    const email = optionalText(checks, form, 'email');
    if (email !== '' && !EMAIL_PATTERN.test(email)) checks.add('email', t(ctx.lang, 'invalid_email'));
    // An absent or empty type is stored as "contact".
    const type = optionalText(checks, form, 'type', 30) || 'contact';
    checks.throwIfAny();
    // The checks above have refused a missing one already.
    queries.addContactMessage({
      username: username ?? '',
      mobile: mobile ?? '',
      email,
      message: message ?? '',
      type,
      createdAt: kuwaitTimestamp(ctx.now),
    });
    return ok({ message: t(ctx.lang, 'contact_received') });
  });
}
