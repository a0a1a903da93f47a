import type { SingleChoices } from './cart-controller';
import type { CartResponse, ProductData } from '@/core/networking/responses/models';

/** Why a product may not go into the cart now, in the order the checks run. */
export type AddToCartRefusal = 'different_vendor' | 'vendor_not_accepting' | 'missing_single_choice';

/**
 * The checks before adding, in order; the first that fails decides.
 *
 * 1. The cart holds one vendor's products: a cart whose vendor has an id refuses any other vendor's
 *    product (ids compared as text, a product without a vendor counting as another vendor).
 * 2. A vendor that says it takes no orders now refuses; a missing status passes.
 * 3. Every one-choice group whose type is "single" must be answered. Counting answers instead would let
 *    an answer to some other kind of group stand in for an unanswered "single" one, so each "single"
 *    group is looked up by its id; groups of any other type stay optional.
 */
export function addToCartRefusal(
  cart: CartResponse | undefined,
  product: ProductData,
  singleChoices: SingleChoices,
): AddToCartRefusal | undefined {
  const cartVendorId = cart?.data?.vendor?.id;
  if (cartVendorId !== undefined && String(cartVendorId) !== String(product.vendor?.id ?? '')) {
    return 'different_vendor';
  }
  if (product.vendor?.opening_status?.accepting_orders === false) return 'vendor_not_accepting';
  if (firstUnansweredGroup(product, singleChoices) !== undefined) return 'missing_single_choice';
  return undefined;
}

/** A group of type "single" is required: the id of the first one, in the product's order, left unanswered. */
export function firstUnansweredGroup(product: ProductData, singleChoices: SingleChoices): number | undefined {
  const group = (product.addons ?? []).find(
    (candidate) => candidate.type === 'single' && singleChoices.get(candidate.id ?? 0) === undefined,
  );
  return group === undefined ? undefined : (group.id ?? 0);
}
