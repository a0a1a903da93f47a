import { LoadingState } from '@/core/data/loading-state';
import type { OrdersRepository } from '@/core/networking/repositories/orders-repository';
import type { OrderData } from '@/core/networking/responses/models';
import { MyOrdersState } from './my-orders-state';

/** The signed-in customer's orders, fetched whole each time the list opens or is pulled. */
export class MyOrdersController {
  readonly state = new MyOrdersState();
  /** Grows with every load, so a reply overtaken by a newer load does not replace its result. */
  #load = 0;

  constructor(private readonly repository: OrdersRepository) {}

  async fetchOrders(): Promise<void> {
    const load = ++this.#load;
    this.state.ordersState.value = LoadingState.loading();
    const result = await this.repository.getOrders();
    if (load === this.#load) this.state.ordersState.value = result;
  }

  /**
   * A reload that keeps the list on screen while it runs, for a state that may have moved on. A failure
   * keeps what is shown (the next reload asks again); a list that is not shown yet loads as usual.
   */
  async reloadQuietly(): Promise<void> {
    if (!this.state.ordersState.value.isSuccess) return this.fetchOrders();
    const load = ++this.#load;
    const result = await this.repository.getOrders();
    if (load === this.#load && result.isSuccess) this.state.ordersState.value = result;
  }

  /** The loaded order with this id, if the list holds it. */
  findOrder(orderId: string): OrderData | undefined {
    return LoadingState.record(this.state.ordersState.value)?.find(
      (order) => order.id !== undefined && String(order.id) === orderId,
    );
  }
}
