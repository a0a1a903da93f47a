/*
 * Registers the categories repository at once, which needs NetworkHandler to be in the container
 * already, and the controller as a factory that looks the repository up when it runs.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { NetworkHandler } from '@/core/networking/network-handler';
import { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { CategoriesController } from './categories-controller';

export class CategoriesBinding implements Binding {
  dependencies(): void {
    container.put(CategoriesRepository, new CategoriesRepository(container.find(NetworkHandler)));
    container.lazyPut(CategoriesController, () => new CategoriesController(container.find(CategoriesRepository)), {
      fenix: true,
    });
  }
}
