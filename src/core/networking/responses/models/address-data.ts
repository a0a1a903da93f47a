import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { City } from './city';
import { Country } from './country';

/** A saved delivery address; the guest address is held in the same shape. */
export class AddressData extends Mappable {
  declare id?: number;
  declare email?: string;
  declare username?: string;
  declare mobile?: string;
  declare block?: string;
  declare street?: string;
  declare building?: string;
  declare state?: string;
  /**
   * Whole numbers only, whereas the address of an order takes this key in any form.
   */
  declare state_id?: number;
  declare avenue?: string;
  declare floor?: string;
  declare flat?: string;
  /**
   * Text here, so a bare number is refused; the order's address accepts either.
   */
  declare automated_number?: string;
  declare additions?: string;
  declare is_default?: boolean;
  declare city?: City;
  declare country?: Country;
  static override readonly fields: FieldTable<AddressData> = {
    id: F.integer,
    email: F.text,
    username: F.text,
    mobile: F.text,
    block: F.text,
    street: F.text,
    building: F.text,
    state: F.text,
    state_id: F.integer,
    avenue: F.text,
    floor: F.text,
    flat: F.text,
    automated_number: F.text,
    additions: F.text,
    is_default: F.boolean,
    city: F.record(() => City),
    country: F.record(() => Country),
  };
}
