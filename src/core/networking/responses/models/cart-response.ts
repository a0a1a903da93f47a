import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { CartData } from './cart-data';

/** Reply of the cart fetch; "data" is absent when the server has no cart. */
export class CartResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: CartData;
  declare message?: string;
  static override readonly fields: FieldTable<CartResponse> = {
    success: F.boolean,
    data: F.record(() => CartData),
    message: F.text,
  };
}
