/*
 * Maps an order's vendor; "mobile" and "rate" accept any JSON value, though the full vendor record
 * wants "mobile" as text.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A vendor of an order. */
export class Vendors extends Mappable {
  declare id?: number;
  declare image?: string;
  declare title?: string;
  declare mobile?: JsonValue;
  declare rate?: JsonValue;
  static override readonly fields: FieldTable<Vendors> = {
    id: F.number,
    image: F.text,
    title: F.text,
    mobile: F.any,
    rate: F.any,
  };
}
