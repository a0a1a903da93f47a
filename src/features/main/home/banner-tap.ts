import { isJsonNumber, stringifyJson, type JsonValue } from '@/core/data/json';
import type { SliderData, VendorData } from '@/core/networking/responses/models';

/** Where a tap on a banner leads. */
export type BannerTarget =
  | { readonly kind: 'vendor'; readonly vendorId: string }
  | { readonly kind: 'product'; readonly productId: string }
  | { readonly kind: 'outside'; readonly address: string | undefined };

const vendorWords: ReadonlySet<string | undefined> = new Set(['vendor', 'vendors']);
const productWords: ReadonlySet<string | undefined> = new Set(['product', 'products']);

/** A banner's "link" as text, whatever JSON type the server gave it; absent stays absent. */
export function linkText(link: JsonValue | undefined): string | undefined {
  if (link === undefined || link === null) return undefined;
  if (typeof link === 'string') return link;
  if (isJsonNumber(link)) return link.value;
  if (typeof link === 'number' || typeof link === 'boolean') return String(link);
  return stringifyJson(link);
}

/**
 * Vendor words are tested before product words, in either "type" or "target"; a banner with neither
 * is a web (or mail, phone, WhatsApp) address.
 */
export function bannerTarget(banner: SliderData): BannerTarget {
  const link = linkText(banner.link);
  if (vendorWords.has(banner.type) || vendorWords.has(banner.target)) return { kind: 'vendor', vendorId: link ?? '' };
  if (productWords.has(banner.type) || productWords.has(banner.target))
    return { kind: 'product', productId: link ?? '' };
  return { kind: 'outside', address: link };
}

/**
 * What a banner is about, as far as the app already knows it: its vendor's title when that vendor is
 * among those on hand. A banner only carries an id, and its words are in its picture.
 */
export function bannerTitle(banner: SliderData, vendors: readonly VendorData[]): string | undefined {
  const target = bannerTarget(banner);
  if (target.kind !== 'vendor') return undefined;
  const title = vendors.find((vendor) => String(vendor.id) === target.vendorId)?.title?.trim();
  return title === '' ? undefined : title;
}
