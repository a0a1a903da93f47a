/*
 * Lists the static pages as JSON, reading the rows on each request and letting `pick` choose each
 * title and body from the request's context.
 */
import type { FastifyInstance } from 'fastify';
import { settingQueries } from '../db/settings';
import { pick } from '../lib/context';
import type { Deps } from './deps';

/** /api/pages: the static pages with their HTML. */
export function registerPages(app: FastifyInstance, deps: Deps): void {
  const pages = settingQueries(deps.db);

  app.get('/api/pages', async (request) => {
    const ctx = deps.ctxOf(request);
    return {
      data: pages.pages().map((row) => ({
        id: row.id,
        title: pick(ctx, row, 'title'),
        description: pick(ctx, row, 'body'),
      })),
    };
  });
}
