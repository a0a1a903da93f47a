import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A city as addresses, companies and favourites name it. */
export class City extends Mappable {
  declare id?: number;
  declare title?: string;
  static override readonly fields: FieldTable<City> = {
    id: F.integer,
    title: F.text,
  };
}
