import type { VendorData } from '@/core/networking/responses/models';
import { statusColor } from '@/core/ui/status-color';
import { rateText } from '@/core/ui/vendor-status-row';

/** How the customer wants the vendors ordered; `default` keeps the server's order. */
export type VendorSort = 'default' | 'rating' | 'preparation' | 'newest';

export const VENDOR_SORTS: readonly VendorSort[] = ['default', 'rating', 'preparation', 'newest'];

/** The rating as a number; absent when the vendor has none or it does not read as one. */
export function ratingOf(vendor: VendorData): number | undefined {
  const text = rateText(vendor).trim();
  const value = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const arabicIndicZero = 0x0660;

/**
 * The minutes of a preparation time as the server words it ("20 min", "٢٠ دقيقة", "15-20 min": the
 * first number counts); absent when it holds no number.
 */
export function preparationMinutesOf(vendor: VendorData): number | undefined {
  const latin = (vendor.preparation_time ?? '').replace(/[\u0660-\u0669]/g, (digit) =>
    String(digit.charCodeAt(0) - arabicIndicZero),
  );
  const match = /\d+/.exec(latin);
  return match === null ? undefined : Number(match[0]);
}

/** Larger first for the rating and the id (vendors get larger ids as they join), smaller first for time. */
const sortKeys: Record<Exclude<VendorSort, 'default'>, (vendor: VendorData) => number | undefined> = {
  rating: (vendor) => {
    const rating = ratingOf(vendor);
    return rating === undefined ? undefined : -rating;
  },
  preparation: preparationMinutesOf,
  newest: (vendor) => (vendor.id === undefined ? undefined : -vendor.id),
};

/**
 * The loaded vendors as the customer wants to see them: only open ones when asked (a closed vendor is
 * the one the lists show with a red dot), ordered by the chosen key. Vendors without the key go last;
 * ties keep the server's order.
 */
export function arrangeVendors(vendors: readonly VendorData[], sort: VendorSort, openNow: boolean): VendorData[] {
  const shown = openNow ? vendors.filter((vendor) => statusColor(vendor) !== 'red') : [...vendors];
  if (sort === 'default') return shown;
  const key = sortKeys[sort];
  const keyed = shown.map((vendor) => ({ vendor, key: key(vendor) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined)
      return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0);
    return a.key - b.key;
  });
  return keyed.map(({ vendor }) => vendor);
}
