import type { Lifecycle } from '@/core/framework/container';
import { tr } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import { reloadQuietly } from '@/core/networking/quiet-reload';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import type { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { CategoryData, type CategoriesResponse, type VendorsResponse } from '@/core/networking/responses/models';
import type { VendorSort } from './vendor-order';
import { VendorsState } from './vendors-state';

/** The "All" chip: made on the device, id 0, so choosing it sends no category filter. */
export function allCategory(): CategoryData {
  return CategoryData.of({ id: 0, title: tr('all') });
}

/** The vendors that deliver to the chosen area, narrowed by one vendor category. */
export class VendorsController implements Lifecycle {
  readonly state = new VendorsState();

  constructor(
    private readonly vendorRepository: VendorRepository,
    private readonly categoriesRepository: CategoriesRepository,
    private readonly addressController: AddressController,
  ) {}

  onInit(): void {
    void this.fetchVendorCategories();
  }

  async fetchVendorCategories(): Promise<void> {
    const result = await this.#vendorCategories();
    const list = LoadingState.record(result);
    this.state.vendorCategories.value = result;
    // Opening the page sets the choice first, so this only matters for a page opened some other way.
    if (this.state.selectedCategoryId.value === undefined) this.state.selectedCategoryId.value = list?.[0]?.id;
  }

  /** The area and category are read now: a change of area shows at the next chip tap or retry. */
  async fetchVendors(): Promise<void> {
    await load(this.state.vendors, () => this.#vendors());
  }

  /** The chips and the vendors again behind what is shown (after a language switch); a failure keeps them. */
  async reloadQuietly(): Promise<void> {
    await Promise.all([
      reloadQuietly(this.state.vendorCategories, this.#vendorCategories()),
      reloadQuietly(this.state.vendors, this.#vendors()),
    ]);
  }

  /** The categories with "All" in front, in the language of the moment. */
  async #vendorCategories(): Promise<LoadingState<CategoriesResponse>> {
    const result = await this.categoriesRepository.getVendorCategories();
    if (LoadingState.hasData(result) && result.data.data?.length) result.data.data.unshift(allCategory());
    return result;
  }

  #vendors(): Promise<LoadingState<VendorsResponse>> {
    const areaId = this.addressController.selectedArea.value?.id;
    const categoryId = this.state.selectedCategoryId.value;
    return this.vendorRepository.getVendors(areaId === undefined ? undefined : String(areaId), {
      categoryId: categoryId === undefined || categoryId === 0 ? undefined : String(categoryId),
    });
  }

  setSort(sort: VendorSort): void {
    this.state.sort.value = sort;
  }

  setOpenNow(openNow: boolean): void {
    this.state.openNow.value = openNow;
  }

  setCardLayout(cardLayout: boolean): void {
    this.state.cardLayout.value = cardLayout;
  }

  /** Opening the page: the category it was opened with, or every category. */
  startWith(category: CategoryData | undefined): void {
    this.state.selectedCategoryId.value = category === undefined ? 0 : (category.id ?? 0);
  }

  /** A chip's tap; tapping the chosen chip again reloads the same list. */
  selectCategory(id: number | undefined): void {
    this.state.selectedCategoryId.value = id;
    void this.fetchVendors();
  }
}
