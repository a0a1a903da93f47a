// Writers of the catalogue records exactly as the app reads them: ids as integers, money as decimal
// text with three decimals, and "addonOptions" as the one camel-case key.
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { dayName, displayClock, kuwaitDay } from '../lib/kuwait-time';
import { formatFils } from '../lib/money';

type Row = Record<string, unknown>;

const num = (value: unknown): number => Number(value);

export function categoryRecord(ctx: Ctx, row: Row, children: Row[] | undefined): Record<string, unknown> {
  return {
    id: num(row.id),
    color: row.color,
    image: absoluteUrl(ctx, row.image as string),
    is_end_category: children && children.length > 0 ? 0 : 1,
    slim_details: 0,
    type: row.type,
    title: pick(ctx, row, 'title'),
    sub_categories: (children ?? []).map((child) => categoryRecord(ctx, child, [])),
  };
}

/** Vendor categories as a tree: top-level categories with their sub-categories. */
export function categoryTree(ctx: Ctx, onlyIds?: Set<number>): Record<string, unknown>[] {
  const rows = ctx.db.prepare('SELECT * FROM vendor_categories ORDER BY sort, id').all() as Row[];
  const tops = rows.filter((row) => row.parent_id === null);
  return tops
    .filter((top) => !onlyIds || onlyIds.has(num(top.id)))
    .map((top) =>
      categoryRecord(
        ctx,
        top,
        rows.filter((row) => row.parent_id === top.id && (!onlyIds || onlyIds.has(num(row.id)))),
      ),
    );
}

function minutesText(ctx: Ctx, minutes: number): string {
  return ctx.lang === 'ar' ? `${minutes} دقيقة` : `${minutes} min`;
}

const OPENING_TEXT: Record<string, { en: string; ar: string }> = {
  open: { en: 'Open', ar: 'مفتوح' },
  busy: { en: 'Busy', ar: 'مشغول' },
  closed: { en: 'Closed', ar: 'مغلق' },
  paused: { en: 'Not taking orders now', ar: 'لا يستقبل طلبات حالياً' },
};

export interface DayTimes {
  date: string;
  dayCode: string;
  dayIndex: number;
  ranges: [number, number][];
}

/** The vendor's working ranges for the next `days` days, starting today (Kuwait time). */
export function vendorDays(ctx: Ctx, vendorId: number, days: number): DayTimes[] {
  const rows = ctx.db
    .prepare('SELECT day_index, from_minute, to_minute FROM working_times WHERE vendor_id = ? ORDER BY from_minute')
    .all(vendorId) as Row[];
  return Array.from({ length: days }, (_, offset) => {
    const day = kuwaitDay(ctx.now, offset);
    const ranges = rows
      .filter((row) => num(row.day_index) === day.dayIndex)
      .map((row) => [num(row.from_minute), num(row.to_minute)] as [number, number]);
    return { date: day.date, dayCode: day.dayCode, dayIndex: day.dayIndex, ranges };
  });
}

export function timeDataRecord(ctx: Ctx, day: DayTimes): Record<string, unknown> {
  return {
    date: day.date,
    day_code: day.dayCode,
    day_name: dayName(day.dayIndex, ctx.lang),
    times: day.ranges.map(([from, to]) => ({
      time_from: displayClock(from, ctx.lang),
      time_to: displayClock(to, ctx.lang),
    })),
  };
}

export function vendorRecord(ctx: Ctx, row: Row, withCategories: boolean): Record<string, unknown> {
  const flag = String(row.opening_flag);
  const accepting = num(row.accepting_orders) === 1;
  const statusText = OPENING_TEXT[!accepting && flag !== 'closed' ? 'paused' : flag] ?? { en: flag, ar: flag };
  const today = vendorDays(ctx, num(row.id), 1)[0];
  const record: Record<string, unknown> = {
    id: num(row.id),
    image: absoluteUrl(ctx, row.image as string),
    cover: absoluteUrl(ctx, row.cover as string),
    title: pick(ctx, row, 'title'),
    description: pick(ctx, row, 'description'),
    rate: num(row.rate),
    address: pick(ctx, row, 'address'),
    mobile: row.mobile,
    preparation_time: minutesText(ctx, num(row.preparation_minutes)),
    opening_status: { status: statusText[ctx.lang], flag, accepting_orders: accepting },
    today_delivery_times: today ? timeDataRecord(ctx, today) : null,
  };
  if (withCategories) {
    const ids = ctx.db
      .prepare('SELECT category_id FROM vendor_category_links WHERE vendor_id = ?')
      .all(row.id) as Row[];
    record.vendor_categories = categoryTree(ctx, new Set(ids.map((r) => num(r.category_id))));
  }
  return record;
}

export function vendorById(ctx: Ctx, id: number): Row | undefined {
  return ctx.db.prepare('SELECT * FROM vendors WHERE id = ?').get(id) as Row | undefined;
}

export function productRecord(ctx: Ctx, row: Row, favourites?: Set<number>): Record<string, unknown> {
  const id = num(row.id);
  const vendor = vendorById(ctx, num(row.vendor_id));
  const images = ctx.db.prepare('SELECT url FROM product_images WHERE product_id = ? ORDER BY sort').all(id) as Row[];
  const tags = ctx.db
    .prepare('SELECT t.* FROM tags t JOIN product_tags pt ON pt.tag_id = t.id WHERE pt.product_id = ? ORDER BY t.id')
    .all(id) as Row[];
  const addons = ctx.db.prepare('SELECT * FROM addons WHERE product_id = ? ORDER BY sort, id').all(id) as Row[];
  const optionsOf = ctx.db.prepare('SELECT * FROM addon_options WHERE addon_id = ? ORDER BY sort, id');
  const record: Record<string, unknown> = {
    id,
    sku: row.sku,
    price: formatFils(num(row.price)),
    origin_price: formatFils(num(row.price)),
    qty: row.stock === null ? null : num(row.stock),
    image: absoluteUrl(ctx, row.image as string),
    title: pick(ctx, row, 'title'),
    description: pick(ctx, row, 'description'),
    short_description: pick(ctx, row, 'short'),
    vendor: vendor ? vendorRecord(ctx, vendor, false) : null,
    images: images.map((image) => ({ url: absoluteUrl(ctx, image.url as string) })),
    tags: tags.map((tag) => ({
      id: num(tag.id),
      title: pick(ctx, tag, 'title'),
      color: tag.color,
      background: tag.background,
      image: null,
    })),
    products_options: [],
    addons: addons.map((addon) => ({
      id: num(addon.id),
      name: pick(ctx, addon, 'name'),
      image: null,
      type: addon.type,
      min_options_count: num(addon.min_options),
      max_options_count: num(addon.max_options),
      is_required: num(addon.is_required) === 1,
      created_at: addon.created_at,
      addonOptions: (optionsOf.all(addon.id) as Row[]).map((option) => ({
        id: num(option.id),
        option: pick(ctx, option, 'option'),
        price: formatFils(num(option.price)),
        qty: null,
        image: null,
        default: num(option.is_default),
      })),
    })),
    sharable_link: `${ctx.origin}/details?vendor_id=${num(row.vendor_id)}`,
    preparation_time: minutesText(ctx, num(row.preparation_minutes)),
    is_favorite: favourites ? favourites.has(id) : false,
  };
  if (row.offer_price !== null && row.offer_price !== undefined)
    record.offer = { offer_price: formatFils(num(row.offer_price)) };
  return record;
}

export function productById(ctx: Ctx, id: number): Row | undefined {
  return ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as Row | undefined;
}

/** The unit price of a product before options: the offer price while there is one. */
export function unitPrice(row: Row): number {
  return row.offer_price !== null && row.offer_price !== undefined ? num(row.offer_price) : num(row.price);
}
