import { apiPath } from '@/core/networking/api-path';
import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { VendorDetailsResponse, VendorWorkingTimesResponse, VendorsResponse } from '@/core/networking/responses/models';

/** The optional narrowing of a vendor list; each part is sent only when given. */
export interface VendorListQuery {
  readonly categoryId?: number | string;
  readonly search?: string;
}

/**
 * Vendor lists, one vendor's header and its working times.
 *   GET vendors/list ?state_id&search&vendor_categories[0]
 *   GET vendors/{id}
 *   GET vendors/{id}/working-times
 */
export class VendorRepository {
  constructor(private readonly network: NetworkHandler) {}

  getVendors(
    stateId?: number | string,
    { categoryId, search }: VendorListQuery = {},
  ): Promise<LoadingState<VendorsResponse>> {
    return this.network.getRequest(new VendorsResponse(), 'vendors/list', {
      state_id: stateId === undefined ? undefined : String(stateId),
      search,
      'vendor_categories[0]': categoryId === undefined ? undefined : String(categoryId),
    });
  }

  getVendorDetails(id: number | string): Promise<LoadingState<VendorDetailsResponse>> {
    return this.network.getRequest(new VendorDetailsResponse(), apiPath`vendors/${id}`);
  }

  getVendorWorkingTime(id: number | string): Promise<LoadingState<VendorWorkingTimesResponse>> {
    return this.network.getRequest(new VendorWorkingTimesResponse(), apiPath`vendors/${id}/working-times`);
  }
}
