import type { VendorData } from '@/core/networking/responses/models';
import { statusColor, type StatusColor } from '@/core/ui/status-color';

/** What the vendor page's header says about a vendor that cannot take an order as usual. */
export interface VendorStateNotice {
  readonly colour: StatusColor;
  /** The status text of the vendor lists, as the server wrote it. */
  readonly text: string | undefined;
}

/**
 * Closed, busy or not taking orders: said in the header, so the customer knows before choosing a
 * product. An open vendor that takes orders needs no notice.
 */
export function vendorStateNotice(vendor: VendorData | undefined): VendorStateNotice | undefined {
  const colour = statusColor(vendor);
  const notAccepting = vendor?.opening_status?.accepting_orders === false;
  if (colour === 'green' && !notAccepting) return undefined;
  // Not taking orders while nominally open still stops an order: shown as busy.
  return { colour: colour === 'green' ? 'orange' : colour, text: vendor?.opening_status?.status };
}
