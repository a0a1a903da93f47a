import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** A payment method offered at checkout: "cash" or "myfatourah". */
export class SupportedPayments extends Mappable {
  declare key?: string;
  declare title?: string;
  static override readonly fields: FieldTable<SupportedPayments> = {
    key: F.text,
    title: F.text,
  };
}
