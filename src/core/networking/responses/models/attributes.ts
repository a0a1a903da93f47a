/*
 * Reads the optional extras of a condition; coupon must be an object when sent, while
 * delivery_time_note keeps whatever JSON value arrives.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Coupon } from './coupon';

/** Further data of a price condition. */
export class Attributes extends Mappable {
  declare coupon?: Coupon;
  declare delivery_time_note?: JsonValue;
  static override readonly fields: FieldTable<Attributes> = {
    coupon: F.record(() => Coupon),
    delivery_time_note: F.any,
  };
}
