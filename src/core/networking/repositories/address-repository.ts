import { apiPath } from '@/core/networking/api-path';
import type { JsonObject } from '@/core/data/json';
import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { AddressesResponse, CitiesResponse } from '@/core/networking/responses/models';
import { StandardResponse } from '@/core/networking/standard-response';

/**
 * Delivery areas and the signed-in customer's saved addresses.
 *   GET  areas/cities/1 ?with_states=1
 *   GET  address/list
 *   POST address/create            JSON {block, street, building, avenue, floor, flat, additions, state_id}
 *   POST address/make-default/{id}
 *   POST address/delete/{id}
 */
export class AddressRepository {
  constructor(private readonly network: NetworkHandler) {}

  /** The app serves one country: its cities, each with its areas; named in `language` when given. */
  getAreas(language?: string): Promise<LoadingState<CitiesResponse>> {
    return this.network.getRequest(
      new CitiesResponse(),
      'areas/cities/1',
      { with_states: '1' },
      language === undefined ? {} : { language },
    );
  }

  getAddresses(): Promise<LoadingState<AddressesResponse>> {
    return this.network.getRequest(new AddressesResponse(), 'address/list');
  }

  addAddresses(request: JsonObject): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'address/create', request);
  }

  setDefaultAddress(id?: number | string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), apiPath`address/make-default/${id ?? 0}`);
  }

  deleteAddresses(id: number | string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), apiPath`address/delete/${id}`);
  }
}
