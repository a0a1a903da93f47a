/*
 * Registers a factory for the product details controller, which gets its repository and the cart
 * and address controllers from the container.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { ProductDetailsController } from './product-details-controller';

/** The product repository comes from the main page's binding, which is on the stack below. */
export class ProductDetailsBinding implements Binding {
  dependencies(): void {
    // The lookups sit inside the factory, so all three must be registered by the time it runs, not
    // when dependencies() is called.
    container.lazyPut(
      ProductDetailsController,
      () =>
        new ProductDetailsController(
          container.find(ProductRepository),
          container.find(CartController),
          container.find(AddressController),
        ),
    );
  }
}
