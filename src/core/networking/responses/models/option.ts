import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A choosable value of an attribute. */
export class Option extends Mappable {
  declare id?: number;
  /**
   * Raw JSON: narrow it before display, as it may not be text.
   */
  declare value?: JsonValue;
  declare is_default?: JsonValue;
  static override readonly fields: FieldTable<Option> = {
    id: F.integer,
    value: F.any,
    is_default: F.any,
  };
}
