import { load } from '@/core/networking/load';
import { reloadQuietly } from '@/core/networking/quiet-reload';
import type { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { CategoriesState } from './categories-state';

/** The vendor categories of the categories tab, the same list the vendors page offers as chips. */
export class CategoriesController {
  readonly state = new CategoriesState();

  constructor(private readonly repository: CategoriesRepository) {}

  async fetchCategories(): Promise<void> {
    await load(this.state.categories, () => this.repository.getVendorCategories());
  }

  /** Behind what is shown (the no-connection notice): only a success replaces it. */
  async reloadQuietly(): Promise<void> {
    await reloadQuietly(this.state.categories, this.repository.getVendorCategories());
  }
}
