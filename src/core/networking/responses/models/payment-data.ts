import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** The payment provider's page address; the server names it in camel case. */
export class PaymentData extends Mappable {
  declare paymentUrl?: string;
  static override readonly fields: FieldTable<PaymentData> = {
    paymentUrl: F.text,
  };
}
