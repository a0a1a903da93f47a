import { sendEarly } from '@/core/networking/early-replies';
import { HomeRequests } from '@/core/networking/repositories/home-requests';
import { guestHeaders, queryString, resolveBaseUrl, type QueryMap } from '@/core/networking/request-url';
import type { KeyValueStore } from '@/core/platform/key-value-store';
import { DEFAULT_LOCALE, PreferenceKeys } from '@/core/storage/preference-keys';

/** The area's id as the stored record holds it, when there is one. */
function storedAreaId(store: KeyValueStore): string | undefined {
  const area = store.get(PreferenceKeys.area);
  const id = area !== null && typeof area === 'object' ? area['id'] : undefined;
  return id === undefined || id === null ? undefined : String(id);
}

/** The language the customer chose, read as the app's preferences read it, before they exist. */
export function storedLanguage(store: KeyValueStore): string {
  const language = store.get(PreferenceKeys.language);
  return typeof language === 'string' ? language : DEFAULT_LOCALE;
}

/**
 * Sends a guest's three home page loads while the app's script is still on its way, with the stored
 * language and area, exactly as the home page will ask for them; the app then takes these answers
 * instead of asking again. A signed-in customer's requests carry the access token and are left to the
 * app, as is anything this cannot read plainly from the store (the app then simply asks itself).
 */
export function sendHomeLoadsEarly(
  store: KeyValueStore,
  base = resolveBaseUrl(import.meta.env.VITE_API_BASE_URL as string | undefined),
): void {
  const user = store.get(PreferenceKeys.user);
  if (user !== undefined && user !== null) return;
  const headers = guestHeaders(storedLanguage(store));
  const send = ({ path, query }: { path: string; query: QueryMap }) =>
    sendEarly(base + path + queryString(query), headers);
  send(HomeRequests.slider);
  send(HomeRequests.newestVendors(storedAreaId(store)));
  send(HomeRequests.vendorCategories);
}
