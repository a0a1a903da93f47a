/*
 * Writes an order as the app reads it, joining the stored order with its lines, its vendor and the
 * address kept inside it as JSON. The typed address stays as it was stored, but the names of its
 * area and governorate are looked up at reading time in the reader's language. The place and
 * country helpers are exported because saved addresses need the same names. A missing vendor, area
 * or status title does not stop an order from being written, as each has a fallback.
 */
import { addressQueries } from '../db/addresses';
import { catalogueQueries } from '../db/catalogue';
import { orderQueries, type OrderRow } from '../db/orders';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { formatFils } from '../lib/money';
import type { CityRecord } from './account';
import type { DataReply } from './reply';

/**
 * The keys are the status flags themselves, and the list of statuses below is taken from them, so
 * adding a status here also adds it there, in the same order.
 */
const STATUS_TITLES: Record<string, { en: string; ar: string }> = {
  pending: { en: 'Pending', ar: 'قيد الانتظار' },
  awaiting_payment: { en: 'Awaiting payment', ar: 'بانتظار الدفع' },
  paid: { en: 'Paid', ar: 'مدفوع' },
  accepted: { en: 'Accepted', ar: 'تم القبول' },
  preparing: { en: 'Preparing', ar: 'قيد التجهيز' },
  on_the_way: { en: 'On the way', ar: 'في الطريق' },
  delivered: { en: 'Delivered', ar: 'تم التوصيل' },
  cancelled: { en: 'Cancelled', ar: 'ملغي' },
  payment_failed: { en: 'Payment cancelled', ar: 'تم إلغاء الدفع' },
};

/** Every state an order can be in. */
export const ORDER_STATUSES: readonly string[] = Object.keys(STATUS_TITLES);

export function statusTitle(ctx: Ctx, status: string): string {
  // A status without a title is shown as its raw flag instead of failing. The optional chaining is
  // needed because Record<string, …> hides from the type that a key may be missing.
  return STATUS_TITLES[status]?.[ctx.lang] ?? status;
}

/** The address kept with an order, as it was when the order was placed. */
export interface OrderAddress {
  id: number | null;
  username: string;
  email: string;
  mobile: string;
  block: string;
  street: string;
  building: string;
  avenue: string;
  floor: string;
  flat: string;
  automated_number: string;
  additions: string;
  state_id: number;
}

/** The one country the app serves. */
export interface CountryRecord {
  readonly id: 1;
  readonly title: string;
}

/** An address as an order shows it: what was typed, with its area and governorate named. */
export interface OrderAddressRecord {
  readonly id: number | null;
  readonly email: string;
  readonly mobile: string;
  readonly username: string;
  readonly state_id: number;
  readonly state: string;
  readonly block: string;
  readonly building: string;
  readonly street: string;
  readonly avenue: string;
  readonly floor: string;
  readonly flat: string;
  /**
   * Null when nothing was typed: the stored empty text is turned into null for this field and for
   * `additions`, while the other address texts stay as stored.
   */
  readonly automated_number: string | null;
  readonly additions: string | null;
  readonly city: CityRecord | null;
  readonly country: CountryRecord;
}

export interface OrderRecord {
  readonly id: number;
  readonly total: string;
  readonly shipping: string;
  readonly subtotal: string;
  readonly transaction: string;
  readonly order_status: { readonly flag: string; readonly title: string };
  /**
   * Follows from whether `rate` is null, so the two fields cannot contradict each other.
   */
  readonly is_rated: boolean;
  readonly rate: number | null;
  readonly created_at: string;
  readonly notes: null;
  readonly products: readonly {
    readonly selling_price: string;
    readonly qty: number;
    readonly total: string;
    readonly notes: string | null;
    readonly title: string;
    readonly image: string | null;
    readonly sku: string;
  }[];
  readonly address: OrderAddressRecord;
  /** The order's vendor (none once it is gone). */
  readonly vendors: readonly {
    readonly id: number;
    readonly image: string | null;
    readonly title: string;
    readonly mobile: string;
    readonly rate: number;
  }[];
}

export type OrdersReply = DataReply<readonly OrderRecord[]>;

/**
 * Finds the area and its governorate with one query by the area's id. The governorate comes
 * without its `states`, which nobody asked for here.
 */
export function addressPlace(ctx: Ctx, stateId: number): { state: string; city: CityRecord | null } {
  const row = addressQueries(ctx.db).place(stateId);
  // An unknown area yields an empty name and no governorate, so old addresses can still be shown.
  // Callers decide how to send the null: orders pass it on, saved addresses leave the key out.
  if (!row) return { state: '', city: null };
  // The governorate's title is chosen by hand because its columns are city_ar and city_en, while
  // pick is asked for the area's own `title`.
  return {
    state: pick(ctx, row, 'title'),
    city: { id: row.city_id, title: ctx.lang === 'ar' ? row.city_ar : row.city_en },
  };
}

export function countryRecord(ctx: Ctx): CountryRecord {
  return { id: 1, title: ctx.lang === 'ar' ? 'الكويت' : 'Kuwait' };
}

/** The address an order keeps, as it was stored when the order was placed. */
function orderAddress(order: OrderRow): OrderAddress {
  // The annotation only names the shape, as JSON.parse checks nothing. Orders already stored keep
  // the fields they were written with, so a field added to OrderAddress may be absent in them, and
  // text that is not valid JSON throws here.
  const address: OrderAddress = JSON.parse(order.address_json);
  return address;
}

export function orderRecord(ctx: Ctx, order: OrderRow): OrderRecord {
  const address = orderAddress(order);
  // Converted because the stored JSON may hold the id as text: both "12" and 12 look up area 12.
  // The record's state_id is converted in the same way, so the app gets a number.
  const place = addressPlace(ctx, Number(address.state_id));
  // May find nothing once the vendor is gone; `vendors` is then an empty list, otherwise a list of
  // exactly one.
  const vendor = catalogueQueries(ctx.db).vendor(order.vendor_id);
  const lines = orderQueries(ctx.db).linesOf(order.id);
  // The test for a rating is against null, not truthiness, so a rate of 0 would count as rated. A
  // line's empty notes become null, as in the cart, and the order's own `notes` is a fixed null.
  return {
    id: order.id,
    total: formatFils(order.total),
    shipping: formatFils(order.shipping),
    subtotal: formatFils(order.subtotal),
    transaction: order.transaction_ref,
    order_status: { flag: order.status, title: statusTitle(ctx, order.status) },
    is_rated: order.rate !== null,
    rate: order.rate,
    created_at: order.created_at,
    notes: null,
    products: lines.map((line) => ({
      selling_price: formatFils(line.selling_price),
      qty: line.qty,
      total: formatFils(line.total),
      notes: line.notes === '' ? null : line.notes,
      title: pick(ctx, line, 'title'),
      image: absoluteUrl(ctx, line.image),
      sku: line.sku,
    })),
    address: {
      id: address.id,
      email: address.email,
      mobile: address.mobile,
      username: address.username,
      state_id: Number(address.state_id),
      state: place.state,
      block: address.block,
      building: address.building,
      street: address.street,
      avenue: address.avenue,
      floor: address.floor,
      flat: address.flat,
      automated_number: address.automated_number || null,
      additions: address.additions || null,
      city: place.city,
      country: countryRecord(ctx),
    },
    vendors: vendor
      ? [
          {
            id: vendor.id,
            image: absoluteUrl(ctx, vendor.image),
            title: pick(ctx, vendor, 'title'),
            mobile: vendor.mobile,
            rate: vendor.rate,
          },
        ]
      : [],
  };
}
