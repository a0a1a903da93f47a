import { useContext } from 'react';
import { Nav } from '@/core/navigation/nav';
import { RouteContext } from '@/core/framework/route-context';
import type { VendorData } from '@/core/networking/responses/models';

/** Opens a vendor's page from a list item, through the page's own navigator where there is one. */
export function useOpenVendor(vendor: VendorData | undefined): () => void {
  const route = useContext(RouteContext);
  return () => {
    const args = vendor?.id === undefined ? {} : { vendor_id: String(vendor.id), vendor };
    void (route?.navigator ?? Nav.get()).toNamed('/vendor_details', args);
  };
}
