import type { FastifyRequest } from 'fastify';
import type { LimitGroup, ServerConfig } from '../config';
import type { Ctx } from '../lib/context';
import type { Db } from '../lib/database';
import { validationError } from '../lib/errors';
import { isRecord } from '../lib/forms';
import { fieldName, t, type Lang } from '../lib/i18n';
import type { AccountOf, LimitHooks } from '../lib/rate-limits';

export interface Deps {
  db: Db;
  config: ServerConfig;
  ctxOf(request: FastifyRequest): Ctx;
  /** The rate limits of a group of calls (the route's hooks), keyed on its address and the account it names. */
  limit(group: LimitGroup, accountOf: AccountOf): LimitHooks;
}

type Query = Record<string, string | string[] | undefined>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** The members of a JSON object body; any other body has none. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  return isRecord(body) ? body : {};
}

/** One text value of a query key; a repeated key keeps its first value. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/** An optional id in the query: absent or "" means none, anything but a positive integer is refused. */
export function queryId(query: Query, key: string, lang: Lang): number | undefined {
  const text = queryText(query, key)?.trim();
  if (text === undefined || text === '') return undefined;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1)
    throw validationError({ [key]: [t(lang, 'invalid', { field: fieldName(lang, key) })] });
  return Number(text);
}

/** A path id: anything but a positive integer cannot name a record. */
export function pathId(value: string): number | null {
  return /^\d{1,9}$/.test(value) && Number(value) > 0 ? Number(value) : null;
}

/** Text for a SQL LIKE pattern, with the wildcards of the text itself escaped. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
