import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A country as addresses, companies and favourites name it. */
export class Country extends Mappable {
  declare id?: number;
  declare title?: string;
  static override readonly fields: FieldTable<Country> = {
    id: F.integer,
    title: F.text,
  };
}
