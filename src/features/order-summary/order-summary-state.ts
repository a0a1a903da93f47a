import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/networking/loading-state';
import type { TimesResponse } from '@/core/networking/responses/models';

export class OrderSummaryState {
  /** The vendor's delivery types; the first call shows no loading view of its own. */
  readonly timesState = new Rx<LoadingState<TimesResponse>>(LoadingState.idle());
}
