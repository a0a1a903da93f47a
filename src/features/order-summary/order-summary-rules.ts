import type { TranslationKey } from '@/core/lang/translation-service';
import { anyAsText } from '@/core/data/json';
import type { OrderReceipt } from '@/core/navigation/order-receipt';
import type { AddressData, CartData, Conditions, DepositPayment, StateData } from '@/core/networking/responses/models';
import { labelledAddressParts } from '@/core/ui/address-parts';
import { parseFils, percentOfFils } from '@/utils/money';

/** The condition that carries the delivery charge in its "value". */
export const DELIVERY_FEES_CONDITION = 'company_delivery_fees';
/** Present while a coupon is applied. */
export const COUPON_CONDITION = 'coupon_discount';
export const CASH_PAYMENT = 'cash';

export function findCondition(cart: CartData | undefined, type: string): Conditions | undefined {
  return cart?.conditions?.find((condition) => condition.type === type);
}

export function hasCoupon(cart: CartData | undefined): boolean {
  return findCondition(cart, COUPON_CONDITION) !== undefined;
}

/** The code of the coupon the cart has applied, as the server keeps it; empty without one. */
export function appliedCouponCode(cart: CartData | undefined): string {
  return findCondition(cart, COUPON_CONDITION)?.attributes?.coupon?.code ?? '';
}

/** What is left to pay on delivery after a deposit: the total less the deposit, in fils. */
export function remainingFils(total: string | undefined, depositNow: number): number {
  return parseFils(total ?? '0') - depositNow;
}

/**
 * What the delivery charge line says: free when the server applied no condition at all or a fee of "0",
 * otherwise the fee as it came ("0" when no fee condition is there).
 */
export function deliveryCharge(
  cart: CartData | undefined,
): { readonly free: true } | { readonly free: false; readonly price: string } {
  const fees = findCondition(cart, DELIVERY_FEES_CONDITION);
  const conditions = cart?.conditions;
  if ((conditions !== undefined && conditions.length === 0) || fees?.value === '0') return { free: true };
  return { free: false, price: fees?.value ?? '0' };
}

/** The note the server puts on the delivery fee, e.g. when the vendor delivers. */
export function deliveryNote(cart: CartData | undefined): string {
  return anyAsText(findCondition(cart, DELIVERY_FEES_CONDITION)?.attributes?.delivery_time_note) ?? '';
}

/** The settings' deposit rule applies only with "status" "1". */
export function depositOffered(deposit: DepositPayment | undefined): boolean {
  return deposit?.status === '1';
}

/** The choice between the full amount and a deposit is offered for online payment only. */
export function showsPaymentAmount(paymentMethod: string, deposit: DepositPayment | undefined): boolean {
  return paymentMethod !== CASH_PAYMENT && depositOffered(deposit);
}

export function showsDeposit(
  paymentMethod: string,
  paidFullAmount: string,
  deposit: DepositPayment | undefined,
): boolean {
  return showsPaymentAmount(paymentMethod, deposit) && paidFullAmount === '0';
}

/**
 * The deposit in whole fils: a three-decimal currency is never rounded to two places, and the amount is
 * rounded half away from zero at the fils. An unreadable percentage counts as none.
 */
export function depositFils(total: string | undefined, percentage: string | undefined): number {
  const percent = Number((percentage ?? '').trim() || '0');
  return percentOfFils(parseFils(total ?? '0.0'), Number.isFinite(percent) ? percent : 0);
}

/** The address card's line: the area's name, then the address's parts, each labelled. */
export function addressParts(
  address: AddressData | undefined,
  isLoggedIn: boolean,
  selectedArea: StateData | undefined,
  tr: (key: TranslationKey, params: { v: string }) => string,
): string[] {
  return labelledAddressParts(isLoggedIn ? address?.state : selectedArea?.title, address, tr);
}

/**
 * What the success page repeats of the order: its vendor, what is paid now (nothing for cash; the
 * deposit or the whole total online) and what is left for the delivery, both in fils adding up to the
 * total, and the delivery time as the summary showed it.
 */
export function orderReceipt(
  cart: CartData | undefined,
  paymentMethod: string,
  paidFullAmount: string,
  deposit: DepositPayment | undefined,
  deliveryTime: string,
): OrderReceipt {
  const total = parseFils(cart?.total ?? '0');
  const paidFils =
    paymentMethod === CASH_PAYMENT
      ? 0
      : showsDeposit(paymentMethod, paidFullAmount, deposit)
        ? depositFils(cart?.total, deposit?.percentage)
        : total;
  return {
    ...(cart?.vendor?.title === undefined ? {} : { vendor: cart.vendor.title }),
    paidFils,
    remainingFils: total - paidFils,
    ...(deliveryTime === '' ? {} : { deliveryTime }),
  };
}
