import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A category: a vendor's, a vendor's product category, or a company's. Children nest to any depth. */
export class CategoryData extends Mappable {
  declare id?: number;
  declare color?: string;
  declare image?: string;
  declare is_end_category?: number;
  declare slim_details?: number;
  declare type?: string;
  declare title?: string;
  declare sub_categories?: CategoryData[];
  static override readonly fields: FieldTable<CategoryData> = {
    id: F.integer,
    color: F.text,
    image: F.text,
    is_end_category: F.integer,
    slim_details: F.integer,
    type: F.text,
    title: F.text,
    sub_categories: F.list(() => CategoryData),
  };
}
