import { Rx } from '@/core/framework/rx';
import type { LoadingState } from '@/core/data/loading-state';
import type { VendorsResponse } from '@/core/networking/responses/models';

export class SearchState {
  /** Absent until the first vendor search of the visit. */
  readonly vendors = new Rx<LoadingState<VendorsResponse> | undefined>(undefined);
  readonly searchText = new Rx<string>('');
  /** Shown under the search field. */
  readonly searchError = new Rx<string | undefined>(undefined);
}
