/*
 * Holds the orders list's loading state, idle until the controller's first load.
 */
import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type { OrdersResponse } from '@/core/networking/responses/models';

export class MyOrdersState {
  readonly ordersState = new Rx<LoadingState<OrdersResponse>>(LoadingState.idle());
}
