import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Validation } from './validation';

/** An attribute of an item, with the rules for its value. */
export class AdAttribute extends Mappable {
  declare id?: number;
  declare type?: string;
  declare name?: string;
  declare icon?: string;
  /**
   * Read with F.any, so callers must check its shape before use.
   */
  declare allow_from_to?: JsonValue;
  declare validation?: Validation;
  static override readonly fields: FieldTable<AdAttribute> = {
    id: F.integer,
    type: F.text,
    name: F.text,
    icon: F.text,
    allow_from_to: F.any,
    validation: F.record(() => Validation),
  };
}
