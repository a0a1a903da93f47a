import type { FastifyInstance } from 'fastify';
import { favouriteQueries } from '../db/favorites';
import { requireSession } from '../lib/auth';
import { absoluteUrl, pick } from '../lib/context';
import { validationError } from '../lib/errors';
import { t } from '../lib/i18n';
import { formatFils } from '../lib/money';
import { categoryRecord, unitPrice } from '../wire/catalogue';
import { queryOf, queryText, type Deps } from './deps';

const FAVOURITES_PAGE = 10;

/** /api/ads/favorites: the products a signed-in customer marked, newest first, page by page. */
export function registerAdsFavorites(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const queries = favouriteQueries(db);

  app.get('/api/ads/favorites', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const pageText = queryText(queryOf(request), 'page')?.trim() || '1';
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
      throw validationError({ page: [t(ctx.lang, 'invalid', { field: 'page' })] });
    const page = Number(pageText);
    const total = queries.countOf(session.userId);
    const rows = queries.pageOf(session.userId, FAVOURITES_PAGE, (page - 1) * FAVOURITES_PAGE);
    const lastPage = Math.max(1, Math.ceil(total / FAVOURITES_PAGE));
    const path = `${ctx.origin}/api/ads/favorites`;
    const from = rows.length > 0 ? (page - 1) * FAVOURITES_PAGE + 1 : null;
    const picture = (id: string, url: string | null): Record<string, unknown> => ({
      id,
      url,
      mime_type: 'image/svg+xml',
    });
    return {
      data: rows.map((row) => {
        const vendor = queries.vendor(row.vendor_id);
        const category = queries.firstCategory(row.vendor_id);
        const images = queries.pictures(row.id);
        const count = queries.markedBy(row.id);
        const products = queries.productsOf(row.vendor_id);
        return {
          id: row.id,
          title: pick(ctx, row, 'title'),
          image: picture(String(row.id), absoluteUrl(ctx, row.image)),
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
          price: formatFils(row.price),
          offer_price: row.offer_price === null ? null : formatFils(row.offer_price),
          addation_total: null,
          ads_price: null,
          total: formatFils(unitPrice(row)),
          created_at: row.favourite_at,
          seen: 0,
          favorites_count: count,
          size: null,
          user: {
            id: vendor.id,
            name: pick(ctx, vendor, 'title'),
            image: absoluteUrl(ctx, vendor.image),
            email: null,
            phone_code: '965',
            mobile: vendor.mobile,
            is_active: 1,
            type: 'company',
            number_of_free: null,
            is_verified: true,
            admin_verified: true,
            firebase_uuid: null,
            ads_count: products,
          },
          ...(category ? { category: categoryRecord(ctx, category, []) } : {}),
          addations: [],
          attributes: [],
          attachs: images.map((url, i) => picture(`${row.id}-${i + 1}`, absoluteUrl(ctx, url))),
          address: [],
        };
      }),
      links: {
        first: `${path}?page=1`,
        last: `${path}?page=${lastPage}`,
        prev: page > 1 ? `${path}?page=${Math.min(page - 1, lastPage)}` : null,
        next: page < lastPage ? `${path}?page=${page + 1}` : null,
      },
      meta: {
        current_page: page,
        from,
        last_page: lastPage,
        path,
        per_page: FAVOURITES_PAGE,
        to: from === null ? null : from + rows.length - 1,
        total,
      },
      success: true,
      message: t(ctx.lang, 'success'),
    };
  });
}
