import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** Paging state of a paged reply. */
export class Meta extends Mappable {
  declare current_page?: number;
  /**
   * A null from or to reads as undefined, so give both a fallback before doing arithmetic on the
   * range.
   */
  declare from?: number;
  declare last_page?: number;
  declare path?: string;
  declare per_page?: number;
  declare to?: number;
  declare total?: number;
  static override readonly fields: FieldTable<Meta> = {
    current_page: F.integer,
    from: F.integer,
    last_page: F.integer,
    path: F.text,
    per_page: F.integer,
    to: F.integer,
    total: F.integer,
  };
}
