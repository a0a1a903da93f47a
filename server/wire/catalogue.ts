// Writers of the catalogue records exactly as the app reads them: ids as integers, money as decimal
// text with three decimals, and "addonOptions" as the one camel-case key.
import { catalogueQueries, type AddonOptionRow, type AddonRow, type ProductRow, type VendorRow } from '../db/catalogue';
import type { VendorCategoryRow } from '../db/catalogue';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { preparedOnce } from '../lib/database';
import { ReadyReplies } from '../lib/ready-replies';
import { dayName, displayClock, kuwaitDay, type DayCode } from '../lib/kuwait-time';
import { formatFils } from '../lib/money';
import type { DataReply } from './reply';

/** A vendor category; a sub-category's own list of sub-categories is always empty. */
export interface CategoryRecord {
  readonly id: number;
  readonly color: string;
  readonly image: string | null;
  readonly is_end_category: 0 | 1;
  readonly slim_details: 0;
  readonly type: string;
  readonly title: string;
  readonly sub_categories: readonly CategoryRecord[];
}

/** One day of a vendor's working times, with its ranges as clock texts in the reader's language. */
export interface TimeDataRecord {
  readonly date: string;
  readonly day_code: DayCode;
  readonly day_name: string;
  readonly times: readonly { readonly time_from: string; readonly time_to: string }[];
}

export interface VendorRecord {
  readonly id: number;
  readonly image: string | null;
  readonly cover: string | null;
  readonly title: string;
  readonly description: string;
  readonly rate: number;
  readonly address: string;
  readonly mobile: string;
  /** "20 min" / "20 دقيقة" */
  readonly preparation_time: string;
  readonly opening_status: { readonly status: string; readonly flag: string; readonly accepting_orders: boolean };
  readonly today_delivery_times: TimeDataRecord | null;
  /** Only where the vendor itself is asked for (its page, a list that asks for them); never in a product. */
  readonly vendor_categories?: readonly CategoryRecord[];
}

export interface AddonOptionRecord {
  readonly id: number;
  readonly option: string;
  /** Money as decimal text. */
  readonly price: string;
  readonly qty: null;
  readonly image: null;
  readonly default: number;
}

export interface AddonRecord {
  readonly id: number;
  readonly name: string;
  readonly image: null;
  readonly type: string;
  readonly min_options_count: number;
  readonly max_options_count: number;
  readonly is_required: boolean;
  readonly created_at: string;
  readonly addonOptions: readonly AddonOptionRecord[];
}

export interface TagRecord {
  readonly id: number;
  readonly title: string;
  readonly color: string;
  readonly background: string;
  readonly image: null;
}

export interface ProductRecord {
  readonly id: number;
  readonly sku: string;
  readonly price: string;
  readonly origin_price: string;
  /** The stock; null when it is not counted. */
  readonly qty: number | null;
  readonly image: string | null;
  readonly title: string;
  readonly description: string;
  readonly short_description: string;
  /** Every product carries its vendor in full, as the wire format has it. */
  readonly vendor: VendorRecord | null;
  readonly images: readonly { readonly url: string | null }[];
  readonly tags: readonly TagRecord[];
  readonly products_options: readonly never[];
  readonly addons: readonly AddonRecord[];
  readonly sharable_link: string;
  readonly preparation_time: string;
  readonly is_favorite: boolean;
  /** Only while the product is on offer. */
  readonly offer?: { readonly offer_price: string };
}

/** A section of a vendor's menu with its products in their order. */
export interface MenuSectionRecord {
  readonly id: number;
  readonly title: string;
  readonly products: readonly ProductRecord[];
}

export type CategoriesReply = DataReply<readonly CategoryRecord[]>;
export type VendorListReply = DataReply<readonly VendorRecord[]>;
export type VendorReply = DataReply<VendorRecord>;
export type WorkingTimesReply = DataReply<readonly TimeDataRecord[]>;
export type MenuReply = DataReply<readonly MenuSectionRecord[]>;
export type ProductDetailsReply = DataReply<{
  readonly product: ProductRecord;
  /** Only when asked for. */
  readonly related_products?: readonly ProductRecord[];
}>;

export function categoryRecord(
  ctx: Ctx,
  row: VendorCategoryRow,
  children: readonly VendorCategoryRow[] | undefined,
): CategoryRecord {
  return {
    id: row.id,
    color: row.color,
    image: absoluteUrl(ctx, row.image),
    is_end_category: children && children.length > 0 ? 0 : 1,
    slim_details: 0,
    type: row.type,
    title: pick(ctx, row, 'title'),
    sub_categories: (children ?? []).map((child) => categoryRecord(ctx, child, [])),
  };
}

/** Vendor categories as a tree: top-level categories with their sub-categories. */
export function categoryTree(ctx: Ctx, onlyIds?: Set<number>): CategoryRecord[] {
  const rows = catalogueQueries(ctx.db).categories();
  const tops = rows.filter((row) => row.parent_id === null);
  return tops
    .filter((top) => !onlyIds || onlyIds.has(top.id))
    .map((top) =>
      categoryRecord(
        ctx,
        top,
        rows.filter((row) => row.parent_id === top.id && (!onlyIds || onlyIds.has(row.id))),
      ),
    );
}

function minutesText(ctx: Ctx, minutes: number): string {
  return ctx.lang === 'ar' ? `${minutes} دقيقة` : `${minutes} min`;
}

/**
 * Keyed by the vendor's opening flag, except that vendorRecord also picks "paused" when orders are
 * not being accepted.
 */
const OPENING_TEXT: Record<string, { en: string; ar: string }> = {
  open: { en: 'Open', ar: 'مفتوح' },
  busy: { en: 'Busy', ar: 'مشغول' },
  closed: { en: 'Closed', ar: 'مغلق' },
  paused: { en: 'Not taking orders now', ar: 'لا يستقبل طلبات حالياً' },
};

export interface DayTimes {
  date: string;
  dayCode: DayCode;
  dayIndex: number;
  ranges: [number, number][];
}

/** The vendor's working ranges for the next `days` days, starting today (Kuwait time). */
export function vendorDays(ctx: Ctx, vendorId: number, days: number): DayTimes[] {
  // The rows are fetched once and matched to each day by its index, so asking for more days costs
  // no more queries.
  const rows = catalogueQueries(ctx.db).workingTimes(vendorId);
  return Array.from({ length: days }, (_, offset) => {
    const day = kuwaitDay(ctx.now, offset);
    // A day without matching rows keeps its place in the list with empty ranges, so the result
    // always has one entry per day asked for.
    const ranges = rows
      .filter((row) => row.day_index === day.dayIndex)
      .map((row): [number, number] => [row.from_minute, row.to_minute]);
    return { date: day.date, dayCode: day.dayCode, dayIndex: day.dayIndex, ranges };
  });
}

export function timeDataRecord(ctx: Ctx, day: DayTimes): TimeDataRecord {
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

export function vendorRecord(ctx: Ctx, row: VendorRow, withCategories: boolean): VendorRecord {
  const flag = row.opening_flag;
  const accepting = row.accepting_orders === 1;
  const statusText = OPENING_TEXT[!accepting && flag !== 'closed' ? 'paused' : flag] ?? { en: flag, ar: flag };
  const today = vendorDays(ctx, row.id, 1)[0];
  return {
    id: row.id,
    image: absoluteUrl(ctx, row.image),
    cover: absoluteUrl(ctx, row.cover),
    title: pick(ctx, row, 'title'),
    description: pick(ctx, row, 'description'),
    rate: row.rate,
    address: pick(ctx, row, 'address'),
    mobile: row.mobile,
    preparation_time: minutesText(ctx, row.preparation_minutes),
    opening_status: { status: statusText[ctx.lang], flag, accepting_orders: accepting },
    today_delivery_times: today ? timeDataRecord(ctx, today) : null,
    ...(withCategories && {
      vendor_categories: categoryTree(ctx, new Set(catalogueQueries(ctx.db).categoryIdsOf(row.id))),
    }),
  };
}

function addonRecord(ctx: Ctx, addon: AddonRow, options: readonly AddonOptionRow[]): AddonRecord {
  return {
    id: addon.id,
    name: pick(ctx, addon, 'name'),
    image: null,
    type: addon.type,
    min_options_count: addon.min_options,
    max_options_count: addon.max_options,
    is_required: addon.is_required === 1,
    created_at: addon.created_at,
    addonOptions: options.map((option) => ({
      id: option.id,
      option: pick(ctx, option, 'option'),
      price: formatFils(option.price),
      qty: null,
      image: null,
      default: option.is_default,
    })),
  };
}

/**
 * The records of many products, read with one statement per kind of thing they show rather than per
 * product. Each vendor's record is made once and stands in every product of it: the reply's text
 * repeats it as the wire format has it, but it is read and built only once.
 */
export function productRecords(ctx: Ctx, rows: readonly ProductRow[], favourites?: Set<number>): ProductRecord[] {
  const catalogue = catalogueQueries(ctx.db);
  const extras = catalogue.extrasOf(rows.map((row) => row.id));
  const vendors = new Map<number, VendorRecord | null>();
  const vendorOf = (id: number): VendorRecord | null => {
    let record = vendors.get(id);
    if (record === undefined) {
      const vendor = catalogue.vendor(id);
      record = vendor ? vendorRecord(ctx, vendor, false) : null;
      vendors.set(id, record);
    }
    return record;
  };
  return rows.map((row): ProductRecord => {
    const { id } = row;
    return {
      id,
      sku: row.sku,
      price: formatFils(row.price),
      origin_price: formatFils(row.price),
      qty: row.stock,
      image: absoluteUrl(ctx, row.image),
      title: pick(ctx, row, 'title'),
      description: pick(ctx, row, 'description'),
      short_description: pick(ctx, row, 'short'),
      vendor: vendorOf(row.vendor_id),
      images: (extras.pictures.get(id) ?? []).map(({ url }) => ({ url: absoluteUrl(ctx, url) })),
      tags: (extras.tags.get(id) ?? []).map((tag) => ({
        id: tag.id,
        title: pick(ctx, tag, 'title'),
        color: tag.color,
        background: tag.background,
        image: null,
      })),
      products_options: [],
      addons: (extras.addons.get(id) ?? []).map((addon) => addonRecord(ctx, addon, extras.options.get(addon.id) ?? [])),
      sharable_link: `${ctx.origin}/details?vendor_id=${row.vendor_id}`,
      preparation_time: minutesText(ctx, row.preparation_minutes),
      is_favorite: favourites ? favourites.has(id) : false,
      ...(row.offer_price !== null && { offer: { offer_price: formatFils(row.offer_price) } }),
    };
  });
}

/** The unit price of a product before options: the offer price while there is one. */
export function unitPrice(row: Pick<ProductRow, 'price' | 'offer_price'>): number {
  // Only a null offer falls back: a price of 2500 with an offer of 1800 gives 1800, with an offer
  // of 0 gives 0, and with null gives 2500. The result is the stored number, not formatted text,
  // so it can be used in sums.
  return row.offer_price ?? row.price;
}

/** Catalogue replies kept written: read far more often than the catalogue changes. */
const readyReplies = preparedOnce(() => new ReadyReplies(CATALOGUE_REPLIES_KEPT));
/** Enough for every vendor's menu and details in both languages, the home page's lists and a few searches. */
const CATALOGUE_REPLIES_KEPT = 256;

/**
 * Sends the catalogue reply that `key` names (the route and what it was asked for), written by `write`
 * only when it is not kept already. Besides the key, a reply depends on the reader's language, the
 * origin of its links and the day of its working times; any change of the catalogue drops them all.
 */
export function sendCatalogueReply<Reply extends object>(
  ctx: Ctx,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  write: () => Reply,
): Promise<FastifyReply> {
  const full = [ctx.lang, ctx.origin, kuwaitDay(ctx.now).date, key].join(' ');
  return readyReplies(ctx.db).get(catalogueQueries(ctx.db).stamp(), full, write).send(request, reply);
}
