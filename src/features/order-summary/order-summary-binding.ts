/*
 * Registers the recipe for the order summary's controller. The factory finds the checkout
 * repository and the checkout, cart and main controllers in the container, so those must be
 * registered before the summary is first looked up; the new controller works on these instances.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { MainController } from '@/core/networking/controllers/main-controller';
import { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import { OrderSummaryController } from './order-summary-controller';

export class OrderSummaryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(
      OrderSummaryController,
      () =>
        new OrderSummaryController(
          container.find(CheckoutRepository),
          container.find(CheckoutController),
          container.find(CartController),
          container.find(MainController),
        ),
    );
  }
}
