import { LoadingState } from '@/core/networking/loading-state';
import type { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { CategoriesState } from './categories-state';

/** The vendor categories of the categories tab, the same list the vendors page offers as chips. */
export class CategoriesController {
  readonly state = new CategoriesState();

  constructor(private readonly repository: CategoriesRepository) {}

  async fetchCategories(): Promise<void> {
    this.state.categories.value = LoadingState.loading();
    this.state.categories.value = await this.repository.getVendorCategories();
  }
}
