import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { OptionValue } from './option-value';

/** A chosen add-on group of a cart line. */
export class ProductOptions extends Mappable {
  /**
   * Read as any number, so 3.0 is accepted where an integer field would refuse it.
   */
  declare id?: number;
  declare title?: JsonValue;
  declare option_value?: OptionValue[];
  static override readonly fields: FieldTable<ProductOptions> = {
    id: F.number,
    title: F.any,
    option_value: F.list(() => OptionValue),
  };
}
