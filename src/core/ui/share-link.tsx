import { tr } from '@/core/lang/translation-service';
import { shareText } from '@/core/platform/share';
import { Utils } from '@/utils/utils';

/**
 * Where shared links point: the build setting `VITE_SHARE_LINK_BASE`, else the app's own address, so a
 * shared link opens this app (which reads its "vendor_id" or "product_id" at launch).
 */
export function shareLinkBase(): string {
  const configured = (import.meta.env.VITE_SHARE_LINK_BASE as string | undefined)?.trim();
  if (configured) return configured;
  const base = import.meta.env.BASE_URL ?? '/';
  return typeof window === 'undefined' ? '' : new URL(base, window.location.origin).href;
}

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

/** The link that opens the vendor's page: base + "/details?vendor_id=" + id, with no doubled slash. */
export function vendorShareLink(base: string, vendorId: number): string {
  return `${withoutTrailingSlash(base)}/details?vendor_id=${encodeURIComponent(String(vendorId))}`;
}

/**
 * The link that opens the product's page: base + "/?product_id=" + id. Built here rather than taken from
 * the record's "sharable_link", which may point at another site.
 */
export function productShareLink(base: string, productId: number): string {
  return `${withoutTrailingSlash(base)}/?product_id=${encodeURIComponent(String(productId))}`;
}

/**
 * Offers a link through the system share sheet; where there is none it is copied and a bar says so,
 * and where neither works the bar shows the link itself, for copying by hand.
 */
export async function shareLink(link: string, subject: string): Promise<void> {
  const outcome = await shareText({ text: link, subject });
  if (outcome === 'copied') Utils.showSnackBar(tr('link_copied'));
  else if (outcome === 'failed') Utils.showSnackBar(link);
}

/** The share glyph of the page bars. */
export function ShareIcon({ className }: { readonly className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true">
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
    </svg>
  );
}
