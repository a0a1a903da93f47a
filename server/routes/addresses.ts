/*
 * Serves the city and area lists, a customer's saved addresses, the page of favourite products and
 * the contact form. The address and favourites routes require a session and put its user id into
 * their queries; the area lists and the contact form work without one. Changes that touch the
 * default address run in transactions, so that a customer with addresses is not left without a
 * default halfway through. The favourites route does the most work: it validates the page, counts,
 * reads one page of products and then gathers the vendor, category and pictures of each.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../lib/auth';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { Checks, notFound, validationError } from '../lib/errors';
import { EMAIL_PATTERN, jsonForm, MOBILE_PATTERN, optionalText, requiredText } from '../lib/forms';
import { t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { bodyText } from '../lib/rate-limits';
import { formatFils } from '../lib/money';
import { stateRecord, userById } from '../wire/account';
import { categoryRecord, unitPrice } from '../wire/catalogue';
import { addressPlace, countryRecord } from '../wire/orders';
import { pathId, queryOf, queryText, type Deps } from './deps';

type Row = Record<string, unknown>;


/**
 * Rows are untyped here, so ids and the default flag pass through Number() before they go into the
 * reply. The city key is added only when the place has one.
 */
function addressRecord(ctx: Ctx, row: Row): Record<string, unknown> {
  const place = addressPlace(ctx, Number(row.state_id));
  const record: Record<string, unknown> = {
    id: Number(row.id),
    email: row.email,
    username: row.username,
    mobile: row.mobile,
    block: row.block,
    street: row.street,
    building: row.building,
    state: place.state,
    state_id: Number(row.state_id),
    avenue: row.avenue,
    floor: row.floor,
    flat: row.flat,
    automated_number: row.automated_number,
    additions: row.additions,
    is_default: Number(row.is_default) === 1,
    country: countryRecord(ctx),
  };
  if (place.city) record.city = place.city;
  return record;
}

/**
 * LIMIT, OFFSET, the last page and the reply's per_page all rest on this one number, so they
 * change together.
 */
const FAVOURITES_PAGE = 10;

export function registerAddresses(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get<{ Params: { country: string } }>('/api/areas/cities/:country', async (request) => {
    const ctx = deps.ctxOf(request);
    // One country is served, and its id is compared as text: "1" passes, "01" is not found.
    if (request.params.country !== '1') throw notFound(ctx.lang);
    const withStates = queryText(queryOf(request), 'with_states') === '1';
    const cities = db.prepare('SELECT * FROM cities ORDER BY id').all() as Row[];
    // Prepared once and then run for each city, but only when with_states is "1"; otherwise the
    // records carry no states key at all.
    const statesOf = db.prepare('SELECT * FROM states WHERE city_id = ? ORDER BY id');
    return {
      success: true,
      data: cities.map((city) => {
        const record: Record<string, unknown> = { id: Number(city.id), title: pick(ctx, city, 'title') };
        if (withStates) record.states = (statesOf.all(city.id) as Row[]).map((state) => stateRecord(ctx, state));
        return record;
      }),
      message: t(ctx.lang, 'success'),
    };
  });

  app.get('/api/address/list', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const rows = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(session.userId) as Row[];
    return { success: true, data: rows.map((row) => addressRecord(ctx, row)), message: t(ctx.lang, 'success') };
  });

  app.post('/api/address/create', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const block = requiredText(checks, form, 'block', 50);
    const street = requiredText(checks, form, 'street', 191);
    const building = requiredText(checks, form, 'building', 50);
    const avenue = optionalText(checks, form, 'avenue', 50);
    const floor = optionalText(checks, form, 'floor', 20);
    const flat = optionalText(checks, form, 'flat', 20);
    const additions = optionalText(checks, form, 'additions', 500);
    const stateId = pathId(form.text('state_id')?.trim() ?? '');
    if (stateId === null || !db.prepare('SELECT 1 FROM states WHERE id = ?').get(stateId)) checks.add('state_id', t(ctx.lang, 'area_required'));
    checks.throwIfAny();
    const user = userById(ctx, session.userId) ?? {};
    // The first address a customer saves becomes the default, since no default row is found yet;
    // later ones are stored with 0.
    const hasDefault = db.prepare('SELECT 1 FROM addresses WHERE user_id = ? AND is_default = 1').get(session.userId);
    // The values are matched by position: 15 columns, of which automated_number is written as a
    // literal, leaving 14 placeholders for the 14 arguments. A new column must be added at the
    // same place in all three lists.
    db.prepare(`INSERT INTO addresses (user_id, username, email, mobile, block, street, building, avenue, floor, flat, automated_number, additions, state_id, is_default, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`)
      .run(session.userId, user.name ?? '', user.email ?? '', user.mobile ?? '', block, street, building, avenue, floor, flat, additions, stateId, hasDefault ? 0 : 1, kuwaitTimestamp(ctx.now));
    return { success: true, message: t(ctx.lang, 'address_added') };
  });

  app.post<{ Params: { id: string } }>('/api/address/make-default/:id', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const id = pathId(request.params.id);
    // The ownership test is needed because the second UPDATE below selects by id alone.
    if (id === null || !db.prepare('SELECT 1 FROM addresses WHERE id = ? AND user_id = ?').get(id, session.userId)) throw notFound(ctx.lang);
    // The old default is cleared before the new one is set; in the other order the first statement
    // would wipe the choice just made.
    db.transaction(() => {
      db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(session.userId);
      db.prepare('UPDATE addresses SET is_default = 1 WHERE id = ?').run(id);
    })();
    return { success: true, message: t(ctx.lang, 'address_default') };
  });

  app.post<{ Params: { id: string } }>('/api/address/delete/:id', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const id = pathId(request.params.id);
    // The whole row is read before the delete because is_default decides afterwards whether a new
    // default is needed.
    const row = id === null ? undefined : (db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, session.userId) as Row | undefined);
    if (!row) throw notFound(ctx.lang);
    // If addresses 3, 5 and 9 exist and 3 is the default, deleting 3 makes 5 the default, the
    // lowest id left. When none is left, MIN gives NULL, the comparison matches no row and nothing
    // is updated.
    db.transaction(() => {
      db.prepare('DELETE FROM addresses WHERE id = ?').run(id);
      // The customer keeps a default address while any is left.
      if (Number(row.is_default) === 1) db.prepare('UPDATE addresses SET is_default = 1 WHERE id = (SELECT MIN(id) FROM addresses WHERE user_id = ?)').run(session.userId);
    })();
    return { success: true, message: t(ctx.lang, 'address_deleted') };
  });

  app.get('/api/ads/favorites', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const pageText = queryText(queryOf(request), 'page')?.trim() || '1';
    // One to six digits are allowed and zero is refused, so the largest page is 999999 and the
    // offset stays at or below 9,999,980. A missing or blank page has already become "1".
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) throw validationError({ page: [t(ctx.lang, 'invalid', { field: 'page' })] });
    const page = Number(pageText);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?').get(session.userId) as { n: number }).n;
    // The product's own created_at also comes with p.*, so the time it was marked as a favourite
    // needs its own alias; the first is sent as start_at, the second as created_at.
    const rows = db.prepare(`SELECT p.*, f.created_at AS favourite_at FROM favorites f JOIN products p ON p.id = f.product_id
      WHERE f.user_id = ? ORDER BY f.created_at DESC LIMIT ? OFFSET ?`).all(session.userId, FAVOURITES_PAGE, (page - 1) * FAVOURITES_PAGE) as Row[];
    // With 23 favourites this is 3; with none it is 1, so the "last" link still names a page.
    const lastPage = Math.max(1, Math.ceil(total / FAVOURITES_PAGE));
    const path = `${ctx.origin}/api/ads/favorites`;
    // Page 3 of 23 favourites holds 3 rows and runs from 21 to 23. A page without rows gives null
    // here, and "to" follows it.
    const from = rows.length > 0 ? (page - 1) * FAVOURITES_PAGE + 1 : null;
    const picture = (id: string, url: string | null): Record<string, unknown> => ({ id, url, mime_type: 'image/svg+xml' });
    // The links also hold for a page past the end: asking for page 9 of 3 gives 3 as "prev" and
    // null as "next".
    return {
      data: rows.map((row) => {
        // Each favourite runs five queries of its own here, at most 50 for a page of ten; a larger
        // page size multiplies them.
        const vendor = db.prepare('SELECT * FROM vendors WHERE id = ?').get(row.vendor_id) as Row;
        // A vendor may have several categories, and the one with the lowest id is shown. Without
        // any, the spread below leaves the category key out.
        const category = db.prepare('SELECT c.* FROM vendor_categories c JOIN vendor_category_links l ON l.category_id = c.id WHERE l.vendor_id = ? ORDER BY c.id LIMIT 1').get(row.vendor_id) as Row | undefined;
        // The position in this order also makes the attachment id: the second picture of product
        // 12 becomes "12-2", so reordering the pictures changes their ids.
        const images = db.prepare('SELECT url FROM product_images WHERE product_id = ? ORDER BY sort').all(row.id) as Row[];
        const count = (db.prepare('SELECT COUNT(*) AS n FROM favorites WHERE product_id = ?').get(row.id) as { n: number }).n;
        const products = (db.prepare('SELECT COUNT(*) AS n FROM products WHERE vendor_id = ?').get(row.vendor_id) as { n: number }).n;
        return {
          id: Number(row.id),
          title: pick(ctx, row, 'title'),
          image: picture(String(row.id), absoluteUrl(ctx, row.image as string)),
          video: null,
          description: pick(ctx, row, 'description'),
          mobile: vendor.mobile,
          hide_private_number: 0,
          start_at: row.created_at,
          end_at: null,
          is_publish: 1,
          duration: null,
          status: 1,
          view: 0,
          is_paid: 0,
          type: 'product',
          price: formatFils(Number(row.price)),
          offer_price: row.offer_price === null ? null : formatFils(Number(row.offer_price)),
          addation_total: null,
          ads_price: null,
          total: formatFils(unitPrice(row)),
          created_at: row.favourite_at,
          seen: 0,
          favorites_count: count,
          size: null,
          user: {
            id: Number(vendor.id), name: pick(ctx, vendor, 'title'), image: absoluteUrl(ctx, vendor.image as string), email: null, phone_code: '965',
            mobile: vendor.mobile, is_active: 1, type: 'company', number_of_free: null, is_verified: true, admin_verified: true, firebase_uuid: null, ads_count: products,
          },
          ...(category ? { category: categoryRecord(ctx, category, []) } : {}),
          addations: [],
          attributes: [],
          attachs: images.map((image, i) => picture(`${row.id}-${i + 1}`, absoluteUrl(ctx, image.url as string))),
          address: [],
        };
      }),
      links: {
        first: `${path}?page=1`,
        last: `${path}?page=${lastPage}`,
        prev: page > 1 ? `${path}?page=${Math.min(page - 1, lastPage)}` : null,
        next: page < lastPage ? `${path}?page=${page + 1}` : null,
      },
      meta: { current_page: page, from, last_page: lastPage, path, per_page: FAVOURITES_PAGE, to: from === null ? null : from + rows.length - 1, total },
      success: true,
      message: t(ctx.lang, 'success'),
    };
  });

  app.post('/api/contact-us', { preHandler: deps.limit('contact', bodyText('email', 'mobile')) }, async (request) => {
    const ctx = deps.ctxOf(request);
    const form = jsonForm(request);
    const checks = new Checks(ctx.lang);
    const username = requiredText(checks, form, 'username', 100);
    const mobile = requiredText(checks, form, 'mobile', 20);
    // A leading 965 or +965 is taken off for the pattern test only; the number is stored with the
    // prefix it was sent with.
    if (mobile !== undefined && !MOBILE_PATTERN.test(mobile.replace(/^(\+?965)/, ''))) checks.add('mobile', t(ctx.lang, 'invalid_mobile'));
    const message = requiredText(checks, form, 'message', 2000);
    const email = optionalText(checks, form, 'email');
    // The email is optional here, so only one that was filled in has to match the pattern.
    if (email !== '' && !EMAIL_PATTERN.test(email)) checks.add('email', t(ctx.lang, 'invalid_email'));
    // A missing or empty type is stored as "contact".
    const type = optionalText(checks, form, 'type', 30) || 'contact';
    checks.throwIfAny();
    db.prepare('INSERT INTO contact_messages (username, mobile, email, message, type, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(username, mobile, email, message, type, kuwaitTimestamp(ctx.now));
    return { success: true, message: t(ctx.lang, 'contact_received') };
  });
}
