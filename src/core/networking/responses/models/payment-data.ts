import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The payment provider's page address; the server names it in camel case. */
export class PaymentData extends Mappable {
  declare paymentUrl?: string;
  static override readonly fields: FieldTable<PaymentData> = {
    paymentUrl: F.text,
  };
}
