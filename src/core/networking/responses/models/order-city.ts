import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The city of an order address; the order reply may send its id as any number, e.g. 3.0. */
export class OrderCity extends Mappable {
  declare id?: number;
  declare title?: string;
  static override readonly fields: FieldTable<OrderCity> = {
    id: F.number,
    title: F.text,
  };
}
