import { Nav } from '@/core/navigation/nav';
import { tr } from '@/core/lang/translation-service';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { CartController } from '@/core/networking/controllers/cart-controller';
import type { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import type { UserController } from '@/core/networking/controllers/user-controller';
import type { CartItem, StateData } from '@/core/networking/responses/models';
import { firstTitledArea } from '@/core/ui/area-sheet-opener';
import type { LoadingButtonController } from '@/core/ui/my-loading-button';
import { Utils } from '@/utils/utils';
import { checkoutStep, quantityRequest } from './cart-rules';

/** The sheets the checkout opens when the delivery place is not known yet. */
export interface CheckoutSheets {
  /** The saved addresses, for a signed-in customer to pick one. */
  openAddresses(): void;
  /** The areas, for a guest; `onPicked` receives what was tapped. */
  openAreas(onPicked: (areas: readonly (StateData | undefined)[]) => void): void;
}

/**
 * The cart page's actions. The cart itself is the shared cart controller's: the page only changes lines
 * and starts the checkout, which first makes sure the delivery place is known.
 */
export class CartPageController {
  constructor(
    private readonly cart: CartController,
    private readonly checkout: CheckoutController,
    private readonly user: UserController,
    private readonly address: AddressController,
    private readonly sheets: CheckoutSheets,
  ) {}

  reload(): void {
    void this.cart.getCartItems(false);
  }

  /** A change that went through says so; a refused one shows the server's message (the cart controller's). */
  changeQuantity(line: CartItem, change: 1 | -1): void {
    void this.cart.addToCart(quantityRequest(line, change), undefined, undefined, (isSuccess) => {
      if (isSuccess) Utils.showSnackBar(tr('count_edited_success'));
    });
  }

  remove(line: CartItem): void {
    void this.cart.removeFromCart(line.id ?? '', (isSuccess) => {
      if (isSuccess) Utils.showSnackBar(tr('product_deleted_success'));
    });
  }

  /** The checkout button's action; the button stays busy until this says how it went. */
  onCheckout(button: LoadingButtonController): void {
    const signedIn = this.user.isLoggedIn.value;
    const saved = this.address.selectedAddress.value;
    const area = this.address.selectedArea.value;
    switch (checkoutStep(signedIn, saved, area)) {
      case 'pick-address':
        // The customer taps checkout again once an address is chosen.
        this.sheets.openAddresses();
        button.error(tr('select_address'));
        return;
      case 'pick-area':
        this.sheets.openAreas((areas) => {
          this.address.selectedArea.value = firstTitledArea(areas);
        });
        button.error(tr('select_area'));
        return;
      case 'add-delivery-fee':
        if (signedIn) this.checkout.checkoutAddress.value = saved;
        void this.checkout.addDeliveryFees(
          signedIn ? saved?.id : undefined,
          (isSuccess) => {
            if (!isSuccess) {
              button.error();
              return;
            }
            button.success();
            void Nav.get().toNamed(signedIn ? '/ORDER_SUMMARY' : '/GUEST_ADDRESS');
          },
          signedIn ? undefined : area?.id,
        );
    }
  }
}
