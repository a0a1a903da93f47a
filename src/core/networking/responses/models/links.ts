import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** Paging links of a paged reply; the server sends null for a missing previous page. */
export class Links extends Mappable {
  declare first?: string;
  declare last?: string;
  declare prev?: JsonValue;
  declare next?: string;
  static override readonly fields: FieldTable<Links> = {
    first: F.text,
    last: F.text,
    prev: F.any,
    next: F.text,
  };
}
