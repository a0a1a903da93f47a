/*
 * Maps a key and a link, both optional texts; the key is not limited to known names.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** One social link of a company. */
export class Socials extends Mappable {
  declare key?: string;
  declare link?: string;
  static override readonly fields: FieldTable<Socials> = {
    key: F.text,
    link: F.text,
  };
}
