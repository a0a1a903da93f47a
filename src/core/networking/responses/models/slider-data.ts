import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A home banner; "type" and "target" say whether "link" is a vendor id, a product id or a web address. */
export class SliderData extends Mappable {
  declare id?: number;
  declare image?: string;
  declare link?: JsonValue;
  declare type?: string;
  declare target?: string;
  declare ads_id?: JsonValue;
  declare position?: string;
  static override readonly fields: FieldTable<SliderData> = {
    id: F.integer,
    image: F.text,
    link: F.any,
    type: F.text,
    target: F.text,
    ads_id: F.any,
    position: F.text,
  };
}
