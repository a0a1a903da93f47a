import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { PaymentData } from './payment-data';

/** Reply of order creation: the payment page address for an online payment, or the order's HTML summary. */
export class PaymentResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: PaymentData;
  declare message?: string;
  declare html_order?: string;
  static override readonly fields: FieldTable<PaymentResponse> = {
    success: F.boolean,
    data: F.record(() => PaymentData),
    message: F.text,
    html_order: F.text,
  };
}
