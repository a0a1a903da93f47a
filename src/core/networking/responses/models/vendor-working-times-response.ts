import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { TimeData } from './time-data';

/** Reply of a vendor's working times, one element per day. */
export class VendorWorkingTimesResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: TimeData[];
  declare message?: string;
  static override readonly fields: FieldTable<VendorWorkingTimesResponse> = {
    success: F.boolean,
    data: F.list(() => TimeData),
    message: F.text,
  };
}
