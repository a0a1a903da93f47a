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
  /** `price` is where the options start: "From @price K.D". */
  readonly from?: boolean;
}

/**
 * A product without options shows its price (and an offer beside the old price). One with options
 * shows its base price as a starting price, the choices only adding to it, or "Price after selection"
 * when that base is 0. Without an "addons" list at all the server has not said whether there are
 * options, so no price is shown.
 */
export function productListPrice(product: ProductData | undefined): ProductListPrice {
  const addons = product?.addons;
  if (addons === undefined) return { afterSelection: false };
  const withOptions = addons.length > 0;
  if (withOptions && parseFils(product?.price) === 0) return { afterSelection: true };
  const from = withOptions ? { from: true } : {};
  if (product?.offer) {
    return { afterSelection: false, price: product.offer.offer_price ?? '0', oldPrice: product.price ?? '', ...from };
  }
  return { afterSelection: false, price: product?.price ?? '', ...from };
}
