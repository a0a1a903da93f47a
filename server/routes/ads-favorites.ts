import type { FastifyInstance } from 'fastify';
import { requireSession } from '../lib/auth';
import { absoluteUrl, pick } from '../lib/context';
import { validationError } from '../lib/errors';
import { t } from '../lib/i18n';
import { formatFils } from '../lib/money';
import { categoryRecord, unitPrice } from '../wire/catalogue';
import { queryOf, queryText, type Deps } from './deps';

type Row = Record<string, unknown>;

const FAVOURITES_PAGE = 10;

/** /api/ads/favorites: the products a signed-in customer marked, newest first, page by page. */
export function registerAdsFavorites(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/api/ads/favorites', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const pageText = queryText(queryOf(request), 'page')?.trim() || '1';
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) throw validationError({ page: [t(ctx.lang, 'invalid', { field: 'page' })] });
    const page = Number(pageText);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?').get(session.userId) as { n: number }).n;
    const rows = db.prepare(`SELECT p.*, f.created_at AS favourite_at FROM favorites f JOIN products p ON p.id = f.product_id
      WHERE f.user_id = ? ORDER BY f.created_at DESC LIMIT ? OFFSET ?`).all(session.userId, FAVOURITES_PAGE, (page - 1) * FAVOURITES_PAGE) as Row[];
    const lastPage = Math.max(1, Math.ceil(total / FAVOURITES_PAGE));
    const path = `${ctx.origin}/api/ads/favorites`;
    const from = rows.length > 0 ? (page - 1) * FAVOURITES_PAGE + 1 : null;
    const picture = (id: string, url: string | null): Record<string, unknown> => ({ id, url, mime_type: 'image/svg+xml' });
    return {
      data: rows.map((row) => {
        const vendor = db.prepare('SELECT * FROM vendors WHERE id = ?').get(row.vendor_id) as Row;
        const category = db.prepare('SELECT c.* FROM vendor_categories c JOIN vendor_category_links l ON l.category_id = c.id WHERE l.vendor_id = ? ORDER BY c.id LIMIT 1').get(row.vendor_id) as Row | undefined;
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
}
