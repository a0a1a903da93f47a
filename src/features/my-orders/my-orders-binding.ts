import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { NetworkHandler } from '@/core/networking/network-handler';
import { OrdersRepository } from '@/core/networking/repositories/orders-repository';
import { MyOrdersController } from './my-orders-controller';

/** The orders repository lives with the list, so the order details opened above it use the same one. */
export class MyOrdersBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyOrdersController, () => new MyOrdersController(container.find(OrdersRepository)));
    container.lazyPut(OrdersRepository, () => new OrdersRepository(container.find(NetworkHandler)));
  }
}
