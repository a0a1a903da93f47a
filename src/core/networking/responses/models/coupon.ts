/*
 * Maps a coupon whose title is a nested record, so a title sent as plain text fails the whole
 * reply.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Title } from './title';

/** The coupon behind a coupon discount. */
export class Coupon extends Mappable {
  declare id?: number;
  declare code?: string;
  declare title?: Title;
  /**
   * The three discount fields and status accept any JSON value, so 10, "10" and 10.5 all decode,
   * and code that calculates with them must handle text and numbers.
   */
  declare discount_type?: JsonValue;
  declare discount_percentage?: JsonValue;
  declare discount_value?: JsonValue;
  declare start_at?: string;
  declare expired_at?: string;
  declare status?: JsonValue;
  declare created_at?: string;
  declare updated_at?: string;
  static override readonly fields: FieldTable<Coupon> = {
    id: F.integer,
    code: F.text,
    title: F.record(() => Title),
    discount_type: F.any,
    discount_percentage: F.any,
    discount_value: F.any,
    start_at: F.text,
    expired_at: F.text,
    status: F.any,
    created_at: F.text,
    updated_at: F.text,
  };
}
