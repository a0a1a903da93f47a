import type { JsonValue } from '@/core/networking/json';
import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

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
