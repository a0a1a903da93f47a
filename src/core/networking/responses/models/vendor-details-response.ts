/*
 * Maps a success flag, a message and one vendor record. "data" is a single object here, where the
 * vendor list reply has an array.
 */
import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { VendorData } from './vendor-data';

/** Reply of one vendor's details. */
export class VendorDetailsResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: VendorData;
  declare message?: string;
  static override readonly fields: FieldTable<VendorDetailsResponse> = {
    success: F.boolean,
    data: F.record(() => VendorData),
    message: F.text,
  };
}
