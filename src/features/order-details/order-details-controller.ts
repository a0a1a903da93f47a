import { tr } from '@/core/lang/translation-service';
import type { OrdersRepository } from '@/core/networking/repositories/orders-repository';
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
