import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A vendor's opening state now; "accepting_orders" false blocks adding its products to the cart. */
export class OpeningStatus extends Mappable {
  declare status?: string;
  declare flag?: string;
  declare accepting_orders?: boolean;
  static override readonly fields: FieldTable<OpeningStatus> = {
    status: F.text,
    flag: F.text,
    accepting_orders: F.boolean,
  };
}
