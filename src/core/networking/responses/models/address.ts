import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { OrderCity } from './order-city';
import { OrderCountry } from './order-country';

/** The delivery address of an order. Its city and country carry a numeric id of any form, unlike a saved address. */
export class Address extends Mappable {
  /**
   * Read as a number rather than an integer, so 5.0 is accepted as 5.
   */
  declare id?: number;
  declare email?: string;
  declare mobile?: string;
  declare username?: string;
  declare state_id?: JsonValue;
  declare state?: string;
  declare block?: string;
  declare building?: string;
  declare street?: string;
  declare avenue?: string;
  declare floor?: string;
  declare flat?: string;
  /**
   * Can be a number, text or a nested value, so callers must check its form before showing it.
   */
  declare automated_number?: JsonValue;
  declare additions?: JsonValue;
  declare city?: OrderCity;
  declare country?: OrderCountry;
  static override readonly fields: FieldTable<Address> = {
    id: F.number,
    email: F.text,
    mobile: F.text,
    username: F.text,
    state_id: F.any,
    state: F.text,
    block: F.text,
    building: F.text,
    street: F.text,
    avenue: F.text,
    floor: F.text,
    flat: F.text,
    automated_number: F.any,
    additions: F.any,
    city: F.record(() => OrderCity),
    country: F.record(() => OrderCountry),
  };
}
