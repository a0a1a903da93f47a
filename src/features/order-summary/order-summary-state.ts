import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type { TimesResponse } from '@/core/networking/responses/models';

/** What the last order attempt of this visit left to say on the screen. */
export type OrderProblem =
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer said whether the order was made: it may exist, so the cart is looked at again first. */
  | { readonly kind: 'may-exist' };

export class OrderSummaryState {
  /** The vendor's delivery types; the first call shows no loading view of its own. */
  readonly timesState = new Rx<LoadingState<TimesResponse>>(LoadingState.idle());
  /** Kept with this visit, so a new visit of the summary opens without an old order's message. */
  readonly orderProblem = new Rx<OrderProblem | undefined>(undefined);
  /** The cart is being fetched again after an order whose outcome is unknown; no new order meanwhile. */
  readonly settling = new Rx<boolean>(false);
}
