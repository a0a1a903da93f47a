import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** An option type of a product. */
export class ProductsOptions extends Mappable {
  declare type?: string;
  static override readonly fields: FieldTable<ProductsOptions> = {
    type: F.text,
  };
}
