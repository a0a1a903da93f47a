import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { TimesData } from './times-data';

/** One day of a delivery type; "date" is "yyyy-MM-dd". */
export class DeliveryDay extends Mappable {
  declare date?: string;
  declare day_code?: string;
  declare day_name?: string;
  /**
   * Can be empty: the second day in the order fixtures has no slots, so don't assume a first
   * element.
   */
  declare times?: TimesData[];
  static override readonly fields: FieldTable<DeliveryDay> = {
    date: F.text,
    day_code: F.text,
    day_name: F.text,
    times: F.list(() => TimesData),
  };
}
