/*
 * Runs page loading, the product listing and the search controller against a scripted server, with
 * the real repositories and network handler in between. One server lives through the whole run,
 * while its record of arrivals, the handler and the language are reset before each test. A test
 * scripts or holds back replies, acts, waits for the requests to arrive, then compares the
 * recorded queries and the observable state. A request's arrival comes before its reply is read,
 * so checks on state wait a further turn or poll.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { ScriptedServer, nextTurn } from '@/core/networking/controllers/controllers.fixtures';
import { NetworkHandler } from '@/core/networking/network-handler';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { StateData } from '@/core/networking/responses/models';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { MySearchController } from './my-search-controller';
import { RecentSearches } from './recent-searches';
import { pagingStatus } from './paging-controller';
import { createProductPaging, loadProductPage } from './search-product-pages';

let server: ScriptedServer;
let network: NetworkHandler;
/** The app's language, as the requests send it. */
let locale = 'en';

beforeAll(async () => {
  server = await ScriptedServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because the server outlives the test and the request counts below start from
  // zero in each one.
  server.arrivals.length = 0;
  locale = 'en';
  // `getLocale` reads the variable when it is called, so a test can switch the language midway and
  // keep the same handler.
  network = new NetworkHandler(
    { getUser: () => undefined, getLocale: () => locale },
    { baseUrl: server.baseUrl, timeoutMs: 5_000 },
  );
});

function productsPage(page: number, meta: Record<string, unknown> | undefined, size = 10) {
  // Ids carry their page: page 2 holds 200 to 209. Pages of up to 100 items therefore share no id.
  const data = Array.from({ length: size }, (_, index) => ({
    id: page * 100 + index,
    title: `Latte ${page}-${index}`,
  }));
  // Without `meta` the key is left out of the body altogether, which is the case of a reply with
  // no paging block.
  return { body: meta === undefined ? { data } : { data, meta } };
}

/**
 * Makes an object of the recorded pairs, so comparisons don't depend on parameter order. A
 * repeated name would keep its last value.
 */
function query(arrival: { query: readonly (readonly [string, string | null])[] }): Record<string, string | null> {
  return Object.fromEntries(arrival.query);
}

describe('loading one page of found products', () => {
  // The last column is the expected next page. Page 2 of 16 leads to 3 and 16 of 16 ends the list;
  // a reply without `meta` ends it too, but one that merely lacks `last_page` goes on.
  it.each([
    ['current_page below last_page', { current_page: 2, last_page: 16 }, 3],
    ['current_page equal to last_page', { current_page: 16, last_page: 16 }, undefined],
    ['no paging block at all', undefined, undefined],
    ['a last_page the reply leaves out', { current_page: 2 }, 3],
  ])('with %s', async (_case, meta, nextPageKey) => {
    server.once('GET', 'catalog/products', productsPage(2, meta));
    const outcome = await loadProductPage(new ProductRepository(network), 'latte', 2);
    // Narrows the outcome for the checks below, and makes an unexpected failure show its own
    // message.
    if ('error' in outcome) throw new Error(outcome.error);
    expect(outcome.nextPageKey).toBe(nextPageKey);
    expect(outcome.items).toHaveLength(10);
    // The fallback covers a missing request for the type checker; the comparison would then fail
    // on an empty object.
    expect(query(server.requests('GET', 'catalog/products')[0] ?? { query: [] })).toEqual({
      page: '2',
      search: 'latte',
    });
  });

  it('passes the server message of a refused page on', async () => {
    // The refusal comes from this scripted 422. The 101 characters sent below are not measured by
    // the server here.
    server.once('GET', 'catalog/products', { status: 422, body: { message: 'The search is too long.' } });
    expect(await loadProductPage(new ProductRepository(network), 'x'.repeat(101), 1)).toEqual({
      error: 'The search is too long.',
    });
  });

  it.each([[''], ['   ']])('asks nothing for the text %j and fails without a message', async (text) => {
    expect(await loadProductPage(new ProductRepository(network), text, 1)).toEqual({ error: '' });
    // The blank text is turned down before the network is reached, so not even a failed request is
    // recorded.
    expect(server.arrivals).toHaveLength(0);
  });
});

describe('the product listing of a search', () => {
  it('asks every page of a listing with the text of its first page, and the new text after a reload', async () => {
    // Answers all three requests of the test. It reports `current_page` 1 each time, whichever
    // page was asked for.
    server.on('GET', 'catalog/products', (arrival) =>
      productsPage(Number(query(arrival).page), { current_page: 1, last_page: 9 }),
    );
    const searchText = new Rx('latte');
    const paging = createProductPaging(new ProductRepository(network), searchText);
    paging.start();
    await server.waitFor('GET', 'catalog/products', 1);
    await nextTurn();

    // Typed but not submitted: the list on show still belongs to "latte".
    searchText.value = 'tea';
    // Index 9 is the last of the ten items on show, and building it is what brings on the request
    // for page 2.
    paging.itemBuilt(9);
    await server.waitFor('GET', 'catalog/products', 2);
    await nextTurn();
    // Starts again at page 1 and takes up the text as it is now, so "tea" is sent here for the
    // first time.
    paging.refresh();
    await server.waitFor('GET', 'catalog/products', 3);

    expect(server.requests('GET', 'catalog/products').map(query)).toEqual([
      { page: '1', search: 'latte' },
      { page: '2', search: 'latte' },
      { page: '1', search: 'tea' },
    ]);
  });

  it('reloads every page on show with its text and swaps them only when all came back', async () => {
    server.on('GET', 'catalog/products', (arrival) => {
      const page = productsPage(Number(query(arrival).page), { current_page: 1, last_page: 9 });
      // Writes the request's language into the titles, so the list itself tells in which language
      // its pages were fetched.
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
    // A set reduces the twenty titles to the distinct ones: a single entry means that no page of
    // another language is mixed in.
    const titles = () => new Set(paging.state.value.items?.map((product) => product.title));
    expect(paging.state.value.items).toHaveLength(20);
    expect(titles()).toEqual(new Set(['en latte']));

    // Typed but not submitted, then the language switch: the pages on show come again for "latte".
    searchText.value = 'tea';
    locale = 'ar';
    // Kept by reference, so that `toBe` below proves the list was left alone and not rebuilt with
    // equal items.
    const shown = paging.state.value.items;
    // Not awaited yet, because the state halfway through the reload is checked first.
    const reload = paging.reloadQuietly();
    // Until every page is in, the list on show stays as it was.
    await server.waitFor('GET', 'catalog/products', 3);
    // The third request is the reload's page 1. Page 2 has still to come back, so nothing may be
    // swapped yet.
    expect(paging.state.value.items).toBe(shown);
    await reload;
    expect(paging.state.value.items).toHaveLength(20);
    expect(titles()).toEqual(new Set(['ar latte']));
    // Two pages are loaded, so 3 is next, although the replies keep saying `current_page` 1: the
    // count goes by the page asked for.
    expect(paging.state.value.nextPageKey).toBe(3);

    // A page that fails keeps what is shown, with no error face; the pages after it are not asked for.
    server.once('GET', 'catalog/products', { status: 500, body: { message: 'down' } });
    locale = 'en';
    const before = paging.state.value.items;
    await paging.reloadQuietly();
    expect(paging.state.value.items).toBe(before);
    // Page 3 is still to be had and the failed reload left no error in the state, so the listing
    // can go on scrolling.
    expect(pagingStatus(paging.state.value)).toBe('ongoing');
    // Two requests for the first load, two for the reload and one for the reload that failed on
    // page 1. The typed "tea" is in none of them.
    expect(server.requests('GET', 'catalog/products').map(query)).toEqual([
      { page: '1', search: 'latte' },
      { page: '2', search: 'latte' },
      { page: '1', search: 'latte' },
      { page: '2', search: 'latte' },
      { page: '1', search: 'latte' },
    ]);
  });

  it('shows the empty face for a search without products', async () => {
    // An empty page that is also the last one, 1 of 1, so there is nothing further to ask for.
    server.once('GET', 'catalog/products', { body: { data: [], meta: { current_page: 1, last_page: 1 } } });
    const paging = createProductPaging(new ProductRepository(network), new Rx('zzz'));
    paging.start();
    await server.waitFor('GET', 'catalog/products', 1);
    await nextTurn();
    expect(pagingStatus(paging.state.value)).toBe('noItemsFound');
  });
});

describe('MySearchController', () => {
  // Each call starts with an empty store and therefore no recent searches. The area is wrapped in
  // an observable, as the controller expects.
  function searchController(area?: StateData) {
    return new MySearchController(
      new VendorRepository(network),
      new ProductRepository(network),
      new Rx<StateData | undefined>(area),
      new RecentSearches(new PreferenceManager(new MemoryKeyValueStore())),
    );
  }

  // The numeric area id 8 goes out as the string "8"; without an area the parameter is absent from
  // the query.
  it.each([
    ['in the chosen area', StateData.of({ id: 8 }), { state_id: '8', search: 'bakery' }],
    ['without an area', undefined, { search: 'bakery' }],
  ])('finds the vendors of the opening text %s', async (_case, area, expected) => {
    server.once('GET', 'vendors/list', { body: { data: [{ id: 3, title: 'Bakery' }] } });
    const controller = searchController(area);
    controller.open('bakery');
    // The page calls `open` from a state initialiser, which React may run twice in development.
    // The second call must neither change the text nor send a request.
    controller.open('ignored on a second draw');
    await server.waitFor('GET', 'vendors/list', 1);
    // The reply is read in its own time on a busy machine: wait for it rather than for one turn.
    await vi.waitFor(() => expect(controller.state.vendors.value?.data?.data?.[0]?.id).toBe(3));
    expect(server.requests('GET', 'vendors/list').map(query)).toEqual([expected]);
  });

  it('a new text replaces the vendors, and a slower reply to the earlier text does not come back', async () => {
    // Takes the first vendor request and keeps its reply back; the reply scripted on the next line
    // is left for the second.
    const slow = server.hold('GET', 'vendors/list');
    server.once('GET', 'vendors/list', { body: { data: [{ id: 7, title: 'Burger Spot' }] } });
    const controller = searchController();
    controller.open('bakery');
    await slow.arrived;
    // The result tells the page whether to restart the product list. Typing alone gives false, as
    // the results still belong to the earlier text; submitting gives true.
    expect(controller.changeSearchText('burger')).toBe(false);
    expect(controller.submitSearch('burger', 'This field required')).toBe(true);
    await server.waitFor('GET', 'vendors/list', 2);
    await nextTurn();
    slow.release({ body: { data: [{ id: 3 }] } });
    // Gives the late reply a turn to be read, so that the check below would notice if it were let
    // in.
    await nextTurn();
    expect(server.requests('GET', 'vendors/list').map(query)).toEqual([{ search: 'bakery' }, { search: 'burger' }]);
    expect(controller.state.vendors.value?.data?.data?.map((vendor) => vendor.id)).toEqual([7]);
  });

  it.each([
    ['emptying the field', (controller: MySearchController) => controller.changeSearchText('')],
    [
      'the search key on an empty field',
      (controller: MySearchController) => controller.submitSearch(' ', 'This field required'),
    ],
  ])('%s clears both lists without asking, and a reply still out stays away', async (_case, empty) => {
    const slow = server.hold('GET', 'vendors/list');
    const controller = searchController();
    controller.open('bakery');
    await slow.arrived;
    // True makes the page refresh its product list too, whose first page then fails on the blank
    // text and leaves nothing on show.
    expect(empty(controller)).toBe(true);
    expect(controller.state.vendors.value).toBeUndefined();
    slow.release({ body: { data: [{ id: 3 }] } });
    await nextTurn();
    expect(controller.state.vendors.value).toBeUndefined();
    // The one request is from `open`; emptying the field added none.
    expect(server.requests('GET', 'vendors/list')).toHaveLength(1);
  });

  it('reloads the vendors on show for their text, and a failure or a newer search keeps them out', async () => {
    // The standing reply. Each `once` or `hold` further down takes its place for a single request.
    server.on('GET', 'vendors/list', (arrival) => ({
      body: { data: [{ id: 3, title: `${String(arrival.headers['accept-language'])} bakery` }] },
    }));
    const controller = searchController();
    controller.open('bakery');
    await server.waitFor('GET', 'vendors/list', 1);
    await nextTurn();
    // Typed but not submitted (too short for suggestions): the vendors on show still belong to "bakery".
    controller.changeSearchText('b');
    locale = 'ar';
    await controller.reloadQuietly();
    const titles = () => controller.state.vendors.value?.data?.data?.map((vendor) => vendor.title);
    expect(titles()).toEqual(['ar bakery']);

    server.once('GET', 'vendors/list', { status: 500, body: { message: 'down' } });
    locale = 'en';
    await controller.reloadQuietly();
    expect(titles()).toEqual(['ar bakery']);
    // The failed reload must not turn the state into an error either, or the page would replace
    // good vendors with a message.
    expect(controller.state.vendors.value?.isSuccess).toBe(true);

    // A search submitted while the reload is out wins over the reload's reply.
    const slow = server.hold('GET', 'vendors/list');
    // Awaiting this here would hang the test, since its reply is held until the newer search has
    // been answered.
    const reload = controller.reloadQuietly();
    await slow.arrived;
    server.once('GET', 'vendors/list', { body: { data: [{ id: 7, title: 'Burger Spot' }] } });
    controller.submitSearch('burger', 'This field required');
    await server.waitFor('GET', 'vendors/list', 5);
    await nextTurn();
    slow.release({ body: { data: [{ id: 3, title: 'late bakery' }] } });
    // The reload settles even though its reply is dropped, so callers that wait for it are not
    // left hanging.
    await reload;
    expect(titles()).toEqual(['Burger Spot']);
    // In order: the opening, the reload in Arabic, the failed reload, the held reload and the
    // submitted search.
    expect(server.requests('GET', 'vendors/list').map(query)).toEqual([
      { search: 'bakery' },
      { search: 'bakery' },
      { search: 'bakery' },
      { search: 'bakery' },
      { search: 'burger' },
    ]);
  });

  it('suggests the first vendors and products of a typed text, and a submitted text becomes a recent search', async () => {
    server.once('GET', 'vendors/list', { body: { data: [{ id: 3, title: 'Latte Lab' }] } });
    server.once('GET', 'vendors/list', { body: { data: [{ id: 7, title: 'Burger Spot' }] } });
    server.once('GET', 'catalog/products', {
      body: { data: [{ id: 9, title: 'Burger box' }], meta: { current_page: 1, last_page: 2 } },
    });
    const controller = searchController(StateData.of({ id: 8 }));
    controller.open('latte');
    // Lets the opening search take the first scripted vendor reply, so that the second is left for
    // the suggestions.
    await server.waitFor('GET', 'vendors/list', 1);
    expect(controller.changeSearchText('burger')).toBe(false);
    // Real timers run here, so this polls through the typing pause and both replies.
    await vi.waitFor(() => expect(controller.suggestions.state.value?.isSuccess).toBe(true));
    expect(controller.suggestions.state.value?.data).toMatchObject({
      text: 'burger',
      vendors: [{ id: 7 }],
      products: [{ id: 9 }],
    });
    expect(server.requests('GET', 'vendors/list').map(query)).toEqual([
      { state_id: '8', search: 'latte' },
      { state_id: '8', search: 'burger' },
    ]);
    // The area narrows the vendors alone: no `state_id` goes out with the product request.
    expect(server.requests('GET', 'catalog/products').map(query)).toEqual([{ page: '1', search: 'burger' }]);

    controller.submitSearch('Burger Spot', 'This field required');
    expect(controller.suggestions.state.value).toBeUndefined();
    expect(controller.state.searchText.value).toBe('Burger Spot');
    // "latte" was remembered on opening and "Burger Spot" on submitting. "burger" was merely
    // typed, so it is not in the list.
    expect(controller.recent.texts.value).toEqual(['Burger Spot', 'latte']);
    await server.waitFor('GET', 'vendors/list', 3);
    // No reply is scripted for this third vendor request. Waiting for the loading to end,
    // whichever way it ends, keeps it from running on into the next test.
    await vi.waitFor(() => expect(controller.state.vendors.value?.isLoading).toBe(false));
  });

  it('an empty field has no vendors to reload', async () => {
    const controller = searchController();
    controller.open('');
    await controller.reloadQuietly();
    expect(controller.state.vendors.value).toBeUndefined();
    expect(server.arrivals).toHaveLength(0);
  });

  it('opening with an empty text lists no vendor and asks for none', async () => {
    const controller = searchController();
    controller.open('');
    // Leaves a turn in which an unwanted request could still show up.
    await nextTurn();
    expect(controller.state.vendors.value).toBeUndefined();
    expect(server.arrivals).toHaveLength(0);
  });

  it('asks for the text on an empty search key, and typing clears the message', () => {
    const controller = searchController();
    // Spaces count as an empty field, and the message is stored as the caller passed it, already
    // translated.
    controller.submitSearch('  ', 'This field required');
    expect(controller.state.searchError.value).toBe('This field required');
    // One letter is too short for suggestions, so typing it changes the text and the message
    // without any request.
    expect(controller.changeSearchText('l')).toBe(false);
    expect(controller.state.searchError.value).toBeUndefined();
    expect(server.arrivals).toHaveLength(0);
  });
});
