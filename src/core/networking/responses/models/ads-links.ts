import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** Paging links of the favourites reply, whose "next" may come in any shape. */
export class AdsLinks extends Mappable {
  declare first?: string;
  declare last?: string;
  declare prev?: JsonValue;
  declare next?: JsonValue;
  static override readonly fields: FieldTable<AdsLinks> = {
    first: F.text,
    last: F.text,
    prev: F.any,
    next: F.any,
  };
}
