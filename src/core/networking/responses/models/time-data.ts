/*
 * Maps a day's date, code and name as plain text, together with a list of time range records;
 * nothing here parses the date.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Times } from './times';

/** One day of a vendor's times. */
export class TimeData extends Mappable {
  declare date?: string;
  declare day_code?: string;
  declare day_name?: string;
  declare times?: Times[];
  static override readonly fields: FieldTable<TimeData> = {
    date: F.text,
    day_code: F.text,
    day_name: F.text,
    times: F.list(() => Times),
  };
}
