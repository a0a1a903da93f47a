import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** One further picture of a product. */
export class Images extends Mappable {
  declare url?: string;
  static override readonly fields: FieldTable<Images> = {
    url: F.text,
  };
}
