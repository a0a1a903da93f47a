/*
 * Decodes the address list reply through its field table; one element that does not fit its record
 * fails the whole reply, not just that row.
 */
import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { AddressData } from './address-data';

/** Reply of the saved addresses. */
export class AddressesResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: AddressData[];
  declare message?: string;
  static override readonly fields: FieldTable<AddressesResponse> = {
    success: F.boolean,
    data: F.list(() => AddressData),
    message: F.text,
  };
}
