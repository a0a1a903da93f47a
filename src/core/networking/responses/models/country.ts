import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** A country as addresses, companies and favourites name it. */
export class Country extends Mappable {
  declare id?: number;
  declare title?: string;
  static override readonly fields: FieldTable<Country> = {
    id: F.integer,
    title: F.text,
  };
}
