import { Rx } from '@/core/framework/rx';
import { FIRST_PAGE_KEY } from './page-keys';

/** What one page request came back with: its items and the key of the page after it, or a failure. */
export type PageOutcome<T> =
  { readonly items: readonly T[]; readonly nextPageKey?: number } | { readonly error: string };

/**
 * Asks for one page; may throw, which counts as a failed page. `again` is true when the page is asked
 * for once more for the listing already on show (a quiet reload), false for a new or continued listing.
 */
export type PageFetcher<T> = (pageKey: number, again: boolean) => Promise<PageOutcome<T>>;

export interface PagingState<T> {
  /** Absent until the first page has come. */
  readonly items: readonly T[] | undefined;
  /** The page to ask for next; absent once the last page is in. */
  readonly nextPageKey: number | undefined;
  /** The failure of the latest request; absent when none. */
  readonly error: string | undefined;
  readonly isLoading: boolean;
}

export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'completed';

/**
 * How close to the end of the loaded items the customer must come before the next page is asked for:
 * when the item this many places before the end is built.
 */
export const PREFETCH_DISTANCE = 3;

/** Which face a list in this state shows. */
export function pagingStatus(state: PagingState<unknown>): PagingStatus {
  const { items, error, nextPageKey } = state;
  if (items === undefined) return error === undefined ? 'loadingFirstPage' : 'firstPageError';
  if (error !== undefined) return 'nextPageError';
  if (nextPageKey === undefined) return items.length === 0 ? 'noItemsFound' : 'completed';
  return state.isLoading ? 'loadingNextPage' : 'ongoing';
}

function initialState<T>(): PagingState<T> {
  return Object.freeze({ items: undefined, nextPageKey: FIRST_PAGE_KEY, error: undefined, isLoading: false });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The pages of one list loaded so far. The next page is asked for only once the list reports that an
 * item near the end has been built, which the list does as items come into view; so a long result is
 * fetched as far as the customer actually scrolls, one request at a time.
 */
export class PagingController<T> {
  readonly state = new Rx<PagingState<T>>(initialState<T>());

  readonly #fetchPage: PageFetcher<T>;
  /** Grows with every reload, so a reply to an earlier listing is dropped when it comes. */
  #generation = 0;
  #inFlight = false;
  #highestBuilt = -1;
  #stopped = false;
  /** The keys of the pages whose items are on show, in order. */
  #loadedKeys: number[] = [];

  constructor(fetchPage: PageFetcher<T>) {
    this.#fetchPage = fetchPage;
  }

  /**
   * The list is on show: ask for the first page unless it is here or has failed, and carry on where a
   * stopped list left off.
   */
  start(): void {
    this.#stopped = false;
    const { items, error } = this.state.value;
    if (items === undefined && error === undefined && !this.#inFlight) {
      void this.#request(FIRST_PAGE_KEY);
      return;
    }
    this.#requestNextIfNear();
  }

  /** The list built the item at `index`; near the end of the loaded items that calls for the next page. */
  itemBuilt(index: number): void {
    if (index > this.#highestBuilt) this.#highestBuilt = index;
    this.#requestNextIfNear();
  }

  /** Asks again for the page that failed. */
  retryLastFailedRequest(): void {
    const { items, error, nextPageKey } = this.state.value;
    if (error === undefined || this.#inFlight || this.#stopped) return;
    const key = items === undefined ? FIRST_PAGE_KEY : nextPageKey;
    if (key === undefined) return;
    void this.#request(key);
  }

  /** Drops what is loaded, forgets the failure and starts again at the first page. */
  refresh(): void {
    if (this.#stopped) return;
    this.#generation += 1;
    this.#inFlight = false;
    this.#highestBuilt = -1;
    this.#loadedKeys = [];
    this.state.value = initialState<T>();
    void this.#request(FIRST_PAGE_KEY);
  }

  /**
   * Asks again for every page on show (their texts after a language switch) behind the items shown, and
   * puts the new items in their place only when every page came back, so the list neither empties nor
   * shrinks under the customer's scroll; a failure keeps what is shown. A page still on its way was asked
   * for before and is dropped; it is asked for again once the reload is over.
   */
  async reloadQuietly(): Promise<void> {
    const keys = [...this.#loadedKeys];
    if (this.#stopped) return;
    if (keys.length === 0) {
      // A first page on its way shows the loading view anyway: ask for it again in the open.
      if (this.state.value.isLoading) this.refresh();
      return;
    }
    const generation = ++this.#generation;
    this.#inFlight = true;
    const items: T[] = [];
    let nextPageKey: number | undefined;
    for (const key of keys) {
      const outcome = await this.#fetch(key, true);
      if (generation !== this.#generation) return;
      if ('error' in outcome) {
        this.#inFlight = false;
        this.#update({ isLoading: false });
        this.#requestNextIfNear();
        return;
      }
      items.push(...outcome.items);
      nextPageKey = outcome.nextPageKey;
    }
    this.#inFlight = false;
    this.#update({ items, nextPageKey, error: undefined, isLoading: false });
    this.#requestNextIfNear();
  }

  /** The list is gone: replies still on their way are dropped and nothing more is asked for. */
  stop(): void {
    this.#stopped = true;
    this.#generation += 1;
    this.#inFlight = false;
    if (this.state.value.isLoading) this.#update({ isLoading: false });
  }

  #requestNextIfNear(): void {
    const { items, error, nextPageKey } = this.state.value;
    if (items === undefined || error !== undefined || nextPageKey === undefined) return;
    if (this.#inFlight || this.#stopped) return;
    if (this.#highestBuilt < items.length - PREFETCH_DISTANCE) return;
    void this.#request(nextPageKey);
  }

  async #request(pageKey: number): Promise<void> {
    const generation = this.#generation;
    this.#inFlight = true;
    this.#update({ error: undefined, isLoading: true });
    const outcome = await this.#fetch(pageKey, false);
    if (generation !== this.#generation) return;
    this.#inFlight = false;
    if ('error' in outcome) {
      this.#update({ error: outcome.error, isLoading: false });
      return;
    }
    const loaded = this.state.value.items ?? [];
    this.#loadedKeys.push(pageKey);
    this.#update({ items: [...loaded, ...outcome.items], nextPageKey: outcome.nextPageKey, isLoading: false });
    // Items already built may reach the new end (a short page, or the customer kept scrolling).
    this.#requestNextIfNear();
  }

  async #fetch(pageKey: number, again: boolean): Promise<PageOutcome<T>> {
    try {
      return await this.#fetchPage(pageKey, again);
    } catch (error) {
      return { error: errorText(error) };
    }
  }

  #update(change: Partial<PagingState<T>>): void {
    this.state.value = Object.freeze({ ...this.state.value, ...change });
  }
}
