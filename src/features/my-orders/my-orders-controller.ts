import { LoadingState } from '@/core/networking/loading-state';
import type { OrdersRepository } from '@/core/networking/repositories/orders-repository';
import { MyOrdersState } from './my-orders-state';

/** The signed-in customer's orders, fetched whole each time the list opens or is pulled. */
export class MyOrdersController {
  readonly state = new MyOrdersState();

  constructor(private readonly repository: OrdersRepository) {}

  async fetchOrders(): Promise<void> {
    this.state.ordersState.value = LoadingState.loading();
    this.state.ordersState.value = await this.repository.getOrders();
  }
}
