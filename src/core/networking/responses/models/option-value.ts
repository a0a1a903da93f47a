import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** One chosen option; the server sends its id as text or as a number. */
export class OptionValue extends Mappable {
  declare id?: JsonValue;
  declare title?: string;
  static override readonly fields: FieldTable<OptionValue> = {
    id: F.any,
    title: F.text,
  };
}
