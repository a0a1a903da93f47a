/*
 * Decodes a vendor's products grouped by category, in three levels: the reply, its groups and the
 * products of each group. A missing data key reads as undefined, an empty list as [].
 */
import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { CategoriesWithProductsData } from './categories-with-products-data';

/** Reply of a vendor's product categories, each with its products. */
export class CategoriesWithProductsResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: CategoriesWithProductsData[];
  declare message?: string;
  static override readonly fields: FieldTable<CategoriesWithProductsResponse> = {
    success: F.boolean,
    data: F.list(() => CategoriesWithProductsData),
    message: F.text,
  };
}
