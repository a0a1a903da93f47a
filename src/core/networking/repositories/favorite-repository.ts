import type { NetworkHandler, NetworkPreferences } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { AdsResponse } from '@/core/networking/responses/models';

/**
 * The signed-in customer's favourites.
 *   GET ads/favorites ?page=1
 */
export class FavoriteRepository {
  /** Registered with the preferences store like the other account services; the list itself needs only the bearer token. */
  constructor(
    _preferences: NetworkPreferences,
    private readonly network: NetworkHandler,
  ) {}

  getFavorites(): Promise<LoadingState<AdsResponse>> {
    return this.network.getRequest(new AdsResponse(), 'ads/favorites', { page: '1' });
  }
}
