import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { OrdersRepository } from '@/core/networking/repositories/orders-repository';
import { OrderDetailsController } from './order-details-controller';

/** The details open above the orders list, whose binding holds the orders repository. */
export class OrderDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OrderDetailsController, () => new OrderDetailsController(container.find(OrdersRepository)));
  }
}
