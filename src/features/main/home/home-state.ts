import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type { CategoriesResponse, SliderResponse, VendorsResponse } from '@/core/networking/responses/models';

export class HomeState {
  /** The newest vendors of the chosen area. */
  readonly vendors = new Rx<LoadingState<VendorsResponse>>(LoadingState.idle());
  /** Absent until the first load starts: the block shows nothing before then. */
  readonly categories = new Rx<LoadingState<CategoriesResponse> | undefined>(undefined);
  /** Idle (nothing shown) until the first load starts. */
  readonly sliders = new Rx<LoadingState<SliderResponse>>(LoadingState.idle());
  readonly searchText = new Rx('');
  /** Grows each time the search field is to take the keyboard focus. */
  readonly searchFocus = new Rx(0);
  /** Cards (true) or compact rows (false). */
  readonly cardLayout = new Rx(true);
  /**
   * Whether the page has drawn what is in view when it opens (its blocks and the first vendors), built
   * under the splash or in sight: the splash waits for it.
   */
  readonly firstScreenDrawn = new Rx(false);
  /** Whether the page is wanted in sight now (the splash's own time is up): it draws that much at once. */
  readonly firstScreenDue = new Rx(false);
}
