import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** The app's description in English and Arabic. */
export class AppDescription extends Mappable {
  declare en?: string;
  declare ar?: string;
  static override readonly fields: FieldTable<AppDescription> = {
    en: F.text,
    ar: F.text,
  };
}
