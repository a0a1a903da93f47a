import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The app's description in English and Arabic. */
export class AppDescription extends Mappable {
  declare en?: string;
  declare ar?: string;
  static override readonly fields: FieldTable<AppDescription> = {
    en: F.text,
    ar: F.text,
  };
}
