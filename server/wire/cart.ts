// The cart as the app reads it: its lines with the options chosen, the delivery fee and coupon as
// conditions on top, and the totals as decimal text.
import type { CouponRow } from '../db/carts';
import { catalogueQueries, type VendorRow } from '../db/catalogue';
import type { CartState } from '../lib/cart';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { t } from '../lib/i18n';
import { formatFils } from '../lib/money';
import type { DataReply } from './reply';

export interface CouponRecord {
  readonly id: number;
  readonly code: string;
  readonly title: { readonly en: string; readonly ar: string };
  readonly discount_type: string;
  readonly discount_percentage: number | null;
  /**
   * The coupon's own fixed amount, null when it has none. What it takes off this cart is the
   * condition's `value`.
   */
  readonly discount_value: string | null;
  readonly start_at: string;
  readonly expired_at: string;
  readonly status: number;
  readonly created_at: string;
  readonly updated_at: string;
}

interface ConditionBase {
  readonly name: string;
  /** Money as decimal text, negative for a discount. */
  readonly value: string;
}

/** Something added to the cart's sum: the delivery fee (on the total) or a coupon (on the subtotal). */
export type ConditionRecord =
  | (ConditionBase & {
      /**
       * The literal `target`, `type` and `order` tell the two kinds apart, so checking any one of
       * them lets TypeScript narrow `attributes` to the delivery note or the coupon.
       */
      readonly target: 'total';
      readonly type: 'company_delivery_fees';
      readonly order: 1;
      readonly attributes: { readonly delivery_time_note: string };
    })
  | (ConditionBase & {
      readonly target: 'subtotal';
      readonly type: 'coupon_discount';
      readonly order: 2;
      readonly attributes: { readonly coupon: CouponRecord };
    });

export interface CartItemRecord {
  /** The line's key: the product with its options chosen. */
  readonly id: string;
  readonly qty: number;
  readonly image: string | null;
  readonly product_type: 'product';
  readonly notes: string | null;
  readonly preparation_time_product: number;
  readonly time_add: string;
  readonly title: string;
  /**
   * The product's whole stock, from which the line's own qty is not subtracted here; null when the
   * stock is not counted.
   */
  readonly remaining_qty: number | null;
  /**
   * Price of one piece, taken from the line's unitPrice and not multiplied by qty.
   */
  readonly price: string;
  readonly product_options: readonly {
    readonly id: number;
    readonly title: string;
    readonly option_value: readonly { readonly id: number; readonly title: string }[];
  }[];
}

export interface CartRecord {
  readonly conditions: readonly ConditionRecord[];
  readonly subTotal: string;
  readonly total: string;
  /** How many pieces, all lines together. */
  readonly count: number;
  readonly items: readonly CartItemRecord[];
  readonly vendor: { readonly id: number; readonly image: string | null; readonly title: string } | null;
  /**
   * The discount as a positive amount, while the coupon condition carries the same amount negated.
   * It is written even when the cart has no coupon.
   */
  readonly coupon_value: string;
  readonly delivery_time_note: string;
}

export type CartReply = DataReply<CartRecord>;

/**
 * Gives an empty text, not null, for a cart without a vendor, so the note is a string in both
 * places that carry it.
 */
function deliveryNote(ctx: Ctx, vendor: VendorRow | undefined): string {
  return vendor ? t(ctx.lang, 'delivery_note', { minutes: vendor.delivery_minutes }) : '';
}

function couponRecord(coupon: CouponRow): CouponRecord {
  // Both titles are kept here, unlike the condition's name, which is in the reader's language
  // only. The null check on the value keeps "no fixed amount" apart from an amount of zero.
  return {
    id: coupon.id,
    code: coupon.code,
    title: { en: coupon.title_en, ar: coupon.title_ar },
    discount_type: coupon.discount_type,
    discount_percentage: coupon.percentage,
    discount_value: coupon.value === null ? null : formatFils(coupon.value),
    start_at: coupon.start_at,
    expired_at: coupon.expired_at,
    status: coupon.status,
    created_at: coupon.created_at,
    updated_at: coupon.updated_at,
  };
}

/**
 * Sums are not worked out here: subtotal, discount, fee and total are taken from the cart state as
 * they stand and only formatted. A change to how a cart is priced belongs where that state is
 * made, or the conditions and totals would disagree.
 */
export function cartRecord(ctx: Ctx, cart: CartState): CartRecord {
  const catalogue = catalogueQueries(ctx.db);
  const conditions: ConditionRecord[] = [];
  // Written once and used twice: inside the delivery condition and at the top level, where it
  // stays even when there is no delivery condition.
  const note = deliveryNote(ctx, cart.vendor);
  // Tests for the delivery object, not for its fee: a free delivery still adds a condition, and
  // only a cart without any delivery leaves it out.
  if (cart.delivery) {
    conditions.push({
      target: 'total',
      name: t(ctx.lang, 'delivery_fee_name'),
      type: 'company_delivery_fees',
      // A free delivery is the plain "0" that the app shows as free.
      value: cart.delivery.fee === 0 ? '0' : formatFils(cart.delivery.fee),
      order: 1,
      attributes: { delivery_time_note: note },
    });
  }
  // Pushed after the delivery fee so that the list follows the `order` values 1 and 2. With a
  // coupon but no delivery, the list holds the single condition of order 2.
  if (cart.coupon) {
    conditions.push({
      target: 'subtotal',
      name: ctx.lang === 'ar' ? cart.coupon.title_ar : cart.coupon.title_en,
      type: 'coupon_discount',
      value: formatFils(-cart.discount),
      order: 2,
      attributes: { coupon: couponRecord(cart.coupon) },
    });
  }
  // The count adds up quantities: two lines with qty 2 and 3 give 5. Empty notes become null, and
  // an empty cart gives a count of 0 and no items.
  return {
    conditions,
    subTotal: formatFils(cart.subtotal),
    total: formatFils(cart.total),
    count: cart.lines.reduce((sum, line) => sum + line.qty, 0),
    items: cart.lines.map((line) => ({
      id: line.key,
      qty: line.qty,
      image: absoluteUrl(ctx, line.product.image),
      product_type: 'product',
      notes: line.notes === '' ? null : line.notes,
      preparation_time_product: line.product.preparation_minutes,
      time_add: line.timeAdd,
      title: pick(ctx, line.product, 'title'),
      remaining_qty: line.product.stock,
      price: formatFils(line.unitPrice),
      product_options: line.groups.map((group) => {
        // The line keeps only ids of its options, so the names are read from the catalogue now, in
        // the reader's language. An addon no longer found keeps its id with an empty title, so the
        // choice still shows up in the record.
        const addon = catalogue.addon(group.addonId);
        return {
          id: group.addonId,
          title: addon ? pick(ctx, addon, 'name') : '',
          option_value: group.optionIds.map((id) => {
            // Same rule as for the addon: an option that is not found stays in the list under its
            // id, with an empty title.
            const option = catalogue.option(id);
            return { id, title: option ? pick(ctx, option, 'option') : '' };
          }),
        };
      }),
    })),
    vendor: cart.vendor
      ? {
          id: cart.vendor.id,
          image: absoluteUrl(ctx, cart.vendor.image),
          title: pick(ctx, cart.vendor, 'title'),
        }
      : null,
    coupon_value: formatFils(cart.discount),
    delivery_time_note: note,
  };
}
