/*
 * Pairs one category's id and title with its products; when the server sends no products key the
 * list stays undefined, not empty.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { ProductData } from './product-data';

/** One product category of a vendor with its products. */
export class CategoriesWithProductsData extends Mappable {
  declare id?: number;
  declare title?: string;
  declare products?: ProductData[];
  static override readonly fields: FieldTable<CategoriesWithProductsData> = {
    id: F.integer,
    title: F.text,
    products: F.list(() => ProductData),
  };
}
