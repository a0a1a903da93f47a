import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/networking/loading-state';
import { SliderResponse, VendorsResponse } from '@/core/networking/responses/models';

/**
 * The home page's newest vendors and banners.
 *   GET vendors/list ?state_id&with_vendor_categories=yes&is_new=1
 *   GET slider
 */
export class HomeRepository {
  constructor(private readonly network: NetworkHandler) {}

  /** Without an area the server answers for every area. */
  getVendors(stateId?: number | string): Promise<LoadingState<VendorsResponse>> {
    return this.network.getRequest(new VendorsResponse(), 'vendors/list', {
      state_id: stateId === undefined ? undefined : String(stateId),
      with_vendor_categories: 'yes',
      is_new: '1',
    });
  }

  getSlider(): Promise<LoadingState<SliderResponse>> {
    return this.network.getRequest(new SliderResponse(), 'slider', {});
  }
}
