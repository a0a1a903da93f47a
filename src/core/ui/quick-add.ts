import type { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import { addToCartRefusal } from '@/core/networking/controllers/add-to-cart-refusal';
import type { CartController } from '@/core/networking/controllers/cart-controller';
import type { CartResponse, ProductData, StateData } from '@/core/networking/responses/models';
import { Utils } from '@/utils/utils';

/** Only a product without add-on groups can go into the cart without its page: it has nothing to choose. */
export function canQuickAdd(product: ProductData | undefined): boolean {
  return product?.addons !== undefined && product.addons.length === 0;
}

/**
 * The quantity that adds one: a call sets a line's quantity, so a product already in the cart (its line
 * named by the product's id, without options) goes up from what the line holds.
 */
export function quickAddQuantity(cart: CartResponse | undefined, productId: number | undefined): number {
  if (productId === undefined) return 1;
  const line = cart?.data?.items?.find(
    (item) => item.id === String(productId) && (item.product_options ?? []).length === 0,
  );
  return (line?.qty ?? 0) + 1;
}

export interface QuickAddContext {
  readonly cart: CartController;
  readonly selectedArea: Rx<StateData | undefined>;
  readonly openCart: () => void;
}

/**
 * One more of a product from a list, with the product page's rules and words: the cart holds one vendor
 * (with the offer to empty it), a vendor not taking orders refuses, and an added product says so with a
 * way to the cart. Resolves with whether it was added.
 */
export async function quickAdd(
  product: ProductData,
  { cart, selectedArea, openCart }: QuickAddContext,
): Promise<boolean> {
  switch (addToCartRefusal(cart.cartState.value.data, product, new Map())) {
    case 'different_vendor':
      Utils.showSnackBar(tr('different_vendor_validation'), {
        title: tr('alert'),
        // Emptying the cart does not add the product: the customer taps the plus again.
        action: { label: tr('clear_cart'), onPressed: () => void cart.clearCart() },
      });
      return false;
    case 'vendor_not_accepting':
      Utils.showSnackBar(tr('vendor_cannot_accept_order'));
      return false;
    case 'missing_single_choice':
      // Not reached: a product with groups opens its page instead.
      return false;
    case undefined:
      break;
  }
  const area = selectedArea.value;
  const request: Record<string, string> = {
    product_id: product.id === undefined ? '' : String(product.id),
    qty: String(quickAddQuantity(cart.cartState.value.data, product.id)),
    // No notes: sent empty they would wipe the ones the line got on the product page.
    state_id: area?.id === undefined ? '' : String(area.id),
    product_type: 'product',
  };
  let added = false;
  await cart.addToCart(request, new Map(), new Map(), (isSuccess) => {
    added = isSuccess;
    if (!isSuccess) return;
    Utils.showSnackBar(tr('item_added_to_cart'), {
      action: { label: tr('show_cart'), onPressed: openCart },
    });
  });
  return added;
}
