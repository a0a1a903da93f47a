import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A text in English and Arabic. */
export class Title extends Mappable {
  declare en?: string;
  declare ar?: string;
  static override readonly fields: FieldTable<Title> = {
    en: F.text,
    ar: F.text,
  };
}
