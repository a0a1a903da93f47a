import type { CartData, CartItem, CartResponse } from '@/core/networking/responses/models';
import { discountFils, parseFils } from '@/utils/money';

// What the cart page shows, apart from the rules its controller needs: the controller comes with the
// first screen, these with the page.

/** A line's total: its unit price (options included) times its quantity, in fils. */
export function lineTotalFils(line: CartItem): number {
  return parseFils(line.price) * (line.qty ?? 0);
}

/** The cart's lines are there and there are none. */
export function isCartListEmpty(cart: CartResponse | undefined): boolean {
  const items = cart?.data?.items;
  return items !== undefined && items.length === 0;
}

/** One price condition of the cart between its subtotal and total. */
export type ConditionLine =
  | { readonly kind: 'delivery'; readonly free: boolean; readonly fils: number }
  | { readonly kind: 'coupon'; readonly fils: number }
  | { readonly kind: 'other'; readonly name: string; readonly fils: number };

/**
 * Every condition the server applied, in its "order", so the lines between subtotal and total add up
 * to the total. A coupon always subtracts, whichever sign the server wrote it with; a delivery fee of
 * "0" reads as free.
 */
export function conditionLines(cart: CartData | undefined): readonly ConditionLine[] {
  const conditions = [...(cart?.conditions ?? [])].sort(
    (a, b) => (a.order ?? Number.MAX_SAFE_INTEGER) - (b.order ?? Number.MAX_SAFE_INTEGER),
  );
  return conditions.map((condition): ConditionLine => {
    const fils = parseFils(condition.value);
    switch (condition.type) {
      case 'company_delivery_fees':
        return { kind: 'delivery', free: fils === 0, fils };
      case 'coupon_discount':
        return { kind: 'coupon', fils: discountFils(condition.value) };
      default:
        return { kind: 'other', name: condition.name ?? '', fils };
    }
  });
}
