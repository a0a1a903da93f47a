import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A payment method offered at checkout: "cash" or "myfatourah". */
export class SupportedPayments extends Mappable {
  declare key?: string;
  declare title?: string;
  static override readonly fields: FieldTable<SupportedPayments> = {
    key: F.text,
    title: F.text,
  };
}
