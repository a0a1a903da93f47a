import { apiPath } from '@/core/networking/api-path';
import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { MultipartBody } from '@/core/networking/multipart-body';
import { CartResponse } from '@/core/networking/responses/models';
import { StandardResponse } from '@/core/networking/standard-response';
import type { UserTokenSource } from './user-token-source';

/**
 * The server cart, named by "user_token" (the user's id, or the guest key of this device).
 *   GET  cart ?user_token
 *   POST cart/add-or-update                       multipart: the line's fields + user_token
 *   POST cart/remove/{id}                         JSON {user_token}
 *   POST cart/clear                               JSON {user_token}
 *   POST coupons/check_coupon                     JSON {user_token, code}
 *   POST cart/remove-condition/coupon_discount    JSON {user_token}
 */
export class CartRepository {
  constructor(
    private readonly tokens: UserTokenSource,
    private readonly network: NetworkHandler,
  ) {}

  fetchCart(): Promise<LoadingState<CartResponse>> {
    // Before the user is known the key still goes, without a value, so the server answers "no cart".
    return this.network.getRequest(new CartResponse(), 'cart', { user_token: this.tokens.userToken ?? null });
  }

  /**
   * `request` holds "product_id", "product_type", "qty" and optionally "notes", "state_id" and the
   * "addonsOptions[" keys, in the order the caller built them; "user_token" keeps its place if present.
   */
  addToCart(request: Readonly<Record<string, string>>): Promise<LoadingState<StandardResponse>> {
    const form = MultipartBody.fromMap({ ...request, user_token: this.tokens.userToken ?? '' });
    return this.network.postRequest(new StandardResponse(), 'cart/add-or-update', form);
  }

  removeFromCart(id: number | string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), apiPath`cart/remove/${id}`, this.#tokenBody());
  }

  clearCart(): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'cart/clear', this.#tokenBody());
  }

  checkCoupon(code: string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'coupons/check_coupon', { ...this.#tokenBody(), code });
  }

  removeCoupon(): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'cart/remove-condition/coupon_discount', this.#tokenBody());
  }

  #tokenBody(): { user_token: string | null } {
    return { user_token: this.tokens.userToken ?? null };
  }
}
