// The server cart: one per owner key ("user_token"), holding lines of one vendor, with the delivery
// fee and coupon conditions applied on top. Prices are read afresh from the catalogue on every look.
import type { FastifyRequest } from 'fastify';
import { addressQueries } from '../db/addresses';
import { cartQueries, type CouponRow } from '../db/carts';
import { catalogueQueries, type ProductRow, type VendorRow } from '../db/catalogue';
import type { Ctx } from './context';
import { optionalSession } from './auth';
import { Checks, unauthenticated } from './errors';
import { isRecord } from './forms';
import { percentOf } from './money';
import type { Lang } from './i18n';
import { kuwaitTimestamp } from './kuwait-time';
import { unitPrice } from '../wire/catalogue';
import type { Db } from './database';

/**
 * The ids chosen within one addon of a product. A line stores an array of these as JSON in
 * options_json, and chosenGroupsOf reads it back in the same shape.
 */
export interface ChosenGroup {
  addonId: number;
  optionIds: number[];
}

/**
 * One cart row joined with its current product. The unitPrice is in whole fils for a single piece
 * with its options already added, so it still has to be multiplied by qty.
 */
export interface CartLine {
  key: string;
  product: ProductRow;
  qty: number;
  notes: string;
  groups: ChosenGroup[];
  unitPrice: number;
  timeAdd: string;
}

/**
 * The computed cart, with all amounts in whole fils. An undefined delivery means no area is
 * settled yet, which differs from a delivery whose fee is 0. While coupon is undefined, discount
 * is 0.
 */
export interface CartState {
  token: string;
  lines: CartLine[];
  vendor: VendorRow | undefined;
  subtotal: number;
  delivery: { fee: number; stateId: number; addressId: number | null } | undefined;
  coupon: CouponRow | undefined;
  discount: number;
  total: number;
}

/** Printable text without spaces at either end; control characters never name a cart. */
const isGuestKey = (token: string): boolean =>
  token.length <= 200 && [...token].every((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f);

/**
 * Whose cart a request means. A guest names its cart by its device key; a signed-in customer's key is
 * the user id, which anyone could type, so that cart is only reachable with that user's own token.
 */
export function cartOwner(db: Db, request: FastifyRequest, lang: Lang, raw: string | undefined | null): string {
  const checks = new Checks(lang);
  const token = (raw ?? '').trim();
  // A missing key and a blank one both end as the empty string here, so each is reported as
  // required and not as invalid.
  if (token === '') checks.addKey('user_token', 'required');
  else if (!isGuestKey(token)) checks.addKey('user_token', 'invalid');
  // Throws before the ownership test, so a malformed key is answered with 422 and only a
  // well-formed one can get the 401 below.
  checks.throwIfAny();
  // A key of digits alone is taken as a user id, so a guest key must hold some other character.
  // The comparison is on exact text: for user 7 the key "7" passes, while "007" is refused.
  if (/^\d+$/.test(token)) {
    const session = optionalSession(db, request);
    if (!session || String(session.userId) !== token) throw unauthenticated(lang);
  }
  return token;
}

/** The owner key a JSON body names under "user_token", held to the same rules. */
export function bodyOwner(db: Db, request: FastifyRequest, lang: Lang): string {
  const body: unknown = request.body;
  const raw = isRecord(body) ? body.user_token : undefined;
  // JSON may carry the id as a number, so 42 becomes "42". Other types turn into undefined, which
  // cartOwner reports as a required field.
  return cartOwner(db, request, lang, typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined);
}

/**
 * Builds the key that is unique within a cart, so the same product with the same options gives the
 * same key whatever the order of choice. Product 12 with options [9, 4] and [30] gives
 * "12-4-9-30"; without options it is "12". Notes and addon ids play no part.
 */
export function lineKey(productId: number, groups: ChosenGroup[]): string {
  // flatMap makes a new array, so sorting leaves the caller's groups in their chosen order. The
  // numeric comparison matters because the default sort would place 10 before 9.
  const ids = groups.flatMap((g) => g.optionIds).sort((a, b) => a - b);
  return ids.length === 0 ? String(productId) : `${productId}-${ids.join('-')}`;
}

/**
 * Sums the extra price of the chosen options for one piece. An option no longer in the catalogue
 * adds 0 and does not fail the whole cart.
 */
function optionPrices(db: Db, groups: ChosenGroup[]): number {
  const catalogue = catalogueQueries(db);
  return groups.flatMap((g) => g.optionIds).reduce((sum, id) => sum + (catalogue.option(id)?.price ?? 0), 0);
}

/** The option groups a line keeps, as they were chosen. */
export function chosenGroupsOf(optionsJson: string): ChosenGroup[] {
  // The type annotation checks nothing at run time: the column must hold a JSON array of
  // ChosenGroup, and text that is not JSON throws.
  const parsed: ChosenGroup[] = JSON.parse(optionsJson);
  return parsed;
}

export type CouponProblem = 'coupon_invalid' | 'coupon_expired' | 'coupon_not_started' | 'coupon_minimum' | undefined;

/**
 * Returns the first reason a coupon cannot be used, or undefined when it applies. The dates are
 * tested before the minimum, so an expired coupon on a small cart is reported as expired.
 */
export function couponProblem(coupon: CouponRow | undefined, subtotal: number, now: Date): CouponProblem {
  if (!coupon || coupon.status !== 1) return 'coupon_invalid';
  const stamp = kuwaitTimestamp(now);
  // The stamps are compared as text, so stored dates must share the format of kuwaitTimestamp.
  // Both ends are inclusive: a coupon still works at the very stamp of start_at or expired_at.
  if (coupon.expired_at < stamp) return 'coupon_expired';
  if (coupon.start_at > stamp) return 'coupon_not_started';
  if (subtotal < coupon.min_subtotal) return 'coupon_minimum';
  return undefined;
}

export function couponDiscount(coupon: CouponRow, subtotal: number): number {
  const raw = coupon.discount_type === 'percentage' ? percentOf(subtotal, coupon.percentage ?? 0) : (coupon.value ?? 0);
  // Caps the discount at the subtotal so that the goods never cost less than nothing: a coupon of
  // 5000 fils on a subtotal of 3000 takes off 3000.
  return Math.min(raw, subtotal);
}

/**
 * Rebuilds the cart from its stored rows and current prices without writing anything. The order
 * matters: the lines give the subtotal, the subtotal decides the coupon, and the total needs both
 * of them and the delivery fee.
 */
export function loadCart(ctx: Ctx, token: string): CartState {
  const { db } = ctx;
  const carts = cartQueries(db);
  const catalogue = catalogueQueries(db);
  const lines: CartLine[] = [];
  for (const row of carts.items(token)) {
    const product = catalogue.product(row.product_id);
    // A row whose product is gone is left out of the lines, and so out of the subtotal and the
    // count too.
    if (!product) continue;
    const groups = chosenGroupsOf(row.options_json);
    lines.push({
      key: row.line_key,
      product,
      qty: row.qty,
      notes: row.notes,
      groups,
      unitPrice: unitPrice(product) + optionPrices(db, groups),
      timeAdd: row.time_add,
    });
  }
  const cart = carts.cart(token);
  // The first line stands for all of them, which relies on a cart holding one vendor's products.
  // An empty cart has no vendor.
  const vendorId = lines[0]?.product.vendor_id;
  const vendor = vendorId === undefined ? undefined : catalogue.vendor(vendorId);
  const subtotal = lines.reduce((sum, line) => sum + line.unitPrice * line.qty, 0);

  let delivery: CartState['delivery'];
  if (cart && lines.length > 0) {
    const addressId = cart.delivery_address_id;
    // A saved address takes precedence over a directly chosen state. If that address no longer
    // exists the result is null, with no fallback to delivery_state_id, and the cart has no
    // delivery.
    const stateId =
      addressId === null ? cart.delivery_state_id : (addressQueries(db).address(addressId)?.state_id ?? null);
    const state = stateId === null ? undefined : addressQueries(db).state(stateId);
    if (state && stateId !== null) delivery = { fee: state.delivery_fee, stateId, addressId };
  }

  let coupon: CouponRow | undefined;
  let discount = 0;
  // Without lines the coupon is not even looked up, so an emptied cart shows no coupon while its
  // row may still name one.
  if (cart && cart.coupon_id !== null && lines.length > 0) {
    const candidate = carts.coupon(cart.coupon_id);
    // A coupon that stopped applying (expired, or the cart shrank below its minimum) falls off quietly.
    if (candidate && couponProblem(candidate, subtotal, ctx.now) === undefined) {
      coupon = candidate;
      discount = couponDiscount(candidate, subtotal);
    }
  }
  // The discount touches the goods only, never the delivery fee: 3750 - 500 + 1000 gives 4250
  // fils.
  const total = subtotal - discount + (delivery?.fee ?? 0);
  return { token, lines, vendor, subtotal, delivery, coupon, discount, total };
}
