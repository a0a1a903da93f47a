import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type { CategoriesResponse, VendorsResponse } from '@/core/networking/responses/models';
import type { VendorSort } from './vendor-order';

export class VendorsState {
  /** The vendors of the current filter; absent before the first request. */
  readonly vendors = new Rx<LoadingState<VendorsResponse> | undefined>(undefined);
  /** The chips, "All" first once they have arrived; not set to loading, so the strip is empty meanwhile. */
  readonly vendorCategories = new Rx<LoadingState<CategoriesResponse>>(LoadingState.idle());
  /** The chosen category; 0 is every category. */
  readonly selectedCategoryId = new Rx<number | undefined>(undefined);
  /** Cards (true) or compact rows (false), for as long as the page is open. */
  readonly cardLayout = new Rx(true);
  /** The order and the "open now" filter, applied on the device; they stay through chip taps. */
  readonly sort = new Rx<VendorSort>('default');
  readonly openNow = new Rx(false);
}
