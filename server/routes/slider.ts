/*
 * Serves the banners as a list, in the order the query returns them. Each row is reshaped for the
 * client, with its picture turned into an absolute URL.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueQueries } from '../db/catalogue';
import { absoluteUrl, pick } from '../lib/context';
import { t } from '../lib/i18n';
import { ok } from '../wire/reply';
import type { Deps } from './deps';

/** /api/slider: the home page's banners, each with its picture in the request's language. */
export function registerSlider(app: FastifyInstance, deps: Deps): void {
  const catalogue = catalogueQueries(deps.db);

  app.get('/api/slider', async (request) => {
    const ctx = deps.ctxOf(request);
    const data = catalogue.banners().map((row) => {
      // The link is stored as JSON text; a row that does not parse fails the whole reply, not just
      // its own banner.
      const link: unknown = JSON.parse(row.link_json);
      return {
        id: row.id,
        image: absoluteUrl(ctx, pick(ctx, row, 'image')),
        link,
        type: row.type,
        target: row.target,
        ads_id: null,
        position: row.position,
      };
    });
    return ok({ data, message: t(ctx.lang, 'success') });
  });
}
