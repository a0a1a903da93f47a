import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The state of an order. */
export class OrderStatus extends Mappable {
  declare flag?: string;
  declare title?: string;
  static override readonly fields: FieldTable<OrderStatus> = {
    flag: F.text,
    title: F.text,
  };
}
