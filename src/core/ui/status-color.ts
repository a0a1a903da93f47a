import type { VendorData } from '@/core/networking/responses/models';

export type StatusColor = 'red' | 'orange' | 'green';

/** The dot beside a vendor's opening status: closed is red, busy orange, anything else open. */
export function statusColor(vendor: VendorData | undefined): StatusColor {
  const flag = vendor?.opening_status?.flag;
  if (flag === 'close' || flag === 'closed') return 'red';
  if (flag === 'busy') return 'orange';
  return 'green';
}
