import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A time range of a vendor's day, as display text. */
export class Times extends Mappable {
  declare time_from?: string;
  declare time_to?: string;
  static override readonly fields: FieldTable<Times> = {
    time_from: F.text,
    time_to: F.text,
  };
}
