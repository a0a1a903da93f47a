import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A deposit is offered only when "status" is "1"; "percentage" is decimal text. */
export class DepositPayment extends Mappable {
  declare status?: string;
  declare percentage?: string;
  static override readonly fields: FieldTable<DepositPayment> = {
    status: F.text,
    percentage: F.text,
  };
}
