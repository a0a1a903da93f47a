import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { CartItem } from './cart-item';
import { Conditions } from './conditions';
import { Vendor } from './vendor';

/** The server cart: lines, vendor, totals and the price conditions applied. The server names the subtotal in camel case. */
export class CartData extends Mappable {
  declare conditions?: Conditions[];
  declare subTotal?: string;
  declare total?: string;
  declare count?: number;
  declare items?: CartItem[];
  declare vendor?: Vendor;
  declare coupon_value?: JsonValue;
  declare delivery_time_note?: string;
  static override readonly fields: FieldTable<CartData> = {
    conditions: F.list(() => Conditions),
    subTotal: F.text,
    total: F.text,
    count: F.number,
    items: F.list(() => CartItem),
    vendor: F.record(() => Vendor),
    coupon_value: F.any,
    delivery_time_note: F.text,
  };
}
