import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { OrderData } from './order-data';

/** Reply of the customer's orders. */
export class OrdersResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: OrderData[];
  declare message?: string;
  static override readonly fields: FieldTable<OrdersResponse> = {
    success: F.boolean,
    data: F.list(() => OrderData),
    message: F.text,
  };
}
