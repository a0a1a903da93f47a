import { LoadingState } from '@/core/data/loading-state';
import { tr } from '@/core/lang/translation-service';
import type { OrdersRepository } from '@/core/networking/repositories/orders-repository';
import type { OrderData } from '@/core/networking/responses/models';
import { Utils } from '@/utils/utils';
import { OrderDetailsState } from './order-details-state';

/** The rating as the server takes it: a decimal number with one fractional digit, "4.0". */
export function ratingText(stars: number): string {
  return stars.toFixed(1);
}

export class OrderDetailsController {
  readonly state = new OrderDetailsState();
  #rating = false;

  constructor(private readonly repository: OrdersRepository) {}

  /** The page opens on the order the list handed over. */
  open(order: OrderData | undefined): void {
    this.state.order.value = order;
    this.state.isRated.value = order?.is_rated === true;
  }

  /**
   * Asks the server for the order again, for a state that may have moved on (the orders list is the
   * only call that has it). A failed load, or an order no longer listed, keeps what is shown.
   */
  async reloadOrder(): Promise<void> {
    const id = this.state.order.value?.id;
    if (id === undefined) return;
    const result = await this.repository.getOrders();
    const fresh = LoadingState.record(result)?.find((order) => order.id === id);
    if (!fresh || this.state.order.value?.id !== id) return;
    this.state.order.value = fresh;
    if (fresh.is_rated === true) this.state.isRated.value = true;
  }

  /** The stars picked in the dialog; whole stars, at least one. */
  setRating(stars: number): void {
    this.state.rating.value = stars;
  }

  /**
   * Sends the customer's rating of an order. A second tap while the first rating is on its way sends
   * nothing: an order takes one rating only.
   */
  async rateOrder(orderId: string, rating: string): Promise<void> {
    if (this.#rating) return;
    this.#rating = true;
    try {
      const result = await this.repository.rateOrder(orderId, rating);
      if (result.isSuccess) {
        Utils.showSnackBar(tr('rate_success'));
        this.state.isRated.value = true;
      } else {
        Utils.showSnackBar(result.message);
      }
    } finally {
      this.#rating = false;
    }
  }
}
