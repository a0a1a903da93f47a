import type { CheckoutSheets } from './cart-page-controller';

/** The address and area sheets of the shared UI kit, opened the way the cart's checkout needs them. */
export const checkoutSheets: CheckoutSheets = {
  openAddresses() {
    // Filled in with the saved-addresses sheet.
  },
  openAreas() {
    // Filled in with the area sheet.
  },
};
