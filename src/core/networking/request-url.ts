/** undefined leaves the key out; null sends the key without a value ("?user_token"). */
export type QueryMap = Readonly<Record<string, string | null | undefined>>;

const DEFAULT_BASE_URL = '/api/';

/** The server's base address, with its closing slash; a relative one is taken against the page's origin. */
export function resolveBaseUrl(configured: string | undefined): string {
  const base = configured !== undefined && configured.trim() !== '' ? configured.trim() : DEFAULT_BASE_URL;
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return origin && origin !== 'null' ? new URL(withSlash, origin).href : withSlash;
}

export function queryString(query: QueryMap | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    pairs.push(value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** The headers of a request without an access token, in the order the handler sends them. */
export function guestHeaders(locale: string): Record<string, string> {
  return { 'Accept-Language': locale, Accept: 'application/json' };
}
