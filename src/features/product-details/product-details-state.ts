import { Rx } from '@/core/framework/rx';
import type { LoadingState } from '@/core/data/loading-state';
import type { AddonOptions, ProductData } from '@/core/networking/responses/models';

/** The maps change in place; their observables announce each change with `refresh()`. */
export class ProductDetailsState {
  readonly product = new Rx<LoadingState<ProductData> | undefined>(undefined);
  /** One-choice groups by id, in the order they were first answered. */
  readonly singleChoices = new Rx<Map<number, AddonOptions | undefined>>(new Map());
  /** Several-choice groups by id, in the order they were first ticked; each list in ticking order. */
  readonly multiChoices = new Rx<Map<number, AddonOptions[]>>(new Map());
  /** By product id; a missing entry means 1. */
  readonly quantities = new Rx<Map<number, number>>(new Map());
  readonly notes = new Rx<string | undefined>(undefined);
  /** The required group the last refused add found unanswered, shown marked until it is answered. */
  readonly missingGroup = new Rx<number | undefined>(undefined);
  /** Counts refused adds, so the page scrolls to the unanswered group each time, not only the first. */
  readonly refusals = new Rx<number>(0);
  /** The price shown, in whole fils: (unit price + chosen options) x quantity. */
  readonly price = new Rx<number>(0);
}
