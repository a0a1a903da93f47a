/*
 * Maps six rule values without checking their types: a limit may arrive as 5 or "5", so code
 * applying the rules has to convert or narrow each one itself.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The rules for an attribute's value. */
export class Validation extends Mappable {
  declare max?: JsonValue;
  declare min?: JsonValue;
  declare is_int?: JsonValue;
  declare required?: JsonValue;
  declare validate_max?: JsonValue;
  declare validate_min?: JsonValue;
  static override readonly fields: FieldTable<Validation> = {
    max: F.any,
    min: F.any,
    is_int: F.any,
    required: F.any,
    validate_max: F.any,
    validate_min: F.any,
  };
}
