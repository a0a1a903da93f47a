import type { Binding as BindingContract } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { NetworkHandler } from '@/core/networking/network-handler';
import { AddressRepository } from '@/core/networking/repositories/address-repository';
import { AuthRepository } from '@/core/networking/repositories/auth-repository';
import { FavoriteRepository } from '@/core/networking/repositories/favorite-repository';
import { HomeRepository } from '@/core/networking/repositories/home-repository';
import { MainRepository } from '@/core/networking/repositories/main-repository';
import { PreferenceManager } from '@/core/storage/preference-manager';
import type { KeyValueStore } from '@/core/platform/key-value-store';

/**
 * The services that live for the whole run. Each one finds its dependencies in the container as it is
 * built, so the order below is the order of dependence and must not change.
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
    container.put(AddressRepository, new AddressRepository(find(NetworkHandler)));
  }
}
