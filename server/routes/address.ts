/*
 * Serves the saved addresses of a signed-in customer: listing, adding, choosing the default and
 * deleting. Each handler takes the request's context first, for its language, and then requires a
 * session before it reads or changes an address. The user id comes from that session and not from
 * the request, and calls that name an address look it up under that user before acting.
 */
import type { FastifyInstance } from 'fastify';
import { accountQueries } from '../db/accounts';
import { addressQueries } from '../db/addresses';
import { requireSession } from '../lib/auth';
import { Checks, notFound } from '../lib/errors';
import { jsonForm, optionalText, requiredText } from '../lib/forms';
import { t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { addressRecord, type AddressesReply } from '../wire/addresses';
import { ok } from '../wire/reply';
import { pathId, type Deps } from './deps';

/** /api/address/: a signed-in customer's saved addresses. */
export function registerAddress(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const queries = addressQueries(db);

  app.get('/api/address/list', async (request): Promise<AddressesReply> => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const rows = queries.addressesOf(session.userId);
    return ok({ data: rows.map((row) => addressRecord(ctx, row)), message: t(ctx.lang, 'success') });
  });

  app.post('/api/address/create', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    // Failed fields are gathered in `checks` rather than thrown one at a time, so the customer
    // gets all the errors of the form in one reply.
    const block = requiredText(checks, form, 'block', 50);
    const street = requiredText(checks, form, 'street', 191);
    const building = requiredText(checks, form, 'building', 50);
    const avenue = optionalText(checks, form, 'avenue', 50);
    const floor = optionalText(checks, form, 'floor', 20);
    const flat = optionalText(checks, form, 'flat', 20);
    const additions = optionalText(checks, form, 'additions', 500);
    const stateId = pathId(form.text('state_id')?.trim() ?? '');
    // The null test comes first, so the database is asked only about an id that could be read. A
    // missing, unreadable or unknown area gives the same message.
    if (stateId === null || !queries.stateExists(stateId)) checks.add('state_id', t(ctx.lang, 'area_required'));
    // Nothing may be written before this call, as it is what stops a form with errors from
    // reaching addAddress.
    checks.throwIfAny();
    // Name, e-mail and mobile are taken from the account, so the form cannot set them.
    const user = accountQueries(db).user(session.userId);
    queries.addAddress({
      userId: session.userId,
      username: user?.name ?? '',
      email: user?.email ?? '',
      mobile: user?.mobile ?? '',
      // The checks above have refused a missing one already.
      block: block ?? '',
      street: street ?? '',
      building: building ?? '',
      avenue,
      floor,
      flat,
      additions,
      stateId: stateId ?? 0,
      createdAt: kuwaitTimestamp(ctx.now),
    });
    return ok({ message: t(ctx.lang, 'address_added') });
  });

  app.post<{ Params: { id: string } }>('/api/address/make-default/:id', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const id = pathId(request.params.id);
    // An address of another customer is answered like one that does not exist, which does not
    // reveal that the id is in use.
    if (id === null || !queries.ownAddress(session.userId, id)) throw notFound(ctx.lang);
    queries.makeDefault(session.userId, id);
    return ok({ message: t(ctx.lang, 'address_default') });
  });

  app.post<{ Params: { id: string } }>('/api/address/delete/:id', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const id = pathId(request.params.id);
    const row = id === null ? undefined : queries.ownAddress(session.userId, id);
    if (!row) throw notFound(ctx.lang);
    // The row passed on is the one found under this user, so the deletion cannot reach another
    // customer's address.
    queries.deleteAddress(row);
    return ok({ message: t(ctx.lang, 'address_deleted') });
  });
}
