import type { Binding as BindingContract } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { NetworkHandler } from '@/core/networking/network-handler';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { MainController } from '@/core/networking/controllers/main-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { AddressRepository } from '@/core/networking/repositories/address-repository';
import { AuthRepository } from '@/core/networking/repositories/auth-repository';
import { CartRepository } from '@/core/networking/repositories/cart-repository';
import { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import { FavoriteRepository } from '@/core/networking/repositories/favorite-repository';
import { HomeRepository } from '@/core/networking/repositories/home-repository';
import { MainRepository } from '@/core/networking/repositories/main-repository';
import { DeviceKey } from '@/core/platform/device-key';
import { PreferenceManager } from '@/core/storage/preference-manager';
import type { KeyValueStore } from '@/core/platform/key-value-store';

/**
 * The services that live for the whole run. Each one finds its dependencies in the container as it is
 * built, so the order below is the order of dependence and must not change. Registering a controller
 * starts its `onInit` at once: the settings, pages and areas are asked for before the first page.
 */
export class Binding implements BindingContract {
  constructor(private readonly store: KeyValueStore) {}

  dependencies(): void {
    const find = container.find.bind(container);
    container.put(PreferenceManager, new PreferenceManager(this.store));
    container.put(NetworkHandler, new NetworkHandler(find(PreferenceManager)));
    container.put(AuthRepository, new AuthRepository(find(PreferenceManager), find(NetworkHandler)));
    container.put(MainRepository, new MainRepository(find(NetworkHandler)));
    container.put(FavoriteRepository, new FavoriteRepository(find(PreferenceManager), find(NetworkHandler)));
    container.put(HomeRepository, new HomeRepository(find(NetworkHandler)));
    container.put(MainController, new MainController(find(PreferenceManager), find(MainRepository)));
    container.put(
      UserController,
      new UserController(
        find(PreferenceManager),
        find(AuthRepository),
        find(FavoriteRepository),
        new DeviceKey(this.store),
      ),
    );
    // The cart repositories read the cart owner token from the user controller at every call.
    container.put(CartRepository, new CartRepository(find(UserController), find(NetworkHandler)));
    container.put(CartController, new CartController(find(CartRepository)));
    container.lazyPut(CheckoutRepository, () => new CheckoutRepository(find(UserController), find(NetworkHandler)));
    container.put(
      CheckoutController,
      new CheckoutController(
        find(UserController),
        find(CartController),
        find(CheckoutRepository),
        find(MainController),
      ),
    );
    container.put(AddressRepository, new AddressRepository(find(NetworkHandler)));
    container.put(AddressController, new AddressController(find(PreferenceManager), find(AddressRepository)));
  }
}
