import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** One option of an add-on group; its extra price is decimal text. */
export class AddonOptions extends Mappable {
  declare id?: number;
  declare option?: string;
  declare price?: string;
  declare qty?: JsonValue;
  declare image?: string;
  declare default?: number;
  static override readonly fields: FieldTable<AddonOptions> = {
    id: F.integer,
    option: F.text,
    price: F.text,
    qty: F.any,
    image: F.text,
    default: F.integer,
  };
}
