/*
 * Registers the factory for the cart page's controller, handing it the shared cart, checkout, user
 * and address controllers together with the sheets it may open. Passing the sheets in keeps the
 * controller free of direct calls to them.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { CartPageController } from './cart-page-controller';
import { checkoutSheets } from './checkout-sheets';

/** Run by "/CART" and by "/main", whose cart tab shows the same page. */
export class CartBinding implements Binding {
  dependencies(): void {
    // The `find` calls sit inside the factory, so the shared controllers are looked up when it
    // runs.
    container.lazyPut(
      CartPageController,
      () =>
        new CartPageController(
          container.find(CartController),
          container.find(CheckoutController),
          container.find(UserController),
          container.find(AddressController),
          checkoutSheets,
        ),
      { fenix: true },
    );
  }
}
