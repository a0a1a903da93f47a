/*
 * Draws the order summary and passes each choice on it to the summary's controller. The components
 * hold almost no state of their own: they subscribe with `useRx` to the checkout, cart, main and
 * summary state, the controller writes to that state, and the change redraws them. The page reads
 * the cart once and hands the same record down, so address, products and totals agree with each
 * other. The exception is the coupon field, which keeps its own text and is emptied by being
 * mounted anew.
 */
import { useState } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { MainController } from '@/core/networking/controllers/main-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { anyAsText } from '@/core/data/json';
import type { CartData } from '@/core/networking/responses/models';
import { ActivityIndicator } from '@/core/ui/activity-indicator';
import { GiftIcon } from '@/core/ui/form-icons';
import { FormTextField } from '@/core/ui/form-text-field';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyLoadingButton } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { Price } from '@/core/ui/price';
import { MyTextStyle } from '@/theme';
import { discountFils } from '@/utils/money';
import { Utils } from '@/utils/utils';
import { OrderSummaryController } from './order-summary-controller';
import { AddressCard, Products } from './summary-cart';
import { RadioRows, TotalRow } from './summary-rows';
import {
  CASH_PAYMENT,
  appliedCouponCode,
  deliveryCharge,
  depositFils,
  hasCoupon,
  remainingFils,
  showsDeposit,
  showsPaymentAmount,
} from './order-summary-rules';
import { chosenDayLabel, slotText } from './slot-labels';
import styles from './order-summary-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * The vendor's delivery types as radio rows. The rows go by position in the list: picking the
 * second gives "1", which is turned back into `types[1]` and handed to the controller.
 */
function DeliveryTypes({
  controller,
  checkout,
}: {
  readonly controller: OrderSummaryController;
  readonly checkout: CheckoutController;
}) {
  const tr = useTr();
  const timesState = useRx(controller.state.timesState);
  const deliveryType = useRx(checkout.deliveryType);
  // Drawn from the same state as the loading widget, so a retry through `getTimes` replaces the
  // rows and the error together.
  const types = LoadingState.list(timesState);
  return (
    <LoadingWidget
      state={timesState}
      isEmpty={types.length === 0}
      hideIfEmpty
      onRetryCall={() => void controller.getTimes()}
    >
      {types.length > 0 && (
        <RadioRows
          heading={tr('delivery_time')}
          options={types.map((type, index) => ({ value: String(index), label: type.title ?? '' }))}
          value={deliveryType === undefined ? undefined : String(types.indexOf(deliveryType))}
          onChange={(value) => controller.chooseDeliveryType(types[Number(value)])}
        />
      )}
    </LoadingWidget>
  );
}

/**
 * Opens the calendar sheet and repeats the chosen slot. The sheet gets the checkout controller
 * itself, so a slot picked there reaches this card through `selectedTime` and `selectedDate`.
 */
function DateTimeCard({ checkout }: { readonly checkout: CheckoutController }) {
  const tr = useTr();
  const language = useLanguage();
  const deliveryType = useRx(checkout.deliveryType);
  const slot = useRx(checkout.selectedTime);
  const date = useRx(checkout.selectedDate);
  // The same test as the controller's `validations`, so the card appears exactly when an order
  // needs a slot. It has to stay below the hooks, which React requires to run in the same order on
  // each render.
  if (deliveryType?.with_times !== true) return null;
  const open = () => {
    // The calendar is loaded on the first opening only, so it adds nothing to the app's first screen.
    void import('./times-sheet').then(({ TimesSheet }) =>
      Utils.showSheet(<TimesSheet checkout={checkout} />, { isScrollable: true, label: tr('select_date_time') }),
    );
  };
  return (
    <button type="button" className={classNames(styles.card, styles.dateCard)} onClick={open}>
      <span className={styles.dateHead}>
        <MyImage path="assets/images/calendar.svg" width={36} height={36} />
        <span className={styles.dateText}>
          <span className={MyTextStyle.myBlackBoldSubTitle}>{tr('select_date_time')}</span>
          <span className={MyTextStyle.greySubTitle}>{tr('delivery_time_select_hint')}</span>
        </span>
      </span>
      {slot !== undefined && (
        <span className={classNames(MyTextStyle.myPrimarySubTitle, styles.chosenSlot)} data-chosen-slot="">
          {chosenDayLabel(date ?? '', language)}
          <bdi dir="ltr">{slotText(slot)}</bdi>
        </span>
      )}
    </button>
  );
}

/**
 * The payment methods and, where a deposit is possible, the choice between paying all and paying
 * the deposit. Both depend on the settings, so nothing is drawn until these have loaded.
 */
function Payment({
  controller,
  checkout,
  main,
}: {
  readonly controller: OrderSummaryController;
  readonly checkout: CheckoutController;
  readonly main: MainController;
}) {
  const tr = useTr();
  const settings = useRx(main.settings);
  const paymentMethod = useRx(checkout.paymentMethod);
  const paidFullAmount = useRx(checkout.paidFullAmount);
  // May be undefined, either because the settings are not there yet or because they name no
  // deposit; `showsPaymentAmount` gets it as it is.
  const deposit = settings?.data?.other?.deposit_payment;
  // An empty list leaves out the whole group, heading included.
  const payments = settings?.data?.supported_payments ?? [];
  return (
    <>
      {payments.length > 0 && (
        <RadioRows
          heading={tr('payment_method')}
          options={payments.map((payment) => ({
            value: payment.key ?? '',
            label: payment.title ?? '',
            ...(payment.key === CASH_PAYMENT ? { hint: tr('cash_hint') } : {}),
          }))}
          value={paymentMethod}
          onChange={(value) => controller.choosePaymentMethod(value)}
        />
      )}
      {showsPaymentAmount(paymentMethod, deposit) && (
        <RadioRows
          heading={tr('payment_amount')}
          options={[
            { value: '1', label: tr('pay_all_amount') },
            { value: '0', label: `${tr('pay_as_deposit')}  (${deposit?.percentage ?? ''}%)` },
          ]}
          value={paidFullAmount}
          onChange={(value) => controller.choosePaidFullAmount(value)}
        />
      )}
    </>
  );
}

/**
 * The coupon form and the totals. What is typed goes to the checkout controller at each change,
 * but this component does not subscribe to it, so typing does not redraw the totals. The amounts
 * come from the cart; only the deposit and what remains after it are worked out here.
 */
function CouponAndTotals({
  controller,
  checkout,
  main,
  cart,
}: {
  readonly controller: OrderSummaryController;
  readonly checkout: CheckoutController;
  readonly main: MainController;
  readonly cart: CartData | undefined;
}) {
  const tr = useTr();
  const settings = useRx(main.settings);
  const couponState = useRx(checkout.couponState);
  const paymentMethod = useRx(checkout.paymentMethod);
  const paidFullAmount = useRx(checkout.paidFullAmount);
  // The field holds its own text; a new key empties it when the coupon is removed.
  const [fieldKey, setFieldKey] = useState(0);
  // Read once, when the component mounts, so a code typed earlier is back in the field when the
  // customer returns. It is used only while `fieldKey` is 0: removing a coupon raises the key to
  // 1, and the field then starts empty instead of bringing the old code back.
  const [initialCode] = useState(() => checkout.couponCode.value);
  // The same rule `onCouponPressed` applies to the same cart, so the button's label and what a
  // press does cannot disagree. While a coupon is applied the field is locked and its key contains
  // the code, so it is mounted anew when the coupon comes, changes or goes.
  const applied = hasCoupon(cart);
  // The applied coupon's code comes with the cart, so it shows after a reload or on another device too.
  const appliedCode = appliedCouponCode(cart);
  const deposit = settings?.data?.other?.deposit_payment;
  // Either free, shown as a word, or a price, shown as an amount.
  const charge = deliveryCharge(cart);
  // Needs the method, the chosen amount and the deposit settings together: a "0" left over from an
  // earlier choice is judged along with the current payment method.
  const paysDeposit = showsDeposit(paymentMethod, paidFullAmount, deposit);
  // Worked out even when the deposit rows are hidden. Both rows use this one value, so what is
  // paid now and what remains are split from the same total.
  const depositNow = depositFils(cart?.total, deposit?.percentage);
  return (
    <section className={styles.coupon} aria-labelledby="summary-coupon">
      <h2 id="summary-coupon" className={classNames(MyTextStyle.myBlackBoldTitle, styles.heading)}>
        {tr('discount_coupon')}
      </h2>
      {/* The coupon is a small form of its own: Enter in the field presses its button. */}
      <div className={styles.couponRow} data-field-group="">
        <FormTextField
          outlined
          key={applied ? `applied-${appliedCode}` : fieldKey}
          className={styles.couponField}
          label={tr('discount_coupon')}
          initialValue={applied ? appliedCode : fieldKey === 0 ? initialCode : ''}
          icon={<GiftIcon />}
          autoCorrect={false}
          disabled={applied}
          onChanged={(text) => controller.setCouponCode(text)}
        />
        {couponState.isLoading ? (
          <span className={styles.couponBusy}>
            <ActivityIndicator size={24} />
          </span>
        ) : (
          <button
            type="button"
            className={styles.couponButton}
            data-submit=""
            onClick={() => controller.onCouponPressed(() => setFieldKey((key) => key + 1))}
          >
            {applied ? tr('remove') : tr('add')}
          </button>
        )}
      </div>
      <TotalRow name="subtotal" label={tr('subtotal')} value={<Price amount={cart?.subTotal} />} />
      <TotalRow
        name="discount"
        label={tr('discount')}
        value={<Price fils={discountFils(anyAsText(cart?.coupon_value))} />}
      />
      <TotalRow
        name="delivery"
        label={tr('delivery_charge')}
        value={charge.free ? tr('free') : <Price amount={charge.price} />}
      />
      <TotalRow name="total" label={tr('total')} value={<Price amount={cart?.total} />} />
      {paysDeposit && (
        <>
          <TotalRow
            name="deposit"
            label={`${tr('paid_now')}: ${tr('deposit')}  (${deposit?.percentage ?? ''}%)`}
            value={<Price fils={depositNow} />}
          />
          <p className={classNames(MyTextStyle.myBlackSubTitle, styles.remaining)} data-total="remaining">
            <Price fils={remainingFils(cart?.total, depositNow)} text="remaining_on_delivery" />
          </p>
        </>
      )}
    </section>
  );
}

/** Why the last order did not go through, or that it may have; read out as it appears. */
function OrderProblemText({ controller }: { readonly controller: OrderSummaryController }) {
  // The paragraph stays on the page with empty text while there is no problem, because screen
  // readers announce an alert most reliably when text changes inside an element that is already
  // there. `placeOrder` clears the problem before it sends, so the same refusal twice in a row is
  // a new change each time.
  const tr = useTr();
  const problem = useRx(controller.state.orderProblem);
  return (
    <p
      className={classNames(MyTextStyle.myErrorSubTitle, styles.problem)}
      role="alert"
      data-order-problem={problem?.kind}
    >
      {problem === undefined ? '' : problem.kind === 'refused' ? problem.message : tr('order_may_be_placed')}
    </p>
  );
}

/** The last step of checkout: where it goes, what it holds, how and when it comes, and how it is paid. */
export function OrderSummaryPage() {
  const tr = useTr();
  // The first lookup creates the controller, and its `onInit` starts loading the delivery types.
  const controller = useFind(OrderSummaryController);
  const checkout = useFind(CheckoutController);
  const main = useFind(MainController);
  const user = useFind(UserController);
  const addresses = useFind(AddressController);
  // This subscription also keeps the checkout button current: `canPlaceOrder` reads the cart's
  // state directly, and a plain method call would not redraw the page when the lines arrive or are
  // cleared.
  const cartState = useRx(useFind(CartController).cartState);
  // Read so the button follows; `canPlaceOrder` looks at it.
  useRx(controller.state.settling);
  // Undefined until a cart is there. The sections accept that, and the button is disabled because
  // no lines count as zero. An order on its way does not disable it; `placeOrder` turns that
  // second tap away itself.
  const cart = LoadingState.record(cartState);
  return (
    <MyScaffold title={tr('checkout')}>
      <div className={styles.list}>
        <AddressCard cart={cart} controller={controller} checkout={checkout} user={user} addresses={addresses} />
        <Products cart={cart} />
        <DeliveryTypes controller={controller} checkout={checkout} />
        <DateTimeCard checkout={checkout} />
        <Payment controller={controller} checkout={checkout} main={main} />
        <CouponAndTotals controller={controller} checkout={checkout} main={main} cart={cart} />
        <OrderProblemText controller={controller} />
        <MyLoadingButton
          text={tr('checkout')}
          disabled={!controller.canPlaceOrder()}
          onPressed={(button) => controller.placeOrder(button)}
        />
      </div>
    </MyScaffold>
  );
}
