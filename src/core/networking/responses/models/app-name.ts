import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The app's name in English and Arabic. */
export class AppName extends Mappable {
  declare en?: string;
  declare ar?: string;
  static override readonly fields: FieldTable<AppName> = {
    en: F.text,
    ar: F.text,
  };
}
