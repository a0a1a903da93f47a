/*
 * Answers three read-only requests: products grouped by category, a filtered page of products, and
 * one product with optional related ones. Request values are checked before they reach the
 * queries, and product rows go through productRecord in all three, so a product has the same shape
 * in each answer.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueQueries } from '../db/catalogue';
import { pick } from '../lib/context';
import { notFound, validationError } from '../lib/errors';
import { fieldName, t } from '../lib/i18n';
import { productRecord } from '../wire/catalogue';
import { paginated } from '../wire/paginated';
import { likePattern, pathId, queryId, queryOf, queryText, type Deps } from './deps';

const PAGE_SIZE = 10;

/** /api/catalog/: the menus, a page of products and one product's details. */
export function registerCatalog(app: FastifyInstance, deps: Deps): void {
  const catalogue = catalogueQueries(deps.db);

  app.get('/api/catalog/product-with-category', async (request) => {
    const ctx = deps.ctxOf(request);
    const vendorId = queryId(queryOf(request), 'vendor_id', ctx.lang);
    // A vendor id that finds no vendor is answered as not found, not as an empty menu. Without
    // vendor_id this check is skipped.
    if (vendorId !== undefined && !catalogue.vendor(vendorId)) throw notFound(ctx.lang);
    const data = catalogue.menus(vendorId).map((category) => ({
      id: category.id,
      title: pick(ctx, category, 'title'),
      products: catalogue.productsIn(category.id).map((product) => productRecord(ctx, product)),
    }));
    return { success: true, data, message: t(ctx.lang, 'success') };
  });

  app.get('/api/catalog/products', async (request) => {
    const ctx = deps.ctxOf(request);
    const query = queryOf(request);
    const pageText = queryText(query, 'page')?.trim() || '1';
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
      throw validationError({ page: [t(ctx.lang, 'invalid', { field: 'page' })] });
    const page = Number(pageText);
    const vendorId = queryId(query, 'vendor_id', ctx.lang);
    const search = queryText(query, 'search')?.trim() ?? '';
    if (search.length > 100)
      throw validationError({ search: [t(ctx.lang, 'too_long', { field: fieldName(ctx.lang, 'search') })] });
    // An absent vendor and a blank search are passed as null. The count and the page query share
    // this one filter, so the total describes the same selection as the rows.
    const filter = { vendorId: vendorId ?? null, search: search === '' ? null : likePattern(search) };
    const total = catalogue.productCount(filter);
    const rows = catalogue.productPage(filter, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    const path = `${ctx.origin}/api/catalog/products`;
    // Repeats the filters in each page link; without them, following a link would lose the search.
    // It uses the typed search, not the pattern made from it: page 2 of "iced tea" gives
    // page=2&search=iced+tea.
    const link = (n: number): string => {
      const params = new URLSearchParams({ page: String(n) });
      if (vendorId !== undefined) params.set('vendor_id', String(vendorId));
      if (search !== '') params.set('search', search);
      return `${path}?${params.toString()}`;
    };
    const data = rows.map((row) => productRecord(ctx, row));
    return paginated(ctx, { data, page, size: PAGE_SIZE, total, path, link });
  });

  app.get<{ Params: { id: string } }>('/api/catalog/product/:id/details', async (request) => {
    const ctx = deps.ctxOf(request);
    const id = pathId(request.params.id);
    // A malformed id skips the query and gets the same not-found answer as an unknown product.
    const row = id === null ? undefined : catalogue.product(id);
    if (!row) throw notFound(ctx.lang);
    const data: Record<string, unknown> = { product: productRecord(ctx, row) };
    // Unless the value is exactly yes, the related_products key is left out rather than sent as an
    // empty list.
    if (queryText(queryOf(request), 'with_related_products') === 'yes')
      data.related_products = catalogue.related(row).map((product) => productRecord(ctx, product));
    return { success: true, data, message: t(ctx.lang, 'success') };
  });
}
