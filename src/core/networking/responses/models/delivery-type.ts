import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { DeliveryDay } from './delivery-day';

/** A way of delivery; when "with_times" is true a slot must be chosen before ordering. */
export class DeliveryType extends Mappable {
  declare type?: string;
  declare title?: string;
  declare message?: string;
  declare times?: DeliveryDay[];
  declare with_times?: boolean;
  static override readonly fields: FieldTable<DeliveryType> = {
    type: F.text,
    title: F.text,
    message: F.text,
    times: F.list(() => DeliveryDay),
    with_times: F.boolean,
  };
}
