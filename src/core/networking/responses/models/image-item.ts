import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A picture of a favourite item. */
export class ImageItem extends Mappable {
  /**
   * Text here, unlike the integer id of CategoryData, so strict comparison between them fails.
   */
  declare id?: string;
  declare url?: string;
  declare mime_type?: string;
  static override readonly fields: FieldTable<ImageItem> = {
    id: F.text,
    url: F.text,
    mime_type: F.text,
  };
}
