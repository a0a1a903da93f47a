import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** A time range of a vendor's day, as display text. */
export class Times extends Mappable {
  declare time_from?: string;
  declare time_to?: string;
  static override readonly fields: FieldTable<Times> = {
    time_from: F.text,
    time_to: F.text,
  };
}
