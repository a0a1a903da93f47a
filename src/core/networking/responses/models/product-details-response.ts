import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { ProductDetailsData } from './product-details-data';

/** Reply of one product's details. */
export class ProductDetailsResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: ProductDetailsData;
  declare message?: string;
  static override readonly fields: FieldTable<ProductDetailsResponse> = {
    success: F.boolean,
    data: F.record(() => ProductDetailsData),
    message: F.text,
  };
}
