import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { SliderResponse, VendorsResponse } from '@/core/networking/responses/models';
import { HomeRequests } from './home-requests';

/**
 * The home page's newest vendors and banners.
 *   GET vendors/list ?state_id&with_vendor_categories=yes&is_new=1
 *   GET slider
 */
export class HomeRepository {
  constructor(private readonly network: NetworkHandler) {}

  /** Without an area the server answers for every area. */
  getVendors(stateId?: number | string): Promise<LoadingState<VendorsResponse>> {
    const { path, query } = HomeRequests.newestVendors(stateId);
    return this.network.getRequest(new VendorsResponse(), path, query);
  }

  getSlider(): Promise<LoadingState<SliderResponse>> {
    return this.network.getRequest(new SliderResponse(), HomeRequests.slider.path, HomeRequests.slider.query);
  }
}
