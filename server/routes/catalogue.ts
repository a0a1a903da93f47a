/*
 * Registers read-only routes for the catalogue: settings, pages, banners, vendors and products.
 * Each handler builds a request context with deps.ctxOf, which carries the language and origin of
 * the answer, then runs its lookup and hands the rows to record builders or maps them itself.
 * Query and path values are checked first, and a bad one throws before any rows are read with it.
 * The two filtered lists build their SQL from a where array and a params array that must stay in
 * the same order.
 */
import type { FastifyInstance } from 'fastify';
import { settingQueries } from '../db/settings';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { notFound, validationError } from '../lib/errors';
import { fieldName, t } from '../lib/i18n';
import {
  categoryTree,
  productById,
  productRecord,
  timeDataRecord,
  vendorById,
  vendorDays,
  vendorRecord,
} from '../wire/catalogue';
import { settingsRecord } from '../wire/settings';
import { likePattern, pathId, queryId, queryOf, queryText, type Deps } from './deps';

type Row = Record<string, unknown>;

/**
 * Sets the LIMIT, the OFFSET, the last page number and meta.per_page of the product list, so these
 * cannot drift apart. The ten newest vendors have their own literal limit.
 */
const PAGE_SIZE = 10;

function ok(ctx: Ctx, data: unknown): Record<string, unknown> {
  return { success: true, data, message: t(ctx.lang, 'success') };
}

export function registerCatalogue(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/api/setting', async (request) => {
    const ctx = deps.ctxOf(request);
    return ok(ctx, settingsRecord(ctx));
  });

  app.get('/api/pages', async (request) => {
    const ctx = deps.ctxOf(request);
    // This answer holds data alone, without success or message, so wrapping it in ok() would
    // change its shape for clients.
    return {
      data: settingQueries(db)
        .pages()
        .map((row) => ({
          id: row.id,
          title: pick(ctx, row, 'title'),
          description: pick(ctx, row, 'body'),
        })),
    };
  });

  app.get('/api/slider', async (request) => {
    const ctx = deps.ctxOf(request);
    // The id settles the order of banners that share a sort value.
    const rows = db.prepare('SELECT * FROM banners ORDER BY sort, id').all() as Row[];
    // link_json is stored as JSON text and sent as a parsed value. Each row has to hold valid
    // JSON, because a parse error fails the whole request.
    return ok(
      ctx,
      rows.map((row) => ({
        id: Number(row.id),
        image: absoluteUrl(ctx, row.image as string),
        link: JSON.parse(String(row.link_json)) as unknown,
        type: row.type,
        target: row.target,
        ads_id: null,
        position: row.position,
      })),
    );
  });

  app.get('/api/vendors/categories', async (request) => {
    const ctx = deps.ctxOf(request);
    return ok(ctx, categoryTree(ctx));
  });

  app.get('/api/vendors/list', async (request) => {
    const ctx = deps.ctxOf(request);
    const query = queryOf(request);
    const stateId = queryId(query, 'state_id', ctx.lang);
    // A missing search and a blank one both become '', which adds no filter. The length limit
    // counts the trimmed text.
    const search = queryText(query, 'search')?.trim() ?? '';
    if (search.length > 100)
      throw validationError({ search: [t(ctx.lang, 'too_long', { field: fieldName(ctx.lang, 'search') })] });
    // The number in the brackets is ignored; the id is the value. vendor_categories[0]=4 and
    // vendor_categories[1]=7 give [4, 7], and a key with an empty value is dropped.
    const categoryIds = Object.keys(query)
      .filter((key) => /^vendor_categories\[\d*\]$/.test(key))
      .map((key) => queryId(query, key, ctx.lang))
      .filter((id): id is number => id !== undefined);
    const isNew = queryText(query, 'is_new') === '1';
    const withCategories = queryText(query, 'with_vendor_categories') === 'yes';

    // Every condition pushed here needs its values pushed to params at the same moment, since the
    // placeholders are filled by position.
    const where: string[] = [];
    const params: unknown[] = [];
    if (stateId !== undefined) {
      where.push('EXISTS (SELECT 1 FROM vendor_states s WHERE s.vendor_id = v.id AND s.state_id = ?)');
      params.push(stateId);
    }
    if (search !== '') {
      // The escape character reaches SQL as a single backslash, the one likePattern puts before
      // wildcards. A search for 50% is bound as %50\%% and so matches a literal percent sign.
      where.push("(v.title_en LIKE ? ESCAPE '\\' OR v.title_ar LIKE ? ESCAPE '\\')");
      params.push(likePattern(search), likePattern(search));
    }
    // Each category adds its own EXISTS and they are joined with AND, so a vendor must match every
    // one. A link to a direct child of the category counts too, and the id is bound twice for
    // that.
    for (const categoryId of categoryIds) {
      where.push(`EXISTS (SELECT 1 FROM vendor_category_links l JOIN vendor_categories c ON c.id = l.category_id
        WHERE l.vendor_id = v.id AND (c.id = ? OR c.parent_id = ?))`);
      params.push(categoryId, categoryId);
    }
    // With is_new=1 the ten most recently created vendors are returned, the higher id first on
    // equal times. Otherwise the whole list comes back in id order, without paging.
    const sql = `SELECT v.* FROM vendors v ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
      ORDER BY ${isNew ? 'v.created_at DESC, v.id DESC LIMIT 10' : 'v.id'}`;
    const rows = db.prepare(sql).all(...params) as Row[];
    return ok(
      ctx,
      rows.map((row) => vendorRecord(ctx, row, withCategories)),
    );
  });

  app.get<{ Params: { id: string } }>('/api/vendors/:id', async (request) => {
    const ctx = deps.ctxOf(request);
    const id = pathId(request.params.id);
    // A malformed id skips the lookup and ends in the same not-found answer as an unknown one.
    const row = id === null ? undefined : vendorById(ctx, id);
    if (!row) throw notFound(ctx.lang);
    return ok(ctx, vendorRecord(ctx, row, true));
  });

  app.get<{ Params: { id: string } }>('/api/vendors/:id/working-times', async (request) => {
    const ctx = deps.ctxOf(request);
    const id = pathId(request.params.id);
    const row = id === null ? undefined : vendorById(ctx, id);
    if (!row) throw notFound(ctx.lang);
    return ok(
      ctx,
      vendorDays(ctx, Number(row.id), 7).map((day) => timeDataRecord(ctx, day)),
    );
  });

  app.get('/api/catalog/product-with-category', async (request) => {
    const ctx = deps.ctxOf(request);
    const vendorId = queryId(queryOf(request), 'vendor_id', ctx.lang);
    // An unknown vendor is refused, while no vendor_id at all means the categories of all vendors.
    if (vendorId !== undefined && !vendorById(ctx, vendorId)) throw notFound(ctx.lang);
    const categories = (
      vendorId === undefined
        ? db.prepare('SELECT * FROM product_categories ORDER BY vendor_id, sort, id').all()
        : db.prepare('SELECT * FROM product_categories WHERE vendor_id = ? ORDER BY sort, id').all(vendorId)
    ) as Row[];
    // Prepared once and run again for each category. A category without products stays in the
    // answer with an empty list.
    const productsOf = db.prepare('SELECT * FROM products WHERE category_id = ? ORDER BY sort, id');
    return ok(
      ctx,
      categories.map((category) => ({
        id: Number(category.id),
        title: pick(ctx, category, 'title'),
        products: (productsOf.all(category.id) as Row[]).map((product) => productRecord(ctx, product)),
      })),
    );
  });

  app.get('/api/catalog/products', async (request) => {
    const ctx = deps.ctxOf(request);
    const query = queryOf(request);
    const pageText = queryText(query, 'page')?.trim() || '1';
    // One to six digits and at least 1, so "0", "-1" and "1.5" are refused. The digit limit also
    // bounds the offset: page 999999 skips 9999980 rows.
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
      throw validationError({ page: [t(ctx.lang, 'invalid', { field: 'page' })] });
    const page = Number(pageText);
    const vendorId = queryId(query, 'vendor_id', ctx.lang);
    const search = queryText(query, 'search')?.trim() ?? '';
    if (search.length > 100)
      throw validationError({ search: [t(ctx.lang, 'too_long', { field: fieldName(ctx.lang, 'search') })] });

    const where: string[] = [];
    const params: unknown[] = [];
    if (vendorId !== undefined) {
      where.push('vendor_id = ?');
      params.push(vendorId);
    }
    if (search !== '') {
      where.push(
        "(title_en LIKE ? ESCAPE '\\' OR title_ar LIKE ? ESCAPE '\\' OR short_en LIKE ? ESCAPE '\\' OR short_ar LIKE ? ESCAPE '\\')",
      );
      params.push(...Array.from({ length: 4 }, () => likePattern(search)));
    }
    // The count and the page query share this clause and its params, so total always describes the
    // filtered list.
    const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM products ${clause}`).get(...params) as { n: number }).n;
    // LIMIT and OFFSET are the last placeholders, so their values follow the filter values. Page 3
    // skips (3 - 1) * 10 = 20 rows. The order ends in id to keep rows from moving between pages.
    const rows = db
      .prepare(`SELECT * FROM products ${clause} ORDER BY vendor_id, category_id, sort, id LIMIT ? OFFSET ?`)
      .all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE) as Row[];
    // 41 products give 5 pages. An empty result still counts as one page, so the last link stays
    // valid.
    const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
    const path = `${ctx.origin}/api/catalog/products`;
    // Page links repeat the active filters, otherwise following one would leave the filtered list.
    // URLSearchParams encodes the search text.
    const link = (n: number): string => {
      const search_ = new URLSearchParams({ page: String(n) });
      if (vendorId !== undefined) search_.set('vendor_id', String(vendorId));
      if (search !== '') search_.set('search', search);
      return `${path}?${search_.toString()}`;
    };
    // A page without rows has neither from nor to. Page 3 with 4 rows gives from 21 and to 24.
    const from = rows.length > 0 ? (page - 1) * PAGE_SIZE + 1 : null;
    // A page past the end is answered with empty data, not an error. Its prev link goes to the
    // last real page: page 9 of 3 links back to page 3, and next is null.
    return {
      data: rows.map((row) => productRecord(ctx, row)),
      links: {
        first: link(1),
        last: link(lastPage),
        prev: page > 1 ? link(Math.min(page - 1, lastPage)) : null,
        next: page < lastPage ? link(page + 1) : null,
      },
      meta: {
        current_page: page,
        from,
        last_page: lastPage,
        path,
        per_page: PAGE_SIZE,
        to: from === null ? null : from + rows.length - 1,
        total,
      },
      success: true,
      message: t(ctx.lang, 'success'),
    };
  });

  app.get<{ Params: { id: string } }>('/api/catalog/product/:id/details', async (request) => {
    const ctx = deps.ctxOf(request);
    const id = pathId(request.params.id);
    const row = id === null ? undefined : productById(ctx, id);
    if (!row) throw notFound(ctx.lang);
    const data: Record<string, unknown> = { product: productRecord(ctx, row) };
    if (queryText(queryOf(request), 'with_related_products') === 'yes') {
      // The comparison in ORDER BY yields 1 or 0, so products of the same category come first and
      // others of the vendor fill up to four. The product itself is left out.
      const related = db
        .prepare('SELECT * FROM products WHERE vendor_id = ? AND id <> ? ORDER BY category_id = ? DESC, sort LIMIT 4')
        .all(row.vendor_id, row.id, row.category_id) as Row[];
      data.related_products = related.map((product) => productRecord(ctx, product));
    }
    return ok(ctx, data);
  });
}
