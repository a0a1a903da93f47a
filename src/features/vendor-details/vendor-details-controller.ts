import type { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import type { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import { reloadQuietly } from '@/core/networking/quiet-reload';
import { topmostSection, type SectionPosition } from './topmost-section';
import { VendorDetailsState } from './vendor-details-state';

/** One vendor's page: its header, its menu and, when asked, its working times. */
export class VendorDetailsController {
  readonly state = new VendorDetailsState();

  constructor(
    private readonly vendors: VendorRepository,
    private readonly categories: CategoriesRepository,
  ) {}

  /** The menu is asked for only once the vendor itself has loaded. */
  async fetchVendorDetails(id: string): Promise<void> {
    const result = await load(this.state.vendorDetails, () => this.vendors.getVendorDetails(id));
    if (result.isSuccess) void this.fetchCategoriesWithProducts(id);
  }

  async fetchCategoriesWithProducts(id: string): Promise<void> {
    const result = await load(this.state.categoriesWithProducts, () => this.categories.getCategoriesWithProducts(id));
    this.state.selectedCategoryId.value = LoadingState.record(result)?.[0]?.id;
  }

  /** The vendor and its menu again behind what is shown (after a language switch); a failure keeps them. */
  async reloadQuietly(id: string): Promise<void> {
    if (!(await reloadQuietly(this.state.vendorDetails, this.vendors.getVendorDetails(id)))) return;
    // The same categories under new names: the highlighted tab stays where it was.
    await reloadQuietly(this.state.categoriesWithProducts, this.categories.getCategoriesWithProducts(id));
  }

  async fetchWorkingTimes(id: string): Promise<void> {
    await load(this.state.workingTimes, () => this.vendors.getVendorWorkingTime(id));
  }

  /**
   * The menu moved: the topmost visible section's tab becomes the highlighted one. Returns that
   * section's index when the highlight changed, so the page can bring its tab to the strip's start.
   */
  followMenuPositions(positions: Iterable<SectionPosition>): number | undefined {
    const index = topmostSection(positions);
    if (index === undefined) return undefined;
    const category = LoadingState.record(this.state.categoriesWithProducts.value)?.[index];
    if (category === undefined) return undefined;
    const id = category.id ?? 0;
    if (this.state.selectedCategoryId.value === id) return undefined;
    this.state.selectedCategoryId.value = id;
    return index;
  }

  /** A tap on the tab at `index`; the page then scrolls the menu to that section. */
  selectTab(index: number): void {
    const category = LoadingState.record(this.state.categoriesWithProducts.value)?.[index];
    if (category !== undefined) this.state.selectedCategoryId.value = category.id ?? 0;
  }
}
