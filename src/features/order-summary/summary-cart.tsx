/*
 * Draws two sections of the order summary: the delivery address card and the list of ordered
 * products. Both get the cart as a prop and can be drawn before it is there. The card also
 * subscribes to the checkout, user and address controllers, so it redraws when the address, the
 * login, the area or the slot changes. What the address and the note say is worked out by the
 * order summary's rules; a press on the card is handed to the page's controller.
 */
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import type { UserController } from '@/core/networking/controllers/user-controller';
import type { CartData } from '@/core/networking/responses/models';
import { CartLineChoices } from '@/core/ui/cart-line-choices';
import { LocationIcon } from '@/core/ui/form-icons';
import { IsolatedParts } from '@/core/ui/isolated-parts';
import { MyImage } from '@/core/ui/my-image';
import { showMyAddressesSheet } from '@/core/ui/my-addresses-sheet';
import { Price } from '@/core/ui/price';
import { MyTextStyle } from '@/theme';
import type { OrderSummaryController } from './order-summary-controller';
import { addressParts, deliveryNote } from './order-summary-rules';
import styles from './order-summary-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** Where the order goes; the whole card is the way to another address. */
export function AddressCard({
  cart,
  controller,
  checkout,
  user,
  addresses,
}: {
  /**
   * Read here for the delivery note only; the address itself comes from the checkout.
   */
  readonly cart: CartData | undefined;
  /**
   * Receives the press on the card together with the function that opens the addresses sheet.
   */
  readonly controller: OrderSummaryController;
  readonly checkout: CheckoutController;
  readonly user: UserController;
  readonly addresses: AddressController;
}) {
  const tr = useTr();
  const address = useRx(checkout.checkoutAddress);
  // Used twice: it decides whether the area's name comes from the address or from the selected
  // area, and it goes along with the press so the controller can tell a guest from a signed-in
  // customer.
  const isLoggedIn = useRx(user.isLoggedIn);
  const area = useRx(addresses.selectedArea);
  // Undefined until a slot is chosen. Subscribing to it makes the note vanish as soon as there is
  // one.
  const slot = useRx(checkout.selectedTime);
  // "Delivery within N minutes" is not what happens once a slot is chosen.
  const note = slot === undefined ? deliveryNote(cart) : '';
  // The heading names the section and describes the button, whose own text is just the address.
  // Both refer to the fixed id "delivery-to", so the card may appear only once on a page.
  return (
    <section className={classNames(styles.card, styles.addressCard)} aria-labelledby="delivery-to">
      <h2 id="delivery-to" className={classNames(MyTextStyle.myPrimaryTitle, styles.cardTitle)}>
        <LocationIcon />
        {tr('delivery_to')}
      </h2>
      {/* The whole card is the way to another address: the button's area covers it. */}
      <button
        type="button"
        className={classNames(MyTextStyle.myBlackSubTitle, styles.address)}
        aria-describedby="delivery-to"
        onClick={() => void controller.changeAddress(isLoggedIn, showMyAddressesSheet)}
      >
        <IsolatedParts parts={addressParts(address, isLoggedIn, area, tr)} />
        {note !== '' && (
          <>
            <br />
            {note}
          </>
        )}
      </button>
    </section>
  );
}

/** The cart's lines as they will be ordered. */
export function Products({ cart }: { readonly cart: CartData | undefined }) {
  const tr = useTr();
  // A missing cart or item list leaves the heading over an empty list. A line without an id takes
  // its position as its key.
  return (
    <section aria-labelledby="summary-products">
      <h2 id="summary-products" className={classNames(MyTextStyle.myBlackBoldTitle, styles.heading)}>
        {tr('products')}
      </h2>
      <ul className={styles.products}>
        {(cart?.items ?? []).map((item, index) => (
          <li key={item.id ?? index} className={styles.product}>
            <MyImage path={item.image} className={styles.productPicture} width="100%" height="100%" fit="cover" />
            <span className={styles.productText}>
              <span className={classNames(MyTextStyle.myPrimarySubTitle, styles.bold)}>{item.title ?? ''}</span>
              <Price className={MyTextStyle.myBlackSubTitle} amount={item.price} />
              <CartLineChoices line={item} className={MyTextStyle.myBlackSubTitle} />
            </span>
            <span className={MyTextStyle.myBlackBoldSubTitle}>{`${String(item.qty ?? '')} X`}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
