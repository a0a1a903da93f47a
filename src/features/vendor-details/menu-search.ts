import { Rx } from '@/core/framework/rx';
import type { ProductRepository } from '@/core/networking/repositories/product-repository';
import type { ProductData } from '@/core/networking/responses/models';
import type { PagingController } from '@/core/ui/paging-controller';
import { isBlank } from '@/core/ui/blank-text';
import { createProductPaging } from '@/core/ui/product-pages';

/** The pause after the last keystroke before the menu is searched. */
export const MENU_SEARCH_AFTER_MS = 250;

/**
 * A search among one vendor's products. While the text is empty the menu shows; otherwise the products
 * found for the text, page by page. Typing searches once it pauses, the search key at once.
 */
export class MenuSearch {
  /** The text the results on show were asked for; empty while the menu shows. */
  readonly listing = new Rx('');
  readonly paging: PagingController<ProductData>;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(products: Pick<ProductRepository, 'geProducts'>, vendorId: string) {
    this.paging = createProductPaging(products, this.listing, vendorId);
  }

  typed(text: string): void {
    this.#clearTimer();
    if (isBlank(text)) {
      this.#search('');
      return;
    }
    this.#timer = setTimeout(() => this.#search(text), MENU_SEARCH_AFTER_MS);
  }

  submitted(text: string): void {
    this.#clearTimer();
    this.#search(text);
  }

  close(): void {
    this.#clearTimer();
  }

  #search(text: string): void {
    this.#timer = undefined;
    const wanted = isBlank(text) ? '' : text.trim();
    if (wanted === this.listing.value) return;
    this.listing.value = wanted;
    this.paging.refresh();
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
