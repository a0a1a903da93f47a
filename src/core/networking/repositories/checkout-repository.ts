import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import type { FormValue } from '@/core/networking/multipart-body';
import { MultipartBody } from '@/core/networking/multipart-body';
import { PaymentResponse, TimesResponse } from '@/core/networking/responses/models';
import { StandardResponse } from '@/core/networking/standard-response';
import type { UserTokenSource } from './user-token-source';

/**
 * Delivery fee, delivery slots and order creation for the cart that "user_token" names.
 *   POST cart/add-company-delivery-fees-condition   multipart: user_token, state_id, address_id
 *   GET  vendors/vendor/delivery-times ?user_token
 *   POST orders/create                              multipart: the order request + user_id
 */
export class CheckoutRepository {
  constructor(
    private readonly tokens: UserTokenSource,
    private readonly network: NetworkHandler,
  ) {}

  /** A signed-in customer gives the saved address, a guest the area. */
  addDeliveryFees(addressId?: number | string, stateId?: number | string): Promise<LoadingState<StandardResponse>> {
    const form = new MultipartBody([
      ['user_token', this.tokens.userToken],
      ['state_id', stateId === undefined ? undefined : String(stateId)],
      ['address_id', addressId === undefined ? undefined : String(addressId)],
    ]);
    return this.network.postRequest(new StandardResponse(), 'cart/add-company-delivery-fees-condition', form);
  }

  /** The server takes the vendor from the cart, so no vendor is named here. */
  getVendorTimes(): Promise<LoadingState<TimesResponse>> {
    return this.network.getRequest(new TimesResponse(), 'vendors/vendor/delivery-times', {
      user_token: this.tokens.userToken ?? null,
    });
  }

  /** Entries whose value is absent are left out of the form; "user_id" keeps its place if present. */
  createOrder(request: Readonly<Record<string, FormValue>>): Promise<LoadingState<PaymentResponse>> {
    const form = MultipartBody.fromMap({ ...request, user_id: this.tokens.userToken });
    return this.network.postRequest(new PaymentResponse(), 'orders/create', form);
  }
}
