import type { Lifecycle } from '@/core/framework/container';
import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import { reloadQuietly } from '@/core/networking/quiet-reload';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import type { HomeRepository } from '@/core/networking/repositories/home-repository';
import { preloadPicture } from '@/core/ui/preload-picture';
import { HomeState } from './home-state';

/**
 * The home tab's data. It outlives the tab's pages: showing the tab again reuses what was loaded, and
 * only a pull to refresh or a retry loads again.
 */
export class HomeController implements Lifecycle {
  readonly state = new HomeState();

  /** Puts the keyboard into the search field, as the installed app's Search shortcut asks. */
  focusSearch(): void {
    this.state.searchFocus.value += 1;
  }

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly addressController: AddressController,
    private readonly categoriesRepository: CategoriesRepository,
  ) {}

  /** The area the vendors on show (or on their way) were asked for. */
  #vendorsArea: number | undefined;
  #stopFollowingArea: (() => void) | undefined;

  onInit(): void {
    void this.fetchSliders();
    void this.fetchVendors();
    void this.fetchCategories();
    // A signed-in customer's first list is asked for with the stored area, before the saved addresses
    // arrive and put the default address's area in effect: the list follows that area.
    this.#stopFollowingArea = this.addressController.selectedArea.listen((area) => {
      if (area?.id !== this.#vendorsArea) void this.fetchVendors();
    });
  }

  onClose(): void {
    this.#stopFollowingArea?.();
  }

  async fetchSliders(): Promise<void> {
    this.state.sliders.value = LoadingState.loading();
    const sliders = await this.homeRepository.getSlider();
    // The first banner is the page's largest picture: fetched now, not after the page has rendered.
    preloadPicture(LoadingState.record(sliders)?.find((banner) => banner.image)?.image);
    this.state.sliders.value = sliders;
  }

  /** The area is read now, so a change of area shows at the next load. */
  async fetchVendors(): Promise<void> {
    this.state.vendors.value = LoadingState.loading();
    const area = this.addressController.selectedArea.value?.id;
    this.#vendorsArea = area;
    const vendors = await this.homeRepository.getVendors(area);
    // A load for an area chosen since is on its way; this answer is for the old one.
    if (this.#vendorsArea !== area) return;
    // The first card's cover is as large as the first banner and in view on most phones: fetched now too.
    const first = LoadingState.record(vendors)?.[0];
    preloadPicture(this.state.cardLayout.value ? (first?.cover ?? first?.image) : first?.image);
    this.state.vendors.value = vendors;
  }

  async fetchCategories(): Promise<void> {
    await load(this.state.categories, () => this.categoriesRepository.getVendorCategories());
  }

  setSearchText(text: string): void {
    this.state.searchText.value = text;
  }

  /** The page has drawn what is in view when it opens. */
  setFirstScreenDrawn(): void {
    this.state.firstScreenDrawn.value = true;
  }

  /** The page is to draw what is in view at once, no longer a part per frame. */
  setFirstScreenDue(): void {
    this.state.firstScreenDue.value = true;
  }

  setCardLayout(cardLayout: boolean): void {
    this.state.cardLayout.value = cardLayout;
  }

  /** Every block again behind what is shown: after a language switch, or a retry by itself while offline. */
  reloadQuietly(): void {
    void reloadQuietly(this.state.sliders, this.homeRepository.getSlider());
    void reloadQuietly(this.state.categories, this.categoriesRepository.getVendorCategories());
    this.#vendorsArea = this.addressController.selectedArea.value?.id;
    void reloadQuietly(this.state.vendors, this.homeRepository.getVendors(this.#vendorsArea));
  }

  /** Pull to refresh: every block reloads on its own; the indicator does not wait for them. */
  refresh(): void {
    void this.fetchSliders();
    void this.fetchCategories();
    void this.fetchVendors();
  }
}
