/*
 * Maps one cart line through its field table: quantities accept fractions such as 1.5, price must
 * arrive as text, and notes holds any JSON value as sent.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { ProductOptions } from './product-options';

/** One line of the cart; its key is text and lines sort by it as text. */
export class CartItem extends Mappable {
  /**
   * Text order puts "10" before "9", and an id sent as the number 10 fails the whole reply.
   */
  declare id?: string;
  declare qty?: number;
  declare image?: string;
  declare product_type?: string;
  declare notes?: JsonValue;
  declare preparation_time_product?: number;
  declare time_add?: string;
  declare title?: string;
  declare remaining_qty?: number;
  declare price?: string;
  declare product_options?: ProductOptions[];
  static override readonly fields: FieldTable<CartItem> = {
    id: F.text,
    qty: F.number,
    image: F.text,
    product_type: F.text,
    notes: F.any,
    preparation_time_product: F.number,
    time_add: F.text,
    title: F.text,
    remaining_qty: F.number,
    price: F.text,
    product_options: F.list(() => ProductOptions),
  };
}
