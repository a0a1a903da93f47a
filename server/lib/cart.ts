// The server cart: one per owner key ("user_token"), holding lines of one vendor, with the delivery
// fee and coupon conditions applied on top. Prices are read afresh from the catalogue on every look.
import type { FastifyRequest } from 'fastify';
import { absoluteUrl, pick, type Ctx } from './context';
import { optionalSession } from './auth';
import { Checks, unauthenticated } from './errors';
import { formatFils, percentOf } from './money';
import { t, type Lang } from './i18n';
import { kuwaitTimestamp } from './kuwait-time';
import { unitPrice } from '../wire/catalogue';
import type { Db } from './database';

type Row = Record<string, unknown>;

export interface ChosenGroup {
  addonId: number;
  optionIds: number[];
}

export interface CartLine {
  key: string;
  product: Row;
  qty: number;
  notes: string;
  groups: ChosenGroup[];
  unitPrice: number;
  timeAdd: string;
}

export interface CouponRow {
  id: number;
  code: string;
  title_ar: string;
  title_en: string;
  discount_type: string;
  percentage: number | null;
  value: number | null;
  min_subtotal: number;
  start_at: string;
  expired_at: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface CartState {
  token: string;
  lines: CartLine[];
  vendor: Row | undefined;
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
  if (token === '') checks.addKey('user_token', 'required');
  else if (!isGuestKey(token)) checks.addKey('user_token', 'invalid');
  checks.throwIfAny();
  if (/^\d+$/.test(token)) {
    const session = optionalSession(db, request);
    if (!session || String(session.userId) !== token) throw unauthenticated(lang);
  }
  return token;
}

export function lineKey(productId: number, groups: ChosenGroup[]): string {
  const ids = groups.flatMap((g) => g.optionIds).sort((a, b) => a - b);
  return ids.length === 0 ? String(productId) : `${productId}-${ids.join('-')}`;
}

function optionPrices(db: Db, groups: ChosenGroup[]): number {
  const price = db.prepare('SELECT price FROM addon_options WHERE id = ?');
  return groups
    .flatMap((g) => g.optionIds)
    .reduce((sum, id) => sum + Number((price.get(id) as Row | undefined)?.price ?? 0), 0);
}

export function couponByCode(db: Db, code: string): CouponRow | undefined {
  return db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
}

export type CouponProblem = 'coupon_invalid' | 'coupon_expired' | 'coupon_not_started' | 'coupon_minimum' | undefined;

export function couponProblem(coupon: CouponRow | undefined, subtotal: number, now: Date): CouponProblem {
  if (!coupon || coupon.status !== 1) return 'coupon_invalid';
  const stamp = kuwaitTimestamp(now);
  if (coupon.expired_at < stamp) return 'coupon_expired';
  if (coupon.start_at > stamp) return 'coupon_not_started';
  if (subtotal < coupon.min_subtotal) return 'coupon_minimum';
  return undefined;
}

export function couponDiscount(coupon: CouponRow, subtotal: number): number {
  const raw = coupon.discount_type === 'percentage' ? percentOf(subtotal, coupon.percentage ?? 0) : (coupon.value ?? 0);
  return Math.min(raw, subtotal);
}

export function loadCart(ctx: Ctx, token: string): CartState {
  const { db } = ctx;
  const rows = db.prepare('SELECT * FROM cart_items WHERE cart_token = ? ORDER BY id').all(token) as Row[];
  const productOf = db.prepare('SELECT * FROM products WHERE id = ?');
  const lines: CartLine[] = [];
  for (const row of rows) {
    const product = productOf.get(row.product_id) as Row | undefined;
    if (!product) continue;
    const groups = JSON.parse(String(row.options_json)) as ChosenGroup[];
    lines.push({
      key: String(row.line_key),
      product,
      qty: Number(row.qty),
      notes: String(row.notes),
      groups,
      unitPrice: unitPrice(product) + optionPrices(db, groups),
      timeAdd: String(row.time_add),
    });
  }
  const cart = db.prepare('SELECT * FROM carts WHERE token = ?').get(token) as Row | undefined;
  const vendorId = lines[0]?.product.vendor_id;
  const vendor =
    vendorId === undefined
      ? undefined
      : (db.prepare('SELECT * FROM vendors WHERE id = ?').get(vendorId) as Row | undefined);
  const subtotal = lines.reduce((sum, line) => sum + line.unitPrice * line.qty, 0);

  let delivery: CartState['delivery'];
  if (cart && lines.length > 0) {
    let stateId = cart.delivery_state_id === null ? null : Number(cart.delivery_state_id);
    const addressId = cart.delivery_address_id === null ? null : Number(cart.delivery_address_id);
    if (addressId !== null) {
      const address = db.prepare('SELECT state_id FROM addresses WHERE id = ?').get(addressId) as Row | undefined;
      stateId = address ? Number(address.state_id) : null;
    }
    const state =
      stateId === null
        ? undefined
        : (db.prepare('SELECT delivery_fee FROM states WHERE id = ?').get(stateId) as Row | undefined);
    if (state && stateId !== null) delivery = { fee: Number(state.delivery_fee), stateId, addressId };
  }

  let coupon: CouponRow | undefined;
  let discount = 0;
  if (cart && cart.coupon_id !== null && lines.length > 0) {
    const candidate = db.prepare('SELECT * FROM coupons WHERE id = ?').get(cart.coupon_id) as CouponRow | undefined;
    // A coupon that stopped applying (expired, or the cart shrank below its minimum) falls off quietly.
    if (candidate && couponProblem(candidate, subtotal, ctx.now) === undefined) {
      coupon = candidate;
      discount = couponDiscount(candidate, subtotal);
    }
  }
  const total = subtotal - discount + (delivery?.fee ?? 0);
  return { token, lines, vendor, subtotal, delivery, coupon, discount, total };
}

export function deliveryNote(ctx: Ctx, vendor: Row | undefined): string {
  return vendor ? t(ctx.lang, 'delivery_note', { minutes: Number(vendor.delivery_minutes) }) : '';
}

function couponRecord(coupon: CouponRow): Record<string, unknown> {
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

export function cartRecord(ctx: Ctx, cart: CartState): Record<string, unknown> {
  const { db } = ctx;
  const conditions: Record<string, unknown>[] = [];
  const note = deliveryNote(ctx, cart.vendor);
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
  const addonOf = db.prepare('SELECT * FROM addons WHERE id = ?');
  const optionOf = db.prepare('SELECT * FROM addon_options WHERE id = ?');
  return {
    conditions,
    subTotal: formatFils(cart.subtotal),
    total: formatFils(cart.total),
    count: cart.lines.reduce((sum, line) => sum + line.qty, 0),
    items: cart.lines.map((line) => ({
      id: line.key,
      qty: line.qty,
      image: absoluteUrl(ctx, line.product.image as string),
      product_type: 'product',
      notes: line.notes === '' ? null : line.notes,
      preparation_time_product: Number(line.product.preparation_minutes),
      time_add: line.timeAdd,
      title: pick(ctx, line.product, 'title'),
      remaining_qty: line.product.stock === null ? null : Number(line.product.stock),
      price: formatFils(line.unitPrice),
      product_options: line.groups.map((group) => {
        const addon = addonOf.get(group.addonId) as Row | undefined;
        return {
          id: group.addonId,
          title: addon ? pick(ctx, addon, 'name') : '',
          option_value: group.optionIds.map((id) => {
            const option = optionOf.get(id) as Row | undefined;
            return { id, title: option ? pick(ctx, option, 'option') : '' };
          }),
        };
      }),
    })),
    vendor: cart.vendor
      ? {
          id: Number(cart.vendor.id),
          image: absoluteUrl(ctx, cart.vendor.image as string),
          title: pick(ctx, cart.vendor, 'title'),
        }
      : null,
    coupon_value: formatFils(cart.discount),
    delivery_time_note: note,
  };
}

export function touchCart(db: Db, token: string): void {
  db.prepare(
    'INSERT INTO carts (token, updated_at) VALUES (?, ?) ON CONFLICT(token) DO UPDATE SET updated_at = excluded.updated_at',
  ).run(token, Date.now());
}

export function clearCart(db: Db, token: string): void {
  db.prepare('DELETE FROM cart_items WHERE cart_token = ?').run(token);
  db.prepare('DELETE FROM carts WHERE token = ?').run(token);
}
