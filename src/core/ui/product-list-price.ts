import type { ProductData } from '@/core/networking/responses/models';
import { parseFils } from '@/utils/money';

/** What a product row shows in its price group; the amounts stay the server's own text. */
export interface ProductListPrice {
  /** "Price after selection": the price depends on the options chosen. */
  readonly afterSelection: boolean;
  /** The price to show, absent when the row shows none. */
  readonly price?: string;
  /** The price before the offer, struck through beside `price`. */
  readonly oldPrice?: string;
}

/**
 * A product with options shows a price only on its details page, where the choices are made; in a list
 * it says so when its base price is 0 and shows nothing otherwise. Without an "addons" list at all the
 * server has not said whether there are options, so no price is shown either.
 */
export function productListPrice(product: ProductData | undefined): ProductListPrice {
  const addons = product?.addons;
  const afterSelection = addons !== undefined && addons.length > 0 && parseFils(product?.price) === 0;
  if (addons === undefined || addons.length > 0) return { afterSelection };
  if (product?.offer) {
    return { afterSelection, price: product.offer.offer_price ?? '0', oldPrice: product.price ?? '' };
  }
  return { afterSelection, price: product?.price ?? '' };
}
