import type { AddressData, CartItem, StateData } from '@/core/networking/responses/models';

/** What the checkout button does next, from who is signed in and what delivery place is known. */
export type CheckoutStep = 'pick-address' | 'add-delivery-fee' | 'pick-area';

export function checkoutStep(
  isLoggedIn: boolean,
  selectedAddress: AddressData | undefined,
  selectedArea: StateData | undefined,
): CheckoutStep {
  if (isLoggedIn && selectedAddress === undefined) return 'pick-address';
  if (isLoggedIn || selectedArea !== undefined) return 'add-delivery-fee';
  return 'pick-area';
}

/**
 * A quantity change names the line by its key and sends the new quantity; the device sets no lower
 * bound, so one less than 1 goes as "0" and the server decides.
 */
export function quantityRequest(line: CartItem, change: 1 | -1): Record<string, string> {
  return {
    product_id: line.id ?? '',
    product_type: 'product',
    qty: String((line.qty ?? 0) + change),
  };
}
