import { apiPath } from '@/core/networking/api-path';
import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { OrdersResponse } from '@/core/networking/responses/models';
import { StandardResponse } from '@/core/networking/standard-response';

/**
 * The signed-in customer's orders; the bearer token alone says whose.
 *   GET  orders/list
 *   POST orders/{orderId}/rates   JSON {rating}
 */
export class OrdersRepository {
  constructor(private readonly network: NetworkHandler) {}

  getOrders(): Promise<LoadingState<OrdersResponse>> {
    return this.network.getRequest(new OrdersResponse(), 'orders/list');
  }

  /** The rating travels as text, e.g. "4.0". */
  rateOrder(orderId: number | string, rating: string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), apiPath`orders/${orderId}/rates`, { rating });
  }
}
