/*
 * Writes a customer's saved address as the app reads it. The row holds only the area's id, so the
 * area and governorate names are looked up by the same helper that order records use, and the
 * country is a constant record. Most other fields pass through unchanged.
 */
import type { AddressRow } from '../db/addresses';
import type { Ctx } from '../lib/context';
import type { CityRecord } from './account';
import { addressPlace, countryRecord, type CountryRecord } from './orders';
import type { DataReply } from './reply';

/** A saved address of a signed-in customer, with its area and governorate named. */
export interface AddressRecord {
  readonly id: number;
  readonly email: string;
  readonly username: string;
  readonly mobile: string;
  readonly block: string;
  readonly street: string;
  readonly building: string;
  readonly state: string;
  readonly state_id: number;
  readonly avenue: string;
  readonly floor: string;
  readonly flat: string;
  readonly automated_number: string;
  readonly additions: string;
  readonly is_default: boolean;
  readonly country: CountryRecord;
  /** Missing when the area is not known any more. */
  readonly city?: CityRecord;
}

export type AddressesReply = DataReply<readonly AddressRecord[]>;

export function addressRecord(ctx: Ctx, row: AddressRow): AddressRecord {
  // When the area is not found, the helper gives an empty `state` and a null `city`. The address
  // is still written with its state_id, and the null becomes a missing `city` key, whereas an
  // order's address sends null there.
  const place = addressPlace(ctx, row.state_id);
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    mobile: row.mobile,
    block: row.block,
    street: row.street,
    building: row.building,
    state: place.state,
    state_id: row.state_id,
    avenue: row.avenue,
    floor: row.floor,
    flat: row.flat,
    automated_number: row.automated_number,
    additions: row.additions,
    is_default: row.is_default === 1,
    country: countryRecord(ctx),
    ...(place.city && { city: place.city }),
  };
}
