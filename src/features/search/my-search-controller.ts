import type { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/networking/loading-state';
import type { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import type { StateData, VendorsResponse } from '@/core/networking/responses/models';
import { isBlank } from './search-product-pages';
import { SearchState } from './search-state';

/** The vendor half of the search: the vendors of the chosen delivery area whose names match the text. */
export class MySearchController {
  readonly state = new SearchState();
  /** Counts vendor requests so that only the latest one's reply is shown. */
  #vendorRequest = 0;
  /** The text the vendors on show were found for. */
  #vendorText = '';
  #opened = false;

  constructor(
    private readonly repository: VendorRepository,
    private readonly selectedArea: Rx<StateData | undefined>,
  ) {}

  /** The page opened with the home page's text; drawing the page again does not search again. */
  open(search: string): void {
    if (this.#opened) return;
    this.#opened = true;
    this.state.searchText.value = search;
    if (!isBlank(search)) void this.fetchVendors();
  }

  /**
   * The field's text changed. Returns whether the product list must start again: emptying the field
   * clears both lists, other typing waits for the search key.
   */
  changeSearchText(text: string): boolean {
    this.state.searchError.value = undefined;
    this.state.searchText.value = text;
    if (!isBlank(text)) return false;
    this.#clearVendors();
    return true;
  }

  /**
   * The search key. Returns whether the product list must start again; a text replaces the vendors
   * too, an empty field asks for a text and clears both lists.
   */
  submitSearch(text: string, requiredMessage: string): boolean {
    if (!isBlank(text)) {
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

  #vendors(text: string): Promise<LoadingState<VendorsResponse>> {
    const areaId = this.selectedArea.value?.id;
    return this.repository.getVendors(areaId === undefined ? undefined : String(areaId), { search: text });
  }
}
