import { Rx } from '@/core/framework/rx';

export class OrderDetailsState {
  /** The stars picked in the rating dialog; the dialog first shows five. */
  readonly rating = new Rx<number>(5);
  /** Set from the order when the page opens; a successful rating sets it too. */
  readonly isRated = new Rx<boolean>(false);
}
