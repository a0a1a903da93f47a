import type { Db } from './database';
import type { Lang } from './i18n';

/** What every reply writer needs: the store, the reader's language and this server's own origin. */
export interface Ctx {
  db: Db;
  lang: Lang;
  /** "http://127.0.0.1:8787": pictures and links are made absolute against it. */
  origin: string;
  now: Date;
}

export function absoluteUrl(ctx: Ctx, path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (/^https?:\/\//.test(path)) return path;
  return `${ctx.origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

export function pick(ctx: Ctx, row: Record<string, unknown>, base: string): string {
  const value = row[`${base}_${ctx.lang}`];
  return typeof value === 'string' ? value : '';
}
