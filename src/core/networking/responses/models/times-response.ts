import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { DeliveryType } from './delivery-type';

/** Reply of the delivery types offered for the cart's vendor. */
export class TimesResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: DeliveryType[];
  declare message?: string;
  static override readonly fields: FieldTable<TimesResponse> = {
    success: F.boolean,
    data: F.list(() => DeliveryType),
    message: F.text,
  };
}
