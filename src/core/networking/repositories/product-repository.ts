import { apiPath } from '@/core/networking/api-path';
import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { ProductDetailsResponse, ProductsResponse } from '@/core/networking/responses/models';
import type { FilterData } from './filter-data';

/**
 * The paged product list and one product's details.
 *   GET catalog/products ?page&vendor_id&search
 *   GET catalog/product/{id}/details ?with_related_products=yes
 */
export class ProductRepository {
  constructor(private readonly network: NetworkHandler) {}

  /** One page at a time; the reply's paging block tells whether more pages exist. */
  geProducts(filter: FilterData, page: number): Promise<LoadingState<ProductsResponse>> {
    return this.network.getRequest(new ProductsResponse(), 'catalog/products', {
      page: String(page),
      vendor_id: filter.vendorId === undefined ? undefined : String(filter.vendorId),
      search: filter.search,
    });
  }

  geProductDetails(id: number | string): Promise<LoadingState<ProductDetailsResponse>> {
    return this.network.getRequest(new ProductDetailsResponse(), apiPath`catalog/product/${id}/details`, {
      with_related_products: 'yes',
    });
  }
}
