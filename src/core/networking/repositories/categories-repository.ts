/*
 * Two reads that each hand the network handler a new record of the reply's type and return its
 * loading state unchanged.
 */
import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { CategoriesResponse, CategoriesWithProductsResponse } from '@/core/networking/responses/models';
import { HomeRequests } from './home-requests';

/**
 * Vendor categories and a vendor's menu.
 *   GET vendors/categories ?response_type=all&model_flag=tree
 *   GET catalog/product-with-category ?vendor_id
 */
export class CategoriesRepository {
  constructor(private readonly network: NetworkHandler) {}

  getVendorCategories(): Promise<LoadingState<CategoriesResponse>> {
    // Path and query come from `HomeRequests`, so a change there changes this call too.
    const { path, query } = HomeRequests.vendorCategories;
    return this.network.getRequest(new CategoriesResponse(), path, query);
  }

  getCategoriesWithProducts(vendorId?: number | string): Promise<LoadingState<CategoriesWithProductsResponse>> {
    // Id 7 goes as "7"; without an id the key is passed with an undefined value.
    return this.network.getRequest(new CategoriesWithProductsResponse(), 'catalog/product-with-category', {
      vendor_id: vendorId === undefined ? undefined : String(vendorId),
    });
  }
}
