import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** The country of an order address; the order reply may send its id as any number, e.g. 3.0. */
export class OrderCountry extends Mappable {
  declare id?: number;
  declare title?: string;
  static override readonly fields: FieldTable<OrderCountry> = {
    id: F.number,
    title: F.text,
  };
}
