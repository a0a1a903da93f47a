import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** One further picture of a product. */
export class Images extends Mappable {
  declare url?: string;
  static override readonly fields: FieldTable<Images> = {
    url: F.text,
  };
}
