import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A subscription package; "price" is decimal text. */
export class Package extends Mappable {
  declare id?: number;
  declare title?: string;
  declare description?: string;
  declare price?: string;
  declare duration?: number;
  declare number_of_ads?: number;
  declare number_of_image?: number;
  declare duration_of_ads?: number;
  /**
   * A number, unlike boolean flags such as "success" on replies, so compare it as one.
   */
  declare is_free?: number;
  declare created_at?: string;
  static override readonly fields: FieldTable<Package> = {
    id: F.integer,
    title: F.text,
    description: F.text,
    price: F.text,
    duration: F.integer,
    number_of_ads: F.integer,
    number_of_image: F.integer,
    duration_of_ads: F.integer,
    is_free: F.integer,
    created_at: F.text,
  };
}
