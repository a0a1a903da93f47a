/*
 * Fills the container with what the main page and its home tab look up. The page controller is
 * built on the spot, while the repositories and `HomeController` are handed over as factories that
 * do their own lookups when they run. `UserController` must therefore be in the container before
 * `dependencies()` is called.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { NetworkHandler } from '@/core/networking/network-handler';
import { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { HomeRepository } from '@/core/networking/repositories/home-repository';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { HomeController } from './home/home-controller';
import { MainPageController } from './main-page-controller';
import { MainState } from './main-state';

/**
 * Run by the splash route as well as by "/main", so the main page's controller (and the tab it is on)
 * carries over every replacement of the stack with "/main".
 */
export class MainBinding implements Binding {
  dependencies(): void {
    // Passes the live `isLoggedIn` Rx, not its current value, so the controller's tab positions
    // follow later sign-ins and sign-outs.
    container.put(
      MainPageController,
      new MainPageController(new MainState(), container.find(UserController).isLoggedIn),
    );
    container.lazyPut(CategoriesRepository, () => new CategoriesRepository(container.find(NetworkHandler)), {
      fenix: true,
    });
    container.lazyPut(ProductRepository, () => new ProductRepository(container.find(NetworkHandler)), { fenix: true });
    // The factory finds `CategoriesRepository` through the registration above; `HomeRepository`
    // and `AddressController` must be in the container by the time it runs.
    container.lazyPut(
      HomeController,
      () =>
        new HomeController(
          container.find(HomeRepository),
          container.find(AddressController),
          container.find(CategoriesRepository),
        ),
      { fenix: true },
    );
  }
}
