/**
 * What the order summary showed of an order it just placed, handed on to the success page (through
 * the payment page for an online order): the order records the app reads later carry none of it.
 */
export interface OrderReceipt {
  readonly vendor?: string;
  /** Paid online now, in whole fils: nothing for cash, the deposit or the whole total online. */
  readonly paidFils: number;
  /** Left to pay on delivery, in whole fils: a cash order's total, a deposit's remainder. */
  readonly remainingFils: number;
  /** The delivery time as the summary showed it: the vendor's note ("Delivery within 35 minutes") or the slot. */
  readonly deliveryTime?: string;
}
