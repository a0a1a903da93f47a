/*
 * Holds the one observable that the categories controller loads into and the categories page
 * renders from.
 */
import { Rx } from '@/core/framework/rx';
import type { LoadingState } from '@/core/data/loading-state';
import type { CategoriesResponse } from '@/core/networking/responses/models';

export class CategoriesState {
  /** Absent until the page first asks. */
  readonly categories = new Rx<LoadingState<CategoriesResponse> | undefined>(undefined);
}
