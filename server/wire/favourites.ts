/*
 * Writes a favourite product in the shape of an advert owned by its vendor. The product row gives
 * the texts, prices and dates, and further queries add the vendor, its first category, the
 * pictures and two counts. Advert fields with no counterpart in a product are fixed values, typed
 * as literals so that the record and its type must change together. The price rule is shared with
 * the catalogue, so an offer counts the same way in both.
 */
import { favouriteQueries, type FavouriteProductRow } from '../db/favorites';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { formatFils } from '../lib/money';
import { categoryRecord, unitPrice, type CategoryRecord } from './catalogue';

interface PictureRecord {
  /**
   * Text rather than a number, because attached pictures get an id made of the product's id and
   * their position.
   */
  readonly id: string;
  readonly url: string | null;
  readonly mime_type: string;
}

/**
 * A favourite product as the favourites list shows it: an advert of its vendor, with the advert's
 * fields the app reads and the rest empty.
 */
export interface FavouriteRecord {
  readonly id: number;
  readonly title: string;
  readonly image: PictureRecord;
  readonly video: null;
  readonly description: string;
  readonly mobile: string;
  readonly hide_private_number: 0;
  /**
   * When the product was created; `created_at` below is when it was marked as a favourite.
   */
  readonly start_at: string;
  readonly end_at: null;
  readonly is_publish: 1;
  readonly duration: null;
  readonly status: 1;
  readonly view: 0;
  readonly is_paid: 0;
  readonly type: 'product';
  readonly price: string;
  readonly offer_price: string | null;
  readonly addation_total: null;
  readonly ads_price: null;
  /**
   * What the product costs now: the offer price while there is one, else the normal price.
   */
  readonly total: string;
  readonly created_at: string;
  readonly seen: 0;
  readonly favorites_count: number;
  readonly size: null;
  /** The vendor, as the advert's owner. */
  readonly user: {
    readonly id: number;
    readonly name: string;
    readonly image: string | null;
    readonly email: null;
    readonly phone_code: string;
    readonly mobile: string;
    readonly is_active: 1;
    readonly type: 'company';
    readonly number_of_free: null;
    readonly is_verified: true;
    readonly admin_verified: true;
    readonly firebase_uuid: null;
    /**
     * How many products the vendor has, since each product stands for an advert.
     */
    readonly ads_count: number;
  };
  /** The vendor's first category, when it has one. */
  readonly category?: CategoryRecord;
  readonly addations: readonly never[];
  readonly attributes: readonly never[];
  readonly attachs: readonly PictureRecord[];
  readonly address: readonly never[];
}

const picture = (id: string, url: string | null): PictureRecord => ({
  id,
  url,
  mime_type: 'image/svg+xml',
});

/** A favourite product as the favourites list shows it: an advert of its vendor. */
export function favouriteRecord(ctx: Ctx, row: FavouriteProductRow): FavouriteRecord {
  const queries = favouriteQueries(ctx.db);
  // The row's vendor must exist: its fields are read below without a check, unlike the category,
  // which may be absent. These five queries run for each favourite, so a long list multiplies
  // them.
  const vendor = queries.vendor(row.vendor_id);
  const category = queries.firstCategory(row.vendor_id);
  const images = queries.pictures(row.id);
  const count = queries.markedBy(row.id);
  const products = queries.productsOf(row.vendor_id);
  // With a price of 2000 fils and an offer of 1500, `price` is "2.000" while `offer_price` and
  // `total` are "1.500"; without an offer, `offer_price` is null and `total` is "2.000". For
  // product 7 the main picture has the id "7" and the attached ones "7-1", "7-2" and so on,
  // counted from 1.
  return {
    id: row.id,
    title: pick(ctx, row, 'title'),
    image: picture(String(row.id), absoluteUrl(ctx, row.image)),
    video: null,
    description: pick(ctx, row, 'description'),
    mobile: vendor.mobile,
    hide_private_number: 0,
    start_at: row.created_at,
    end_at: null,
    is_publish: 1,
    duration: null,
    status: 1,
    view: 0,
    is_paid: 0,
    type: 'product',
    price: formatFils(row.price),
    offer_price: row.offer_price === null ? null : formatFils(row.offer_price),
    addation_total: null,
    ads_price: null,
    total: formatFils(unitPrice(row)),
    created_at: row.favourite_at,
    seen: 0,
    favorites_count: count,
    size: null,
    user: {
      id: vendor.id,
      name: pick(ctx, vendor, 'title'),
      image: absoluteUrl(ctx, vendor.image),
      email: null,
      phone_code: '965',
      mobile: vendor.mobile,
      is_active: 1,
      type: 'company',
      number_of_free: null,
      is_verified: true,
      admin_verified: true,
      firebase_uuid: null,
      ads_count: products,
    },
    ...(category && { category: categoryRecord(ctx, category, []) }),
    addations: [],
    attributes: [],
    attachs: images.map((url, i) => picture(`${row.id}-${i + 1}`, absoluteUrl(ctx, url))),
    address: [],
  };
}
