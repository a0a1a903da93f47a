/*
 * Serves the catalogue to readers without asking for a session: menus with their products, a
 * filtered page of products, and one product with its related ones on request. The routes read
 * rows through the catalogue queries and turn them into wire records with productRecords, called
 * once per reply on the whole list. A single vendor's menu goes out through sendCatalogueReply
 * under a key holding the vendor id, while the menu without a vendor is built on each request.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueQueries } from '../db/catalogue';
import { pick, type Ctx } from '../lib/context';
import { notFound, validationError } from '../lib/errors';
import { fieldName, t } from '../lib/i18n';
import {
  productRecords,
  sendCatalogueReply,
  type MenuReply,
  type ProductDetailsReply,
  type ProductRecord,
} from '../wire/catalogue';
import { paginated, type PaginatedReply } from '../wire/paginated';
import { ok } from '../wire/reply';
import { likePattern, pathId, queryId, queryOf, queryText, type Deps } from './deps';

const PAGE_SIZE = 10;

/** /api/catalog/: the menus, a page of products and one product's details. */
export function registerCatalog(app: FastifyInstance, deps: Deps): void {
  const catalogue = catalogueQueries(deps.db);

  app.get('/api/catalog/product-with-category', async (request, reply) => {
    const ctx = deps.ctxOf(request);
    const vendorId = queryId(queryOf(request), 'vendor_id', ctx.lang);
    if (vendorId === undefined) return menuReply(ctx, undefined);
    // A menu kept ready is sent without reading its vendor; an unknown vendor's is not kept.
    return sendCatalogueReply(ctx, request, reply, `menu ${vendorId}`, (): MenuReply => {
      if (!catalogue.vendor(vendorId)) throw notFound(ctx.lang);
      return menuReply(ctx, vendorId);
    });
  });

  function menuReply(ctx: Ctx, vendorId: number | undefined): MenuReply {
    const sections = catalogue.menus(vendorId);
    const productsIn = catalogue.productsInMenus(sections.map((section) => section.id));
    // Records are made for the products of all sections in one call and then handed back to their
    // sections by id. A product listed in two sections therefore shows the same record in both.
    const products = productRecords(ctx, [...productsIn.values()].flat());
    const byId = new Map(products.map((record) => [record.id, record]));
    const data = sections.map((section) => ({
      id: section.id,
      title: pick(ctx, section, 'title'),
      products: (productsIn.get(section.id) ?? []).flatMap((row) => byId.get(row.id) ?? []),
    }));
    return ok({ data, message: t(ctx.lang, 'success') });
  }

  app.get('/api/catalog/products', async (request): Promise<PaginatedReply<ProductRecord>> => {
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
    // Null means that the filter is not applied; a search of blanks only counts as none.
    const filter = { vendorId: vendorId ?? null, search: search === '' ? null : likePattern(search) };
    const total = catalogue.productCount(filter);
    const rows = catalogue.productPage(filter, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    const path = `${ctx.origin}/api/catalog/products`;
    // The links carry the vendor and search along, so the next page stays within the same result.
    // URLSearchParams encodes the search text.
    const link = (n: number): string => {
      const params = new URLSearchParams({ page: String(n) });
      if (vendorId !== undefined) params.set('vendor_id', String(vendorId));
      if (search !== '') params.set('search', search);
      return `${path}?${params.toString()}`;
    };
    const data = productRecords(ctx, rows);
    return paginated(ctx, { data, page, size: PAGE_SIZE, total, path, link });
  });

  app.get<{ Params: { id: string } }>(
    '/api/catalog/product/:id/details',
    async (request): Promise<ProductDetailsReply> => {
      const ctx = deps.ctxOf(request);
      const id = pathId(request.params.id);
      const row = id === null ? undefined : catalogue.product(id);
      if (!row) throw notFound(ctx.lang);
      const related =
        queryText(queryOf(request), 'with_related_products') === 'yes' ? catalogue.related(row) : undefined;
      // The requested product goes in first, so the first record is its own and the rest are the
      // related ones.
      const [product, ...others] = productRecords(ctx, [row, ...(related ?? [])]);
      if (!product) throw notFound(ctx.lang);
      // Without with_related_products=yes the field is absent; when asked for and nothing is
      // related, it is an empty list.
      return ok({ data: { product, ...(related && { related_products: others }) }, message: t(ctx.lang, 'success') });
    },
  );
}
