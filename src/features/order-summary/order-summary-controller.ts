import type { Lifecycle } from '@/core/framework/container';
import { Nav } from '@/core/navigation/nav';
import { currentLanguage, tr } from '@/core/lang/translation-service';
import type { OrderReceipt } from '@/core/navigation/order-receipt';
import type { CartController } from '@/core/networking/controllers/cart-controller';
import type { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import type { MainController } from '@/core/networking/controllers/main-controller';
import { LoadingState } from '@/core/data/loading-state';
import type { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import type { AddressData, DeliveryType, PaymentResponse } from '@/core/networking/responses/models';
import { StandardResponse } from '@/core/networking/standard-response';
import type { LoadingButtonController } from '@/core/ui/my-loading-button';
import { completionFaceMs } from '@/core/ui/completion-face';
import { Utils } from '@/utils/utils';
import { CASH_PAYMENT, deliveryNote, hasCoupon, orderReceipt } from './order-summary-rules';
import { chosenDayLabel, slotText } from './slot-labels';
import { OrderSummaryState } from './order-summary-state';

/** The last step of checkout: the vendor's delivery types, the coupon, and placing the order. */
export class OrderSummaryController implements Lifecycle {
  readonly state = new OrderSummaryState();

  constructor(
    private readonly repository: CheckoutRepository,
    private readonly checkout: CheckoutController,
    private readonly cart: CartController,
    private readonly main: MainController,
  ) {}

  /** Made when the screen first looks for it, so the delivery types load as the screen opens. */
  onInit(): void {
    void this.getTimes();
  }

  /** A success replaces the chosen delivery type with the vendor's first one; a failure keeps it. */
  async getTimes(): Promise<void> {
    const result = await this.repository.getVendorTimes();
    this.state.timesState.value = result;
    if (result.isSuccess) this.checkout.deliveryType.value = LoadingState.record(result)?.[0];
  }

  chooseDeliveryType(type: DeliveryType | undefined): void {
    this.checkout.deliveryType.value = type;
  }

  choosePaymentMethod(key: string): void {
    this.checkout.pickPaymentMethod(key);
  }

  /** "1" pays everything now, "0" the deposit. */
  choosePaidFullAmount(value: string): void {
    this.checkout.paidFullAmount.value = value;
  }

  setCouponCode(text: string): void {
    this.checkout.couponCode.value = text;
  }

  /** A delivery type that offers times needs a slot before the order goes. */
  validations(): boolean {
    if (this.checkout.deliveryType.value?.with_times !== true) return true;
    if (this.checkout.selectedTime.value === undefined) {
      Utils.showSnackBar(tr('please_select_time'));
      return false;
    }
    return true;
  }

  /**
   * The address card. A signed-in customer picks another saved address, whose delivery fee then
   * replaces the old one (a refused fee keeps the address that was shown); a guest goes back to the
   * address form.
   */
  async changeAddress(isLoggedIn: boolean, pickSaved: () => Promise<AddressData | undefined>): Promise<void> {
    if (!isLoggedIn) {
      Nav.get().back();
      return;
    }
    const before = this.checkout.checkoutAddress.value;
    const chosen = await pickSaved();
    if (chosen === undefined || chosen.id === before?.id) return;
    this.checkout.checkoutAddress.value = chosen;
    await this.checkout.addDeliveryFees(chosen.id, (isSuccess) => {
      if (!isSuccess) this.checkout.checkoutAddress.value = before;
    });
  }

  /**
   * Adds the typed coupon, or removes the applied one. `clearField` empties the coupon field when the
   * coupon goes.
   */
  onCouponPressed(clearField: () => void): void {
    if (hasCoupon(LoadingState.record(this.cart.cartState.value))) {
      this.checkout.couponState.value = LoadingState.success(new StandardResponse());
      this.checkout.couponCode.value = '';
      clearField();
      void this.checkout.removeCoupon();
      return;
    }
    if (this.checkout.couponCode.value.trim() === '') {
      Utils.showSnackBar(tr('add_coupon_code'));
      return;
    }
    void this.checkout.checkCoupon();
  }

  /** An order needs the cart's lines, and no doubt left about the last attempt. */
  canPlaceOrder(): boolean {
    return !this.state.settling.value && (LoadingState.record(this.cart.cartState.value)?.items?.length ?? 0) > 0;
  }

  /**
   * The checkout button. It stays busy from the tap until a second after the server has answered, and an
   * order already on its way refuses another, so a second tap never creates a second order.
   */
  placeOrder(button: LoadingButtonController): void {
    if (this.checkout.checkoutState.value.isLoading || !this.canPlaceOrder()) {
      button.error();
      return;
    }
    if (!this.validations()) {
      button.error(tr('please_select_time'));
      return;
    }
    this.state.orderProblem.value = undefined;
    // Taken now: a placed order empties the cart and lets go of its slot.
    const receipt = this.#receipt();
    void this.checkout.checkout((isSuccess, reply) => {
      if (!isSuccess) {
        void this.#afterFailure(button);
        return;
      }
      this.#afterOrder(reply, receipt);
      setTimeout(() => button.reset(), completionFaceMs);
    });
  }

  /**
   * A refusal is said here, where the customer is. After a time-out or a server failure the order may
   * exist all the same, so the cart is fetched again before another try: a placed cash order has
   * emptied it, and with an empty cart no second order can go.
   */
  async #afterFailure(button: LoadingButtonController): Promise<void> {
    const result = this.checkout.checkoutState.value;
    if (!result.outcomeUnknown) {
      const message = result.message === '' ? tr('error_try_again') : result.message;
      this.state.orderProblem.value = { kind: 'refused', message };
      button.error(message);
      return;
    }
    this.state.orderProblem.value = { kind: 'may-exist' };
    this.state.settling.value = true;
    await this.cart.getCartItems(true);
    this.state.settling.value = false;
    button.reset();
  }

  /** Cash ends on the success page; online payment continues on the provider's page above the main page. */
  #afterOrder(reply: PaymentResponse | undefined, receipt: OrderReceipt): void {
    if (this.checkout.paymentMethod.value === CASH_PAYMENT) {
      void Nav.get().toNamed('/SUCCESS_PAYMENT', { HTML: reply?.html_order, RECEIPT: receipt });
      void this.cart.clearCart();
      return;
    }
    // The payment page tells the outcome itself, whoever opened it.
    void Nav.get().offNamedUntil('/WEBVIEW_PAYMENT', { URL: reply?.data?.paymentUrl ?? '', RECEIPT: receipt }, '/main');
  }

  /** The order as the summary shows it now, for the success page to repeat. */
  #receipt(): OrderReceipt {
    const cart = LoadingState.record(this.cart.cartState.value);
    const checkout = this.checkout;
    const slot = checkout.deliveryType.value?.with_times === true ? checkout.selectedTime.value : undefined;
    const deliveryTime =
      slot === undefined
        ? deliveryNote(cart)
        : `${chosenDayLabel(checkout.selectedDate.value ?? '', currentLanguage())}${slotText(slot)}`;
    return orderReceipt(
      cart,
      checkout.paymentMethod.value,
      checkout.paidFullAmount.value,
      this.main.settings.value?.data?.other?.deposit_payment,
      deliveryTime,
    );
  }
}
