import { Rx } from '@/core/framework/rx';
import type { OrderData } from '@/core/networking/responses/models';

export class OrderDetailsState {
  /** The order shown: the one the list handed over, then each newer copy of it from the server. */
  readonly order = new Rx<OrderData | undefined>(undefined);
  /** The stars picked in the rating dialog; the dialog first shows five. */
  readonly rating = new Rx<number>(5);
  /** Set from the order when the page opens; a successful rating sets it too. */
  readonly isRated = new Rx<boolean>(false);
}
