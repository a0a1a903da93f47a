import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A reduced price, shown instead of the product's own price. */
export class Offer extends Mappable {
  declare offer_price?: string;
  static override readonly fields: FieldTable<Offer> = {
    offer_price: F.text,
  };
}
