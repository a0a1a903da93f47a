/*
 * Registers what the vendor page needs as factories. The container lookups sit inside those
 * factories, so they happen when a factory runs, not while dependencies() runs. NetworkHandler is
 * only looked up here, so it must be in the container before the first repository is built.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { NetworkHandler } from '@/core/networking/network-handler';
import { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { VendorDetailsController } from './vendor-details-controller';

export class VendorDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProductRepository, () => new ProductRepository(container.find(NetworkHandler)));
    container.lazyPut(VendorRepository, () => new VendorRepository(container.find(NetworkHandler)));
    container.lazyPut(CategoriesRepository, () => new CategoriesRepository(container.find(NetworkHandler)));
    // The controller gets its repositories from the container, under the same classes as the keys
    // registered above.
    container.lazyPut(
      VendorDetailsController,
      () => new VendorDetailsController(container.find(VendorRepository), container.find(CategoriesRepository)),
    );
  }
}
