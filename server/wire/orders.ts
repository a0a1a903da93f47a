import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { formatFils } from '../lib/money';

type Row = Record<string, unknown>;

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

export function addressPlace(ctx: Ctx, stateId: number): { state: string; city: Record<string, unknown> | null } {
  const row = ctx.db
    .prepare(
      'SELECT s.title_ar, s.title_en, c.id AS city_id, c.title_ar AS city_ar, c.title_en AS city_en FROM states s JOIN cities c ON c.id = s.city_id WHERE s.id = ?',
    )
    .get(stateId) as Row | undefined;
  if (!row) return { state: '', city: null };
  return {
    state: pick(ctx, row, 'title'),
    city: { id: Number(row.city_id), title: ctx.lang === 'ar' ? row.city_ar : row.city_en },
  };
}

export function countryRecord(ctx: Ctx): Record<string, unknown> {
  return { id: 1, title: ctx.lang === 'ar' ? 'الكويت' : 'Kuwait' };
}

export function orderRecord(ctx: Ctx, order: Row): Record<string, unknown> {
  const { db } = ctx;
  const address = JSON.parse(String(order.address_json)) as OrderAddress;
  const place = addressPlace(ctx, Number(address.state_id));
  const vendor = db.prepare('SELECT * FROM vendors WHERE id = ?').get(order.vendor_id) as Row | undefined;
  const lines = db.prepare('SELECT * FROM order_products WHERE order_id = ? ORDER BY rowid').all(order.id) as Row[];
  return {
    id: Number(order.id),
    total: formatFils(Number(order.total)),
    shipping: formatFils(Number(order.shipping)),
    subtotal: formatFils(Number(order.subtotal)),
    transaction: order.transaction_ref,
    order_status: { flag: order.status, title: statusTitle(ctx, String(order.status)) },
    is_rated: order.rate !== null,
    rate: order.rate === null ? null : Number(order.rate),
    created_at: order.created_at,
    notes: null,
    products: lines.map((line) => ({
      selling_price: formatFils(Number(line.selling_price)),
      qty: Number(line.qty),
      total: formatFils(Number(line.total)),
      notes: line.notes === '' ? null : line.notes,
      title: pick(ctx, line, 'title'),
      image: absoluteUrl(ctx, line.image as string),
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
            id: Number(vendor.id),
            image: absoluteUrl(ctx, vendor.image as string),
            title: pick(ctx, vendor, 'title'),
            mobile: vendor.mobile,
            rate: Number(vendor.rate),
          },
        ]
      : [],
  };
}
