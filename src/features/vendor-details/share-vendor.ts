import type { VendorData } from '@/core/networking/responses/models';
import { shareText, type ShareOutcome } from '@/core/platform/share';

/**
 * Where vendor links point: the build setting `VITE_SHARE_LINK_BASE`, else the app's own address, so a
 * shared link opens this app (its "vendor_id" is read at launch).
 */
export function shareLinkBase(): string {
  const configured = (import.meta.env.VITE_SHARE_LINK_BASE as string | undefined)?.trim();
  if (configured) return configured;
  const base = import.meta.env.BASE_URL ?? '/';
  return typeof window === 'undefined' ? '' : new URL(base, window.location.origin).href;
}

/** The link that opens the vendor's page: base + "/details?vendor_id=" + id, with no doubled slash. */
export function vendorShareLink(base: string, vendorId: number): string {
  return `${base.replace(/\/+$/, '')}/details?vendor_id=${encodeURIComponent(String(vendorId))}`;
}

export interface VendorShare {
  readonly kind: ShareOutcome;
  readonly link: string;
}

/** Offers the vendor's link with its name as the subject. */
export async function shareVendor(vendor: VendorData, base: string = shareLinkBase()): Promise<VendorShare | undefined> {
  if (vendor.id === undefined) return undefined;
  const link = vendorShareLink(base, vendor.id);
  return { kind: await shareText({ text: link, subject: vendor.title ?? '' }), link };
}
