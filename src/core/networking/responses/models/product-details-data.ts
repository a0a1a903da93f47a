import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { ProductData } from './product-data';

/** The product wrapped in the details reply. */
export class ProductDetailsData extends Mappable {
  declare product?: ProductData;
  static override readonly fields: FieldTable<ProductDetailsData> = {
    product: F.record(() => ProductData),
  };
}
