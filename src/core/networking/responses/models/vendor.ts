/*
 * Maps a short vendor record; its id uses the number mapping, where the full vendor record uses
 * the integer one.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The vendor whose products the cart holds. */
export class Vendor extends Mappable {
  declare id?: number;
  declare image?: string;
  declare title?: string;
  static override readonly fields: FieldTable<Vendor> = {
    id: F.number,
    image: F.text,
    title: F.text,
  };
}
