// Writers of the catalogue records exactly as the app reads them: ids as integers, money as decimal
// text with three decimals, and "addonOptions" as the one camel-case key.
import { catalogueQueries, type AddonOptionRow, type AddonRow, type ProductRow, type VendorRow } from '../db/catalogue';
import type { VendorCategoryRow } from '../db/catalogue';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { preparedOnce } from '../lib/database';
import { ReadyReplies } from '../lib/ready-replies';
import { dayName, displayClock, kuwaitDay } from '../lib/kuwait-time';
import { formatFils } from '../lib/money';

export function categoryRecord(
  ctx: Ctx,
  row: VendorCategoryRow,
  children: VendorCategoryRow[] | undefined,
): Record<string, unknown> {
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
export function categoryTree(ctx: Ctx, onlyIds?: Set<number>): Record<string, unknown>[] {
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
  const rows = catalogueQueries(ctx.db).workingTimes(vendorId);
  return Array.from({ length: days }, (_, offset) => {
    const day = kuwaitDay(ctx.now, offset);
    const ranges = rows
      .filter((row) => row.day_index === day.dayIndex)
      .map((row): [number, number] => [row.from_minute, row.to_minute]);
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

export function vendorRecord(ctx: Ctx, row: VendorRow, withCategories: boolean): Record<string, unknown> {
  const flag = row.opening_flag;
  const accepting = row.accepting_orders === 1;
  const statusText = OPENING_TEXT[!accepting && flag !== 'closed' ? 'paused' : flag] ?? { en: flag, ar: flag };
  const today = vendorDays(ctx, row.id, 1)[0];
  const record: Record<string, unknown> = {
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
  };
  if (withCategories)
    record.vendor_categories = categoryTree(ctx, new Set(catalogueQueries(ctx.db).categoryIdsOf(row.id)));
  return record;
}

function addonRecord(ctx: Ctx, addon: AddonRow, options: readonly AddonOptionRow[]): Record<string, unknown> {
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
export function productRecords(
  ctx: Ctx,
  rows: readonly ProductRow[],
  favourites?: Set<number>,
): Record<string, unknown>[] {
  const catalogue = catalogueQueries(ctx.db);
  const extras = catalogue.extrasOf(rows.map((row) => row.id));
  const vendors = new Map<number, Record<string, unknown> | null>();
  const vendorOf = (id: number): Record<string, unknown> | null => {
    let record = vendors.get(id);
    if (record === undefined) {
      const vendor = catalogue.vendor(id);
      record = vendor ? vendorRecord(ctx, vendor, false) : null;
      vendors.set(id, record);
    }
    return record;
  };
  return rows.map((row) => {
    const { id } = row;
    const record: Record<string, unknown> = {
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
    };
    if (row.offer_price !== null) record.offer = { offer_price: formatFils(row.offer_price) };
    return record;
  });
}

/** The unit price of a product before options: the offer price while there is one. */
export function unitPrice(row: Pick<ProductRow, 'price' | 'offer_price'>): number {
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
export function sendCatalogueReply(
  ctx: Ctx,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  write: () => unknown,
): Promise<FastifyReply> {
  const full = [ctx.lang, ctx.origin, kuwaitDay(ctx.now).date, key].join(' ');
  return readyReplies(ctx.db).get(catalogueQueries(ctx.db).stamp(), full, write).send(request, reply);
}
