/*
 * Checks when `MenuSearch` asks for products and which text it then lists, with fake timers
 * standing in for the typing pause and a stub repository noting each request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '@/core/data/loading-state';
import type { FilterData } from '@/core/networking/repositories/filter-data';
import { ProductsResponse } from '@/core/networking/responses/models';
import { MENU_SEARCH_AFTER_MS, MenuSearch } from './menu-search';

function searchWithRequests() {
  const asked: { filter: FilterData; page: number }[] = [];
  const products = {
    geProducts: (filter: FilterData, page: number) => {
      asked.push({ filter, page });
      return Promise.resolve(
        LoadingState.success(new ProductsResponse().fromJson({ data: [{ id: 1, title: 'Latte' }] })),
      );
    },
  };
  const search = new MenuSearch(products, '12');
  // Paging is started while the text is still empty; the first test's empty `asked` shows that
  // this requests nothing.
  search.paging.start();
  return { search, asked };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MenuSearch', () => {
  it('searches the vendor once typing pauses, the search key at once, and the same text only once', async () => {
    const { search, asked } = searchWithRequests();
    search.typed('la');
    await vi.advanceTimersByTimeAsync(MENU_SEARCH_AFTER_MS - 1);
    search.typed('lat');
    // Nearly two pauses have passed in all (249 + 249 ms), but only 249 ms since `lat`, because
    // each keystroke starts the wait again.
    await vi.advanceTimersByTimeAsync(MENU_SEARCH_AFTER_MS - 1);
    expect(asked).toEqual([]);
    expect(search.listing.value).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(search.listing.value).toBe('lat');

    search.typed('latte ');
    search.submitted('latte ');
    await vi.advanceTimersByTimeAsync(MENU_SEARCH_AFTER_MS);
    // The trimmed text is already listed, so neither the cancelled timer nor this repeat adds a
    // third request.
    search.submitted('latte');
    expect(asked).toEqual([
      { filter: { vendorId: '12', search: 'lat' }, page: 1 },
      { filter: { vendorId: '12', search: 'latte' }, page: 1 },
    ]);
  });

  it('gives the menu back at once when the field is emptied, and a pending search stays away', async () => {
    const { search, asked } = searchWithRequests();
    search.submitted('latte');
    search.typed('latte c');
    // Blank text cancels the wait for `latte c` and clears `listing` without a request, leaving
    // only the submitted one.
    search.typed('  ');
    expect(search.listing.value).toBe('');
    await vi.advanceTimersByTimeAsync(MENU_SEARCH_AFTER_MS * 2);
    expect(search.listing.value).toBe('');
    expect(asked).toHaveLength(1);
  });
});
