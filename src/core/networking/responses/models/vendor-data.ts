/*
 * Maps a store and the records nested in it: its opening status, a single day of times and a list
 * of categories. The same model serves both the vendor list and the details reply, so a type
 * changed here affects both.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { CategoryData } from './category-data';
import { OpeningStatus } from './opening-status';
import { TimeData } from './time-data';

/** A vendor (store) with its opening state, today's delivery times and categories. */
export class VendorData extends Mappable {
  declare id?: number;
  declare image?: string;
  declare cover?: string;
  declare title?: string;
  declare description?: string;
  /**
   * Accepts any JSON value, so check for a number or a text before formatting it.
   */
  declare rate?: JsonValue;
  declare address?: string;
  declare mobile?: string;
  declare preparation_time?: string;
  declare opening_status?: OpeningStatus;
  /**
   * One day's record, not a list; its ranges are in that record's own "times".
   */
  declare today_delivery_times?: TimeData;
  declare vendor_categories?: CategoryData[];
  static override readonly fields: FieldTable<VendorData> = {
    id: F.integer,
    image: F.text,
    cover: F.text,
    title: F.text,
    description: F.text,
    rate: F.any,
    address: F.text,
    mobile: F.text,
    preparation_time: F.text,
    opening_status: F.record(() => OpeningStatus),
    today_delivery_times: F.record(() => TimeData),
    vendor_categories: F.list(() => CategoryData),
  };
}
