/*
 * Decodes a category list whose entries may hold further categories, so a wrong id at any depth
 * fails the whole reply.
 */
import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { CategoryData } from './category-data';

/** Reply of the vendor categories. */
export class CategoriesResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: CategoryData[];
  declare message?: string;
  static override readonly fields: FieldTable<CategoriesResponse> = {
    success: F.boolean,
    data: F.list(() => CategoryData),
    message: F.text,
  };
}
