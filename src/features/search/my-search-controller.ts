import type { Lifecycle } from '@/core/framework/container';
import type { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type { ProductRepository } from '@/core/networking/repositories/product-repository';
import type { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import type { StateData, VendorsResponse } from '@/core/networking/responses/models';
import { FIRST_PAGE_KEY } from '@/core/ui/page-keys';
import type { RecentSearches } from './recent-searches';
import { isBlank } from '@/core/ui/blank-text';
import { SearchState } from './search-state';
import { SearchSuggestions, type Suggestions } from './search-suggestions';

/** How many vendors and how many products a suggestion list offers. */
const SUGGESTIONS_EACH = 5;

/**
 * The vendor half of the search (the vendors of the chosen delivery area whose names match the text),
 * the suggestions while typing and the recent searches.
 */
export class MySearchController implements Lifecycle {
  readonly state = new SearchState();
  readonly suggestions = new SearchSuggestions((text) => this.#suggestionsFor(text));
  /** Counts vendor requests so that only the latest one's reply is shown. */
  #vendorRequest = 0;
  /** The text the vendors on show were found for. */
  #vendorText = '';
  #opened = false;

  constructor(
    private readonly repository: VendorRepository,
    private readonly products: Pick<ProductRepository, 'geProducts'>,
    private readonly selectedArea: Rx<StateData | undefined>,
    readonly recent: RecentSearches,
  ) {}

  onClose(): void {
    this.suggestions.close();
  }

  /**
   * The page opened with the home page's text, which was submitted there; drawing the page again does
   * not search again.
   */
  open(search: string): void {
    if (this.#opened) return;
    this.#opened = true;
    this.state.searchText.value = search;
    if (isBlank(search)) return;
    this.recent.remember(search);
    void this.fetchVendors();
  }

  /**
   * The field's text changed. Returns whether the product list must start again: emptying the field
   * clears both lists, other typing waits for the search key.
   */
  changeSearchText(text: string): boolean {
    this.state.searchError.value = undefined;
    this.state.searchText.value = text;
    this.suggestions.typed(text);
    if (!isBlank(text)) return false;
    this.#clearVendors();
    return true;
  }

  /**
   * The search key, or a tapped suggestion or recent search (whose text then fills the field). Returns
   * whether the product list must start again; a text replaces the vendors too and becomes the newest
   * recent search, an empty field asks for a text and clears both lists.
   */
  submitSearch(text: string, requiredMessage: string): boolean {
    this.suggestions.dismiss();
    this.state.searchError.value = undefined;
    this.state.searchText.value = text;
    if (!isBlank(text)) {
      this.recent.remember(text);
      void this.fetchVendors();
      return true;
    }
    this.state.searchError.value = requiredMessage;
    this.#clearVendors();
    return true;
  }

  /** An empty text finds nothing: every vendor of the area is no answer to it. */
  #clearVendors(): void {
    // A reply still on its way belongs to a text that is gone.
    this.#vendorRequest += 1;
    this.state.vendors.value = undefined;
  }

  async fetchVendors(text = this.state.searchText.value): Promise<void> {
    const request = ++this.#vendorRequest;
    this.#vendorText = text;
    this.state.vendors.value = LoadingState.loading();
    const reply = await this.#vendors(text);
    // A slower reply to an earlier text must not replace the vendors of the text now in the field.
    if (request === this.#vendorRequest) this.state.vendors.value = reply;
  }

  /**
   * The vendors on show asked for again (their texts after a language switch), for the text they were
   * found for, behind what is shown: a failure keeps them. A search on its way was asked for before the
   * switch and is asked for again in the open.
   */
  async reloadQuietly(): Promise<void> {
    const shown = this.state.vendors.value;
    if (shown === undefined) return;
    if (shown.isLoading) return this.fetchVendors(this.#vendorText);
    const request = ++this.#vendorRequest;
    const reply = await this.#vendors(this.#vendorText);
    if (request === this.#vendorRequest && reply.isSuccess) this.state.vendors.value = reply;
  }

  /** The first page of each list, cut short: enough to recognise what is meant. */
  async #suggestionsFor(text: string): Promise<LoadingState<Suggestions>> {
    const [vendors, products] = await Promise.all([
      this.#vendors(text),
      this.products.geProducts({ search: text }, FIRST_PAGE_KEY),
    ]);
    if (!vendors.isSuccess) return LoadingState.error(vendors.message);
    if (!products.isSuccess) return LoadingState.error(products.message);
    return LoadingState.success({
      text,
      vendors: LoadingState.list(vendors).slice(0, SUGGESTIONS_EACH),
      products: LoadingState.list(products).slice(0, SUGGESTIONS_EACH),
    });
  }

  #vendors(text: string): Promise<LoadingState<VendorsResponse>> {
    const areaId = this.selectedArea.value?.id;
    return this.repository.getVendors(areaId === undefined ? undefined : String(areaId), { search: text });
  }
}
