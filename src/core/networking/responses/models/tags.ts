/*
 * Maps a tag's id and display texts strictly, but lets "image" hold any JSON value, so code
 * showing it must check its type first.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A product tag with its colours. */
export class Tags extends Mappable {
  declare id?: number;
  declare title?: string;
  declare color?: string;
  declare background?: string;
  declare image?: JsonValue;
  static override readonly fields: FieldTable<Tags> = {
    id: F.integer,
    title: F.text,
    color: F.text,
    background: F.text,
    image: F.any,
  };
}
