/*
 * Maps three optional picture fields through a field table; each is read as text, so a number
 * there fails the read.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The business's logo pictures. */
export class SettingsImages extends Mappable {
  declare logo?: string;
  declare white_logo?: string;
  declare favicon?: string;
  static override readonly fields: FieldTable<SettingsImages> = {
    logo: F.text,
    white_logo: F.text,
    favicon: F.text,
  };
}
