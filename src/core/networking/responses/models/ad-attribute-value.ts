import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { AdAttribute } from './ad-attribute';
import { Option } from './option';

/** An item's value for one attribute: a chosen option or a free value. */
export class AdAttributeValue extends Mappable {
  declare id?: string;
  declare attribute?: AdAttribute;
  declare option?: Option;
  declare value?: JsonValue;
  static override readonly fields: FieldTable<AdAttributeValue> = {
    id: F.text,
    attribute: F.record(() => AdAttribute),
    // The server expects the key even when no option was chosen.
    option: F.record(() => Option, { nullWhenAbsent: true }),
    value: F.any,
  };
}
