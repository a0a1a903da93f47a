/*
 * Maps a success flag, a message and an array of vendor records, the same record type that the
 * details reply holds singly.
 */
import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { VendorData } from './vendor-data';

/** Reply of a vendor list. */
export class VendorsResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: VendorData[];
  declare message?: string;
  static override readonly fields: FieldTable<VendorsResponse> = {
    success: F.boolean,
    data: F.list(() => VendorData),
    message: F.text,
  };
}
