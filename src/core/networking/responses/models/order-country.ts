import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The country of an order address; the order reply may send its id as any number, e.g. 3.0. */
export class OrderCountry extends Mappable {
  declare id?: number;
  declare title?: string;
  static override readonly fields: FieldTable<OrderCountry> = {
    id: F.number,
    title: F.text,
  };
}
