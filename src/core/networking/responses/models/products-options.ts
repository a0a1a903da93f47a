import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** An option type of a product. */
export class ProductsOptions extends Mappable {
  declare type?: string;
  static override readonly fields: FieldTable<ProductsOptions> = {
    type: F.text,
  };
}
