/*
 * Registers the two repositories and the search controller in the shared container. All three are
 * given as factories, so their `find` calls run when a factory does, and `NetworkHandler`,
 * `AddressController` and `PreferenceManager` must be available by then.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { NetworkHandler } from '@/core/networking/network-handler';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { MySearchController } from './my-search-controller';
import { RecentSearches } from './recent-searches';

export class SearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProductRepository, () => new ProductRepository(container.find(NetworkHandler)));
    container.lazyPut(VendorRepository, () => new VendorRepository(container.find(NetworkHandler)));
    // Passes the `selectedArea` observable itself. The `RecentSearches` made here is not
    // registered, so the page reaches it through the controller.
    container.lazyPut(
      MySearchController,
      () =>
        new MySearchController(
          container.find(VendorRepository),
          container.find(ProductRepository),
          container.find(AddressController).selectedArea,
          new RecentSearches(container.find(PreferenceManager)),
        ),
    );
  }
}
