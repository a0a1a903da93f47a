import { showAreaSheet } from '@/core/ui/area-sheet-opener';
import { showMyAddressesSheet } from '@/core/ui/my-addresses-sheet';
import type { CheckoutSheets } from './cart-page-controller';

/** The address and area sheets of the shared UI kit, opened the way the cart's checkout needs them. */
export const checkoutSheets: CheckoutSheets = {
  openAddresses() {
    // The sheet itself makes the tapped address the chosen one; the customer then taps checkout again.
    void showMyAddressesSheet();
  },
  openAreas(onPicked) {
    void showAreaSheet(onPicked);
  },
};
