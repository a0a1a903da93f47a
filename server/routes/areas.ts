/*
 * Lists the cities of the one country it knows, each with its states when the query asks for them.
 */
import type { FastifyInstance } from 'fastify';
import { addressQueries } from '../db/addresses';
import { notFound } from '../lib/errors';
import { t } from '../lib/i18n';
import { cityRecord, type CitiesReply } from '../wire/account';
import { ok } from '../wire/reply';
import { queryOf, queryText, type Deps } from './deps';

/** /api/areas/: Kuwait's governorates and their areas. */
export function registerAreas(app: FastifyInstance, deps: Deps): void {
  const queries = addressQueries(deps.db);

  app.get<{ Params: { country: string } }>('/api/areas/cities/:country', async (request): Promise<CitiesReply> => {
    const ctx = deps.ctxOf(request);
    // The path text is compared as it stands, so "01" gets a 404 as well.
    if (request.params.country !== '1') throw notFound(ctx.lang);
    const withStates = queryText(queryOf(request), 'with_states') === '1';
    // States are looked up city by city, and only for with_states=1; otherwise cityRecord gets
    // undefined.
    return ok({
      data: queries.cities().map((city) => cityRecord(ctx, city, withStates ? queries.statesOf(city.id) : undefined)),
      message: t(ctx.lang, 'success'),
    });
  });
}
