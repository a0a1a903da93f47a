import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Address } from './address';
import { OrderProduct } from './order-product';
import { OrderStatus } from './order-status';
import { Vendors } from './vendors';

/** An order. Unlike the cart, the subtotal key is lower case here. */
export class OrderData extends Mappable {
  /**
   * F.number also accepts a decimal form such as 3.0.
   */
  declare id?: number;
  /**
   * Amounts are decimal text. Don't rebuild the total from the other two: the fixture has subtotal
   * 7.750 and shipping 0.000 but total 6.975.
   */
  declare total?: string;
  declare shipping?: string;
  declare subtotal?: string;
  declare transaction?: string;
  declare order_status?: OrderStatus;
  declare is_rated?: boolean;
  declare rate?: number;
  declare created_at?: string;
  /**
   * Text in the fixture, but any JSON value is accepted.
   */
  declare notes?: JsonValue;
  declare products?: OrderProduct[];
  declare address?: Address;
  declare vendors?: Vendors[];
  static override readonly fields: FieldTable<OrderData> = {
    id: F.number,
    total: F.text,
    shipping: F.text,
    subtotal: F.text,
    transaction: F.text,
    order_status: F.record(() => OrderStatus),
    is_rated: F.boolean,
    rate: F.number,
    created_at: F.text,
    notes: F.any,
    products: F.list(() => OrderProduct),
    address: F.record(() => Address),
    vendors: F.list(() => Vendors),
  };
}
