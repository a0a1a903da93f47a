/*
 * Registers the vendor list's controller and its vendor repository as factories. NetworkHandler,
 * CategoriesRepository and AddressController are looked up but not registered here, so each must
 * be in the container by the time the factory that asks for it runs.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { NetworkHandler } from '@/core/networking/network-handler';
import { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { VendorsController } from './vendors-controller';

export class VendorsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(VendorRepository, () => new VendorRepository(container.find(NetworkHandler)));
    container.lazyPut(
      VendorsController,
      () =>
        new VendorsController(
          container.find(VendorRepository),
          container.find(CategoriesRepository),
          container.find(AddressController),
        ),
    );
  }
}
