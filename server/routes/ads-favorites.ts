/*
 * Answers a signed-in customer's request for one page of favourites. The session comes first, so
 * page text is judged only for a known account, and both the count and the rows are read by that
 * account's id. The rows become wire records, and the paginated reply gets a function that builds
 * the link of a page.
 */
import type { FastifyInstance } from 'fastify';
import { favouriteQueries } from '../db/favorites';
import { requireSession } from '../lib/auth';
import { validationError } from '../lib/errors';
import { t } from '../lib/i18n';
import { favouriteRecord, type FavouriteRecord } from '../wire/favourites';
import { paginated, type PaginatedReply } from '../wire/paginated';
import { queryOf, queryText, type Deps } from './deps';

const FAVOURITES_PAGE = 10;

/** /api/ads/favorites: the products a signed-in customer marked, newest first, page by page. */
export function registerAdsFavorites(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const queries = favouriteQueries(db);

  app.get('/api/ads/favorites', async (request): Promise<PaginatedReply<FavouriteRecord>> => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const pageText = queryText(queryOf(request), 'page')?.trim() || '1';
    // Missing or blank text has become "1" by now; "0", "-1" and "2.5" are refused, and 999999 is
    // the highest page.
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
      throw validationError({ page: [t(ctx.lang, 'invalid', { field: 'page' })] });
    const page = Number(pageText);
    const total = queries.countOf(session.userId);
    // The third argument is the number of rows to skip: page 3 skips 20.
    const rows = queries.pageOf(session.userId, FAVOURITES_PAGE, (page - 1) * FAVOURITES_PAGE);
    const path = `${ctx.origin}/api/ads/favorites`;
    const data = rows.map((row) => favouriteRecord(ctx, row));
    return paginated(ctx, { data, page, size: FAVOURITES_PAGE, total, path, link: (n) => `${path}?page=${n}` });
  });
}
