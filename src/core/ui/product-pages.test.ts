/*
 * Tests the paged product search at two levels against a scripted server. The first group calls
 * `loadProductPage` directly and checks the next page key, the query sent and the failures. The
 * second drives the controller from `createProductPaging` through start, further pages, refresh
 * and quiet reload, and reads back the recorded requests to see which text each page was asked
 * with. Both groups share the server and a network handler made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { controllerHarness, nextTurn } from '@/core/networking/controllers/controllers.fixtures';
import type { NetworkHandler } from '@/core/networking/network-handler';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { pagingStatus } from './paging-controller';
import { createProductPaging, loadProductPage } from './product-pages';

const { server, network: networkTo } = controllerHarness();
/**
 * Assigned before each test, so repositories must be created inside a test, not while the groups
 * are being defined.
 */
let network: NetworkHandler;
/** The app's language, as the requests send it. */
let locale = 'en';

beforeEach(() => {
  locale = 'en';
  // `getLocale` reads the variable when called, so a test can switch the language midway without
  // building a new handler.
  network = networkTo({ getUser: () => undefined, getLocale: () => locale });
});

/**
 * Ids are the page times 100 plus the index, so page 2 holds 200 to 209 and pages of up to 100
 * products never share an id. Without `meta` the reply has no such key at all.
 */
function productsPage(page: number, meta: Record<string, unknown> | undefined, size = 10) {
  const data = Array.from({ length: size }, (_, index) => ({
    id: page * 100 + index,
    title: `Latte ${page}-${index}`,
  }));
  return { body: meta === undefined ? { data } : { data, meta } };
}

/**
 * Turns the recorded pairs into an object, so that expectations don't depend on parameter order; a
 * repeated name would keep only its last value.
 */
function query(arrival: { query: readonly (readonly [string, string | null])[] }): Record<string, string | null> {
  return Object.fromEntries(arrival.query);
}

describe('loading one page of found products', () => {
  // A next page exists when `current_page` and `last_page` differ. Without a paging block both are
  // undefined, hence equal, and the listing ends; with only `current_page: 2` they differ, so the
  // key is 2 + 1 = 3.
  it.each([
    ['current_page below last_page', { current_page: 2, last_page: 16 }, 3],
    ['current_page equal to last_page', { current_page: 16, last_page: 16 }, undefined],
    ['no paging block at all', undefined, undefined],
    ['a last_page the reply leaves out', { current_page: 2 }, 3],
  ])('with %s', async (_case, meta, nextPageKey) => {
    server.once('GET', 'catalog/products', productsPage(2, meta));
    const outcome = await loadProductPage(new ProductRepository(network), 'latte', 2);
    // Narrows the outcome to its success form for the lines below, and puts the message in the
    // test report if the load failed.
    if ('error' in outcome) throw new Error(outcome.error);
    expect(outcome.nextPageKey).toBe(nextPageKey);
    expect(outcome.items).toHaveLength(10);
    // The empty fallback makes a request that was never sent show up as a failed comparison, not
    // as a TypeError.
    expect(query(server.requests('GET', 'catalog/products')[0] ?? { query: [] })).toEqual({
      page: '2',
      search: 'latte',
    });
  });

  it("asks among one vendor's products when given the vendor", async () => {
    server.once('GET', 'catalog/products', productsPage(1, { current_page: 1, last_page: 1 }));
    await loadProductPage(new ProductRepository(network), 'latte', 1, '12');
    expect(server.requests('GET', 'catalog/products').map(query)).toEqual([
      { page: '1', vendor_id: '12', search: 'latte' },
    ]);
  });

  it('passes the server message of a refused page on', async () => {
    server.once('GET', 'catalog/products', { status: 422, body: { message: 'The search is too long.' } });
    // `loadProductPage` checks only for blank text, so the 101 characters do go out and the
    // refusal comes from the reply.
    expect(await loadProductPage(new ProductRepository(network), 'x'.repeat(101), 1)).toEqual({
      error: 'The search is too long.',
    });
  });

  it.each([[''], ['   ']])('asks nothing for the text %j and fails without a message', async (text) => {
    expect(await loadProductPage(new ProductRepository(network), text, 1)).toEqual({ error: '' });
    // Looks at arrivals of every kind, so a request to another path would fail this too.
    expect(server.arrivals).toHaveLength(0);
  });
});

describe('the product listing of a search', () => {
  it('asks every page of a listing with the text of its first page, and the new text after a reload', async () => {
    // The paging block stays at 1 of 9 whatever page is asked for: that is enough to promise a
    // next page, because its key is counted from the requested page and not from `current_page`.
    server.on('GET', 'catalog/products', (arrival) =>
      productsPage(Number(query(arrival).page), { current_page: 1, last_page: 9 }),
    );
    const searchText = new Rx('latte');
    const paging = createProductPaging(new ProductRepository(network), searchText);
    paging.start();
    await server.waitFor('GET', 'catalog/products', 1);
    // Gives the reply a turn to reach the list before the next step builds on it.
    await nextTurn();

    // Typed but not submitted: the list on show still belongs to "latte".
    searchText.value = 'tea';
    // Index 9 is the last of the ten rows loaded, which makes the controller ask for page 2.
    paging.itemBuilt(9);
    await server.waitFor('GET', 'catalog/products', 2);
    await nextTurn();
    paging.refresh();
    await server.waitFor('GET', 'catalog/products', 3);

    // Page 2 still carries "latte" because the text is read only when a first page is newly asked
    // for; the refresh is such a request, so it picks up "tea".
    expect(server.requests('GET', 'catalog/products').map(query)).toEqual([
      { page: '1', search: 'latte' },
      { page: '2', search: 'latte' },
      { page: '1', search: 'tea' },
    ]);
  });

  it('reloads every page on show with its text and swaps them only when all came back', async () => {
    server.on('GET', 'catalog/products', (arrival) => {
      const page = productsPage(Number(query(arrival).page), { current_page: 1, last_page: 9 });
      // Writes the request's language into each title, so the rows themselves show which language
      // they were loaded in.
      for (const product of page.body.data) product.title = `${String(arrival.headers['accept-language'])} latte`;
      return page;
    });
    const searchText = new Rx('latte');
    const paging = createProductPaging(new ProductRepository(network), searchText);
    paging.start();
    await server.waitFor('GET', 'catalog/products', 1);
    await nextTurn();
    paging.itemBuilt(9);
    await server.waitFor('GET', 'catalog/products', 2);
    await nextTurn();
    // A set folds the twenty titles into their distinct values: one entry means that no row of
    // another language is mixed in.
    const titles = () => new Set(paging.state.value.items?.map((product) => product.title));
    expect(paging.state.value.items).toHaveLength(20);
    expect(titles()).toEqual(new Set(['en latte']));

    // Typed but not submitted, then the language switch: the pages on show come again for "latte".
    searchText.value = 'tea';
    locale = 'ar';
    const shown = paging.state.value.items;
    // Not awaited yet, so the list can be looked at while the reload is still under way.
    const reload = paging.reloadQuietly();
    // Until every page is in, the list on show stays as it was.
    await server.waitFor('GET', 'catalog/products', 3);
    // `toBe` compares identity: the very same array must still be in place, not an equal copy.
    expect(paging.state.value.items).toBe(shown);
    await reload;
    expect(paging.state.value.items).toHaveLength(20);
    expect(titles()).toEqual(new Set(['ar latte']));
    // Two pages were loaded again, so the listing goes on at 2 + 1 = 3.
    expect(paging.state.value.nextPageKey).toBe(3);

    // A page that fails keeps what is shown, with no error face; the pages after it are not asked for.
    server.once('GET', 'catalog/products', { status: 500, body: { message: 'down' } });
    locale = 'en';
    const before = paging.state.value.items;
    await paging.reloadQuietly();
    expect(paging.state.value.items).toBe(before);
    expect(pagingStatus(paging.state.value)).toBe('ongoing');
    // Two requests for the first load, two for the reload and one that failed. None asks for
    // "tea", since pages asked for again keep the listing's text.
    expect(server.requests('GET', 'catalog/products').map(query)).toEqual([
      { page: '1', search: 'latte' },
      { page: '2', search: 'latte' },
      { page: '1', search: 'latte' },
      { page: '2', search: 'latte' },
      { page: '1', search: 'latte' },
    ]);
  });

  it('shows the empty face for a search without products', async () => {
    server.once('GET', 'catalog/products', { body: { data: [], meta: { current_page: 1, last_page: 1 } } });
    const paging = createProductPaging(new ProductRepository(network), new Rx('zzz'));
    paging.start();
    await server.waitFor('GET', 'catalog/products', 1);
    await nextTurn();
    expect(pagingStatus(paging.state.value)).toBe('noItemsFound');
  });
});
