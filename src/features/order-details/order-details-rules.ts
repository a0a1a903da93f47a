import type { TranslationKey } from '@/core/lang/translation-service';
import { anyAsText } from '@/core/data/json';
import { labelledAddressParts } from '@/core/ui/address-parts';
import type { Address, OrderData, OrderProduct } from '@/core/networking/responses/models';
import { parseFils } from '@/utils/money';

/** The status flag of an order that has reached the customer; only such an order can be rated. */
export const DELIVERED = 'delivered';

export function isDelivered(order: OrderData | undefined): boolean {
  return order?.order_status?.flag === DELIVERED;
}

/**
 * What the totals leave out: a coupon or other reduction, as the negative amount that takes the
 * subtotal and delivery charge to the total. Undefined when they already add up, or when the order
 * lacks one of its amounts (nothing can then be said).
 */
export function orderDiscountFils(order: OrderData | undefined): number | undefined {
  if (order?.subtotal === undefined || order.total === undefined) return undefined;
  const difference = parseFils(order.total) - parseFils(order.subtotal) - parseFils(order.shipping);
  return difference === 0 ? undefined : difference;
}

/** A product line's quantity as the order summary writes it, "2 X"; nothing when the server sent none. */
export function quantityText(product: OrderProduct): string | undefined {
  const qty = anyAsText(product.qty);
  return qty === undefined || qty === '' ? undefined : `${qty} X`;
}

/** The order's address as the order summary showed it: the area, then each part labelled. */
export function orderAddressParts(
  address: Address | undefined,
  tr: (key: TranslationKey, params: { v: string }) => string,
): string[] {
  return labelledAddressParts(address?.state, address, tr);
}

/**
 * A `tel:` address for the vendor's number as the server writes it: only its digits (and a leading
 * "+") go into the address, so nothing else in the text can turn it into another kind of link. None
 * without a digit.
 */
export function telAddress(mobile: string | undefined): string | undefined {
  const text = (mobile ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
