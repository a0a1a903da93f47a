import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { DepositPayment } from './deposit-payment';

/** Static texts, the deposit rule and the update rule ("force_update" is "0" when updating is optional). */
export class Other extends Mappable {
  declare privacy_policy?: string;
  declare terms?: string;
  declare about_us?: string;
  declare deposit_payment?: DepositPayment;
  declare force_update?: string;
  static override readonly fields: FieldTable<Other> = {
    privacy_policy: F.text,
    terms: F.text,
    about_us: F.text,
    deposit_payment: F.record(() => DepositPayment),
    force_update: F.text,
  };
}
