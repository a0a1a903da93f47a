import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** One delivery slot, sent back as it came when ordering. */
export class TimesData extends Mappable {
  declare time_from?: string;
  declare time_to?: string;
  static override readonly fields: FieldTable<TimesData> = {
    time_from: F.text,
    time_to: F.text,
  };
}
