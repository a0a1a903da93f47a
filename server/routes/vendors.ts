/*
 * Registers the public read endpoints for vendor categories, the filtered vendor list, one vendor
 * and its working times. The first three hand sendCatalogueReply a key and a function that builds
 * the reply, so a reply kept ready under that key spares the database read. The key must therefore
 * tell apart requests whose answers differ. Working times are built anew on each request.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueQueries } from '../db/catalogue';
import { notFound, validationError } from '../lib/errors';
import { fieldName, t } from '../lib/i18n';
import {
  categoryTree,
  sendCatalogueReply,
  timeDataRecord,
  vendorDays,
  vendorRecord,
  type CategoriesReply,
  type VendorListReply,
  type VendorReply,
  type WorkingTimesReply,
} from '../wire/catalogue';
import { ok } from '../wire/reply';
import { likePattern, pathId, queryId, queryOf, queryText, type Deps } from './deps';

/** /api/vendors/: the vendor categories, the vendor list and one vendor with its working times. */
export function registerVendors(app: FastifyInstance, deps: Deps): void {
  const catalogue = catalogueQueries(deps.db);

  app.get('/api/vendors/categories', async (request, reply) => {
    const ctx = deps.ctxOf(request);
    return sendCatalogueReply(ctx, request, reply, 'vendor categories', (): CategoriesReply =>
      ok({
        data: categoryTree(ctx),
        message: t(ctx.lang, 'success'),
      }),
    );
  });

  app.get('/api/vendors/list', async (request, reply) => {
    const ctx = deps.ctxOf(request);
    const query = queryOf(request);
    const stateId = queryId(query, 'state_id', ctx.lang);
    const search = queryText(query, 'search')?.trim() ?? '';
    // Measured after the trim, so 100 letters with spaces around them still pass.
    if (search.length > 100)
      throw validationError({ search: [t(ctx.lang, 'too_long', { field: fieldName(ctx.lang, 'search') })] });
    // Accepts vendor_categories[] and vendor_categories[0]; a name without brackets, or with
    // letters inside them, is ignored.
    const categoryIds = Object.keys(query)
      .filter((key) => /^vendor_categories\[\d*\]$/.test(key))
      .map((key) => queryId(query, key, ctx.lang))
      .filter((id): id is number => id !== undefined);
    const withCategories = queryText(query, 'with_vendor_categories') === 'yes';
    const filter = {
      stateId: stateId ?? null,
      search: search === '' ? null : likePattern(search),
      categoryIds,
      newest: queryText(query, 'is_new') === '1',
    };
    // Holds all that shapes the list, so a new filter has to go into this object too, or two
    // different queries would share a reply. The order of ids counts: [3,5] and [5,3] are kept
    // apart.
    const key = `vendors ${JSON.stringify({ ...filter, withCategories })}`;
    return sendCatalogueReply(ctx, request, reply, key, (): VendorListReply =>
      ok({
        data: catalogue.vendors(filter).map((row) => vendorRecord(ctx, row, withCategories)),
        message: t(ctx.lang, 'success'),
      }),
    );
  });

  app.get<{ Params: { id: string } }>('/api/vendors/:id', async (request, reply) => {
    const ctx = deps.ctxOf(request);
    const id = pathId(request.params.id);
    if (id === null) throw notFound(ctx.lang);
    // A vendor kept ready is sent without reading its row; one not found is not kept.
    return sendCatalogueReply(ctx, request, reply, `vendor ${id}`, (): VendorReply => {
      // Throwing inside the builder leaves no reply to keep, so an unknown id is looked up again
      // next time.
      const row = catalogue.vendor(id);
      if (!row) throw notFound(ctx.lang);
      return ok({ data: vendorRecord(ctx, row, true), message: t(ctx.lang, 'success') });
    });
  });

  app.get<{ Params: { id: string } }>('/api/vendors/:id/working-times', async (request): Promise<WorkingTimesReply> => {
    const ctx = deps.ctxOf(request);
    const id = pathId(request.params.id);
    const row = id === null ? undefined : catalogue.vendor(id);
    if (!row) throw notFound(ctx.lang);
    // Asks for seven days, one full week, each turned into its own record.
    const data = vendorDays(ctx, row.id, 7).map((day) => timeDataRecord(ctx, day));
    return ok({ data, message: t(ctx.lang, 'success') });
  });
}
