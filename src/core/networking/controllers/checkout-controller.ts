import type { Lifecycle } from '@/core/framework/container';
import { container } from '@/core/framework/container';
import { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import type { FormValue } from '@/core/networking/multipart-body';
import type { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import type {
  AddressData,
  AddressesResponse,
  CartResponse,
  DeliveryType,
  PaymentResponse,
  SettingsResponse,
  TimesData,
} from '@/core/networking/responses/models';
import type { StandardResponse } from '@/core/networking/standard-response';
import { Utils } from '@/utils/utils';
import { AddressController } from './address-controller';
import type { CartController } from './cart-controller';
import type { MainController } from './main-controller';
import type { UserController } from './user-controller';

/** The online gateway, taken when the settings arrive without naming a payment method. */
export const DEFAULT_ONLINE_PAYMENT = 'myfatourah';

export type OnOrderFinish = (isSuccess: boolean, reply?: PaymentResponse) => void;

function text(value: string | number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

/**
 * The checkout choices, gathered across the cart, guest address, order summary and delivery times
 * screens and kept for the whole run, and the calls that act on them: delivery fee, coupon, order.
 */
export class CheckoutController implements Lifecycle {
  readonly checkoutAddress = new Rx<AddressData | undefined>(undefined);
  readonly paymentMethod = new Rx<string>('cash');
  readonly paidFullAmount = new Rx<string>('1');
  readonly deliveryType = new Rx<DeliveryType | undefined>(undefined);
  readonly selectedTime = new Rx<TimesData | undefined>(undefined);
  readonly selectedDate = new Rx<string | undefined>(undefined);
  readonly couponCode = new Rx<string>('');
  readonly couponState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  readonly checkoutState = new Rx<LoadingState<PaymentResponse>>(LoadingState.idle());
  /** The delivery place last added to the cart, and the cart fetched right after, which shows its fee. */
  #deliveryShown:
    | {
        readonly addressId: number | undefined;
        readonly stateId: number | undefined;
        readonly cart: LoadingState<CartResponse>;
      }
    | undefined;

  /** Whether the customer chose `paymentMethod` themselves; until then the settings choose it. */
  #paymentPicked = false;

  constructor(
    private readonly user: UserController,
    private readonly cart: CartController,
    private readonly repository: CheckoutRepository,
    private readonly main: MainController,
  ) {}

  /**
   * The settings often arrive after the first frame (and again after a language switch), so the
   * starting method follows every copy of them until the customer picks one; a pick stands while the
   * settings still offer it. Without any settings yet the start value stands.
   */
  onReady(): void {
    this.#followSettings(this.main.settings.value);
    this.main.settings.listen((settings) => this.#followSettings(settings));
    // The address controller is registered after this one; by the first frame it is there.
    if (container.isRegistered(AddressController)) {
      container.find(AddressController).addresses.listen((state) => this.#dropRemovedAddress(state));
    }
  }

  /** The customer's own choice of payment method. */
  pickPaymentMethod(key: string): void {
    this.#paymentPicked = true;
    this.paymentMethod.value = key;
  }

  #followSettings(settings: SettingsResponse | undefined): void {
    if (settings === undefined) return;
    const offered = settings.data?.supported_payments ?? [];
    if (this.#paymentPicked && offered.some((payment) => payment.key === this.paymentMethod.value)) return;
    this.#paymentPicked = false;
    this.paymentMethod.value = offered[0]?.key ?? DEFAULT_ONLINE_PAYMENT;
  }

  /**
   * A signed-in customer names the saved address, a guest the area. The cart is fetched again to show
   * the fee, except when the same place was added last and the cart on show is still the one fetched
   * right after that: the server's cart is then as shown (a second checkout from the same cart, say).
   */
  async addDeliveryFees(
    addressId: number | undefined,
    onFinish: (isSuccess: boolean) => void,
    stateId?: number,
  ): Promise<void> {
    const result = await this.repository.addDeliveryFees(addressId, stateId);
    onFinish(result.isSuccess);
    if (!result.isSuccess) {
      Utils.showSnackBar(result.message);
      return;
    }
    const last = this.#deliveryShown;
    const unchanged =
      last !== undefined &&
      last.addressId === addressId &&
      last.stateId === stateId &&
      last.cart === this.cart.cartState.value;
    if (unchanged) return;
    this.#deliveryShown = undefined;
    void this.cart.getCartItems(true).then(() => {
      const cart = this.cart.cartState.value;
      if (cart.isSuccess) this.#deliveryShown = { addressId, stateId, cart };
    });
  }

  async checkCoupon(): Promise<void> {
    const result = await load(this.couponState, () => this.cart.repository.checkCoupon(this.couponCode.value));
    if (result.isSuccess) {
      Utils.showSnackBar(tr('coupon_added'));
      void this.cart.getCartItems(true);
    } else {
      Utils.showSnackBar(result.message);
    }
  }

  /** A failure stays in `couponState` without a message. */
  async removeCoupon(): Promise<void> {
    const result = await load(this.couponState, () => this.cart.repository.removeCoupon());
    if (result.isSuccess) void this.cart.getCartItems(true);
  }

  checkout(onFinish: OnOrderFinish): Promise<void> {
    return this.user.isLoggedIn.value ? this.authCheckout(onFinish) : this.guestCheckout(onFinish);
  }

  authCheckout(onFinish: OnOrderFinish): Promise<void> {
    const address = this.checkoutAddress.value;
    return this.#createOrder(
      {
        address_id: text(address?.id),
        state_id: text(address?.state_id),
        ...this.#paymentAndShipping('selected_address'),
      },
      onFinish,
    );
  }

  guestCheckout(onFinish: OnOrderFinish): Promise<void> {
    const address = this.checkoutAddress.value;
    return this.#createOrder(
      {
        'address[username]': address?.username,
        'address[email]': address?.email,
        'address[mobile]': address?.mobile,
        'address[block]': address?.block,
        'address[street]': address?.street,
        'address[address]': address?.additions,
        'address[avenue]': address?.avenue,
        'address[floor]': address?.floor,
        'address[flat]': address?.flat,
        'address[building]': address?.building,
        'address[state_id]': text(address?.state_id),
        ...this.#paymentAndShipping('guest_address'),
      },
      onFinish,
    );
  }

  /**
   * A slot goes with the order only while the chosen delivery type asks for one: a slot left from an
   * earlier order or from another type must not turn a direct delivery into a scheduled one.
   */
  #paymentAndShipping(addressType: string): Record<string, FormValue> {
    const slot = this.deliveryType.value?.with_times === true ? this.selectedTime.value : undefined;
    const fields: Record<string, FormValue> = {
      payment: this.paymentMethod.value,
      address_type: addressType,
      'shipping[type]': slot ? 'schedule' : 'direct',
      paid_full_amount: this.paidFullAmount.value,
    };
    if (slot) {
      fields['shipping[date]'] = this.selectedDate.value ?? '';
      fields['shipping[time_from]'] = slot.time_from ?? '';
      fields['shipping[time_to]'] = slot.time_to ?? '';
    }
    return fields;
  }

  async #createOrder(request: Record<string, FormValue>, onFinish: OnOrderFinish): Promise<void> {
    const result = await load(this.checkoutState, () => this.repository.createOrder(request));
    if (result.isSuccess) {
      // The slot was for this order; the next one picks its own.
      this.selectedTime.value = undefined;
      this.selectedDate.value = undefined;
      onFinish(true, result.data);
    } else {
      // The order summary says why, on the screen itself, from `checkoutState`.
      onFinish(false, undefined);
    }
  }

  /** A saved address the customer deleted must not go out with a later order. */
  #dropRemovedAddress(state: LoadingState<AddressesResponse>): void {
    const chosen = this.checkoutAddress.value;
    const saved = LoadingState.record(state);
    if (!this.user.isLoggedIn.value || chosen?.id === undefined || saved === undefined) return;
    if (!saved.some((address) => address.id === chosen.id)) this.checkoutAddress.value = undefined;
  }
}
