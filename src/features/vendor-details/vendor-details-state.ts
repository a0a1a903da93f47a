import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type {
  CategoriesWithProductsResponse,
  VendorDetailsResponse,
  VendorWorkingTimesResponse,
} from '@/core/networking/responses/models';

export class VendorDetailsState {
  readonly vendorDetails = new Rx<LoadingState<VendorDetailsResponse>>(LoadingState.idle());
  /** The vendor's menu: its product categories with their products, in the server's order. */
  readonly categoriesWithProducts = new Rx<LoadingState<CategoriesWithProductsResponse>>(LoadingState.idle());
  readonly workingTimes = new Rx<LoadingState<VendorWorkingTimesResponse>>(LoadingState.idle());
  /** The highlighted tab: the first category when the menu arrives, then the scroll position and tab taps. */
  readonly selectedCategoryId = new Rx<number | undefined>(undefined);
}
