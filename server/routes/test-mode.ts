// The fault switch and settings handles for browser tests. Registered only when the server runs in
// test mode; otherwise these paths are unknown like any other.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountQueries } from '../db/accounts';
import { codeQueries } from '../db/codes';
import { settingQueries } from '../db/settings';
import { ApiError, Checks } from '../lib/errors';
import { isRecord } from '../lib/forms';
import { ok } from '../wire/reply';
import { bodyOf, queryOf, queryText, type Deps } from './deps';
import { registerCatalogueTestHandles } from './test-catalogue';
import { registerOrderTestHandles } from './test-orders';

/**
 * The two timeouts differ in what the server has done by then: timeout drops the request before
 * its handler runs, while timeout-after lets the handler finish and loses only the answer. delay
 * goes on to the handler after its wait; the other two answer in its place.
 */
export type FaultMode = 'timeout' | 'timeout-after' | '500-html' | 'malformed-json' | 'delay';

interface Fault {
  /** The API path after "/api/", without the query; a trailing "*" matches every path with that start. */
  path: string;
  mode: FaultMode;
  ms: number;
  method: string | undefined;
  /** How many more requests it hits; undefined = until cleared. */
  remaining: number | undefined;
}

const MODES: readonly FaultMode[] = ['timeout', 'timeout-after', '500-html', 'malformed-json', 'delay'];

export function registerTestMode(app: FastifyInstance, deps: Deps, reseed: () => void): void {
  // Shared by the hooks and the routes below, so it is changed in place and never replaced.
  const faults: Fault[] = [];
  // One release function for each wait now running; calling it ends that wait early.
  const held = new Set<() => void>();
  /** Requests that are handled as usual but whose answer never leaves: the client gives up first. */
  const answerLost = new WeakMap<FastifyRequest, number>();

  const matching = (request: FastifyRequest): Fault | undefined => {
    const path = request.url.split('?')[0] ?? '';
    // The test routes are exempt, or a fault on "*" would also hit the call that clears it.
    if (!path.startsWith('/api/') || path.startsWith('/api/__test/')) return undefined;
    const relative = decodeURIComponent(path.slice('/api/'.length));
    return faults.find(
      (fault) =>
        (fault.method === undefined || fault.method === request.method) &&
        (fault.path.endsWith('*') ? relative.startsWith(fault.path.slice(0, -1)) : relative === fault.path),
    );
  };

  // Resolves when the time is up or when release is called, whichever is first. Either way the
  // entry leaves held, so the set has only waits still running.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      held.add(release);
    });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = matching(request);
    if (!fault) return;
    // Counted down before any waiting, so requests arriving meanwhile see the new count. With 2
    // left, the first hit leaves 1 and the second removes the fault, yet still suffers it.
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.splice(faults.indexOf(fault), 1);
    }
    switch (fault.mode) {
      case 'delay':
        await wait(fault.ms);
        return;
      case 'timeout':
        // Holds the request until the client gives up (or the time runs out), then drops the connection.
        await wait(fault.ms);
        // hijack tells Fastify that the reply is out of its hands, so it does not try to answer on
        // the destroyed connection.
        reply.hijack();
        reply.raw.destroy();
        return;
      case 'timeout-after':
        // Only a mark is left here; the onSend hook picks it up once there is an answer to hold
        // back.
        answerLost.set(request, fault.ms);
        return;
      case '500-html':
        return reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send(
            '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
          );
      case 'malformed-json':
        // A success status with JSON cut off in mid-string, so that it is the client's parsing
        // that fails.
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"success": true, "data": [{"id": 1, "title": "');
    }
  });

  // The server did its work (an order is made, say); only the answer is held back, then dropped.
  app.addHook('onSend', async (request, reply, payload) => {
    const ms = answerLost.get(request);
    if (ms === undefined) return payload;
    await wait(ms);
    reply.raw.destroy();
    return payload;
  });

  // The held requests are let go first, so that closing the server never waits on them.
  app.addHook('preClose', async () => {
    // Goes over a copy, because each release removes itself from held.
    for (const release of [...held]) release();
  });

  app.get('/api/__test/faults', async () => ({ faults }));

  app.post('/api/__test/faults', async (request) => {
    const body = bodyOf(request);
    const checks = new Checks('en');
    // "/api/vendors/list", "api/vendors/list" and "vendors/list" all become "vendors/list", the
    // form that matching compares with.
    const path = typeof body.path === 'string' ? body.path.replace(/^\/?(api\/)?/, '') : '';
    if (path === '' || path.length > 200)
      checks.add('path', 'A path after /api/ is required, for example "vendors/list".');
    const mode = MODES.find((m) => m === body.mode);
    if (!mode) checks.add('mode', `The mode must be one of ${MODES.join(', ')}.`);
    // Without ms, the timeouts hold for ten minutes and the other modes get two seconds. Text that
    // is not a number becomes NaN and fails the next check.
    const ms =
      body.ms === undefined ? (mode === 'timeout' || mode === 'timeout-after' ? 600_000 : 2_000) : Number(body.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > 3_600_000)
      checks.add('ms', 'ms must be a whole number of milliseconds up to one hour.');
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : undefined;
    const times = body.times === undefined ? undefined : Number(body.times);
    if (times !== undefined && (!Number.isInteger(times) || times < 1))
      checks.add('times', 'times must be a positive whole number.');
    checks.throwIfAny();
    // throwIfAny has refused a missing mode, so the delay fallback only satisfies the type.
    const fault: Fault = { path, mode: mode ?? 'delay', ms, method, remaining: times };
    // A fault with the same path and method is replaced where it stands, count included, so a pair
    // never appears twice and the list order holds.
    const existing = faults.findIndex((f) => f.path === fault.path && f.method === fault.method);
    if (existing >= 0) faults.splice(existing, 1, fault);
    else faults.push(fault);
    return ok({ faults });
  });

  app.delete('/api/__test/faults', async (request) => {
    const path = queryText(queryOf(request), 'path');
    // Without a path all faults go. With one, it must equal the stored path, a trailing "*"
    // included, and the method does not matter. The loop runs backwards so that a removal does not
    // shift entries still to be checked.
    if (path === undefined) faults.splice(0, faults.length);
    else
      for (let i = faults.length - 1; i >= 0; i -= 1)
        if (faults[i]?.path === path.replace(/^\/?(api\/)?/, '')) faults.splice(i, 1);
    // Every held request is let go, even when only one path was cleared: delayed ones reach their
    // handler, timed-out ones are dropped.
    for (const release of [...held]) release();
    return ok({ faults });
  });

  app.post('/api/__test/settings', async (request) => {
    const body = bodyOf(request);
    const checks = new Checks('en');
    // Collected first and written only after the checks, so a request with one bad value changes
    // nothing.
    const updates: [string, string][] = [];
    const text = (value: unknown): string | undefined =>
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    if (body.force_update !== undefined) {
      const value = text(body.force_update);
      if (value === undefined) checks.add('force_update', 'force_update must be text such as "0" or "1".');
      else updates.push(['force_update', value]);
    }
    const deposit = isRecord(body.deposit_payment) ? body.deposit_payment : {};
    if (body.deposit_payment !== undefined) {
      const status = text(deposit.status);
      const percentage = text(deposit.percentage);
      // The text helper turns the number 1 into "1", so both are accepted; an absent status adds
      // no update.
      if (deposit.status !== undefined && (status === undefined || !/^[01]$/.test(status)))
        checks.add('deposit_payment.status', 'status must be "0" or "1".');
      else if (status !== undefined) updates.push(['deposit_status', status]);
      // Two digits at most before the point: "25" and "12.5" pass, "100" does not.
      if (deposit.percentage !== undefined && (percentage === undefined || !/^\d{1,2}(\.\d{1,2})?$/.test(percentage)))
        checks.add('deposit_payment.percentage', 'percentage must be a number below 100.');
      else if (percentage !== undefined) updates.push(['deposit_percentage', percentage]);
    }
    if (body.supported_payments !== undefined) {
      const list: unknown = body.supported_payments;
      const methods = Array.isArray(list) ? list.filter(isRecord) : [];
      // The filter dropped entries that are not objects, so a shorter list shows that there were
      // some.
      if (!Array.isArray(list) || methods.length < list.length || methods.some((m) => typeof m.key !== 'string')) {
        checks.add('supported_payments', 'supported_payments must be a list of {"key", "title"}.');
      } else {
        // The one title serves both languages, and the key stands in where there is none.
        const saved = methods.map((m) => ({ key: m.key, en: String(m.title ?? m.key), ar: String(m.title ?? m.key) }));
        updates.push(['payments', JSON.stringify(saved)]);
      }
    }
    checks.throwIfAny();
    if (updates.length === 0)
      throw new ApiError(422, {
        success: false,
        message: 'Nothing to change.',
        errors: { body: ['Give force_update, deposit_payment or supported_payments.'] },
      });
    for (const [key, value] of updates) settingQueries(deps.db).setSetting(key, value);
    return ok({ message: 'Settings changed.' });
  });

  // A static page's HTML in both languages (or one), for journeys that show what the app makes of it.
  app.post('/api/__test/pages', async (request) => {
    const body = bodyOf(request);
    const checks = new Checks('en');
    const slug = typeof body.slug === 'string' ? body.slug : '';
    const pages = settingQueries(deps.db);
    if (!pages.pageExists(slug)) checks.add('slug', 'slug must name a seeded page, for example "privacy".');
    // description fills in for a language without its own text: with description "A" and
    // description_en "B", Arabic gets A and English gets B.
    const both = typeof body.description === 'string' ? body.description : undefined;
    const ar = typeof body.description_ar === 'string' ? body.description_ar : both;
    const en = typeof body.description_en === 'string' ? body.description_en : both;
    if (ar === undefined && en === undefined)
      checks.add('description', 'Give description, description_ar or description_en.');
    checks.throwIfAny();
    if (ar !== undefined) pages.setPageBody(slug, 'ar', ar);
    if (en !== undefined) pages.setPageBody(slug, 'en', en);
    return ok({ message: 'Page changed.' });
  });

  // Puts an account back to unverified, so the verification journey can run again on one server.
  app.post('/api/__test/accounts/unverify', async (request) => {
    const body = bodyOf(request);
    const email = typeof body.email === 'string' ? body.email : '';
    const userId = accountQueries(deps.db).userIdByEmail(email);
    if (userId === undefined)
      throw new ApiError(422, {
        success: false,
        message: 'No account has that e-mail.',
        errors: { email: ['No account has that e-mail.'] },
      });
    // A fresh start for the verification too: no code due, no wrong tries, no sends counted.
    codeQueries(deps.db).unverify(userId);
    return ok({ message: 'The account is unverified and has no code due.' });
  });

  registerCatalogueTestHandles(app, deps);
  registerOrderTestHandles(app, deps);

  app.post('/api/__test/reset', async () => {
    // Faults go too, so what follows starts with normal answers as well as fresh data.
    faults.splice(0, faults.length);
    reseed();
    return ok({ message: 'The database has been seeded afresh.' });
  });
}
