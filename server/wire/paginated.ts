import type { Ctx } from '../lib/context';
import { t } from '../lib/i18n';
import { ok, type Ok } from './reply';

export interface Page<T> {
  /** The records of this page. */
  readonly data: readonly T[];
  /** 1 for the first page. */
  readonly page: number;
  readonly size: number;
  /** How many records all pages hold. */
  readonly total: number;
  /** The list's own address, without a query. */
  readonly path: string;
  /** The address of page `n`. */
  readonly link: (n: number) => string;
}

/** A paginated reply as the wire has it: the records, then the page links and counts, then the flag. */
export interface PaginatedReply<T> extends Ok<{ readonly message: string }> {
  readonly data: readonly T[];
  readonly links: {
    readonly first: string;
    readonly last: string;
    readonly prev: string | null;
    readonly next: string | null;
  };
  readonly meta: {
    readonly current_page: number;
    readonly from: number | null;
    readonly last_page: number;
    readonly path: string;
    readonly per_page: number;
    readonly to: number | null;
    readonly total: number;
  };
}

/** A page of a long list with the links and counts of a paginated reply. */
export function paginated<T>(ctx: Ctx, { data, page, size, total, path, link }: Page<T>): PaginatedReply<T> {
  const lastPage = Math.max(1, Math.ceil(total / size));
  const from = data.length > 0 ? (page - 1) * size + 1 : null;
  return {
    data,
    links: {
      first: link(1),
      last: link(lastPage),
      prev: page > 1 ? link(Math.min(page - 1, lastPage)) : null,
      next: page < lastPage ? link(page + 1) : null,
    },
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      path,
      per_page: size,
      to: from === null ? null : from + data.length - 1,
      total,
    },
    ...ok({ message: t(ctx.lang, 'success') }),
  };
}
