import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { Links } from './links';
import { Meta } from './meta';
import { ProductData } from './product-data';

/** A page of the product list; the list ends when "current_page" reaches "last_page". */
export class ProductsResponse extends BaseMappable {
  declare data?: ProductData[];
  declare links?: Links;
  declare meta?: Meta;
  declare success?: boolean;
  declare message?: string;
  static override readonly fields: FieldTable<ProductsResponse> = {
    data: F.list(() => ProductData),
    links: F.record(() => Links),
    meta: F.record(() => Meta),
    success: F.boolean,
    message: F.text,
  };
}
