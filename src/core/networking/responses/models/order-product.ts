import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** One product line of an order. */
export class OrderProduct extends Mappable {
  declare selling_price?: string;
  /**
   * Arrives as a number or as text; the fixture has both 2 and "1", so convert before calculating.
   */
  declare qty?: JsonValue;
  declare total?: string;
  /**
   * May be null or even an object.
   */
  declare notes?: JsonValue;
  declare title?: string;
  declare image?: string;
  declare sku?: string;
  static override readonly fields: FieldTable<OrderProduct> = {
    selling_price: F.text,
    qty: F.any,
    total: F.text,
    notes: F.any,
    title: F.text,
    image: F.text,
    sku: F.text,
  };
}
