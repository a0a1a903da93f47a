/*
 * Drives the search controller through its public methods against a fake server, then checks which
 * requests went out and what the state shows. Replies are queued before the call that asks for
 * them, because the controller sends as soon as it is called. Held replies let a test decide which
 * answer comes last, which is how it shows that an overtaken request no longer counts. The
 * controller's calls mostly return before their reply, so the tests wait for an arrived request, a
 * turn or a state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { controllerHarness, nextTurn } from '@/core/networking/controllers/controllers.fixtures';
import type { NetworkHandler } from '@/core/networking/network-handler';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { StateData } from '@/core/networking/responses/models';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { MySearchController } from './my-search-controller';
import { RecentSearches } from './recent-searches';

/**
 * The factory is renamed to leave `network` free for the handler of the running test.
 */
const { server, network: networkTo } = controllerHarness();
/**
 * Renewed before each test, so `searchController` has to be called inside a test, not while the
 * suite is being described.
 */
let network: NetworkHandler;
/** The app's language, as the requests send it. */
let locale = 'en';

// `getLocale` reads the variable at each call, so a test can switch the language halfway without a
// new handler. The reset keeps such a switch out of the next test.
beforeEach(() => {
  locale = 'en';
  network = networkTo({ getUser: () => undefined, getLocale: () => locale });
});

/**
 * Turns the pairs into an object so that the order of the parameters does not matter in a
 * comparison. A name sent twice would keep its last value.
 */
function query(arrival: { query: readonly (readonly [string, string | null])[] }): Record<string, string | null> {
  return Object.fromEntries(arrival.query);
}

describe('MySearchController', () => {
  // Each controller gets an empty memory store, so recent searches start from nothing. The area is
  // fixed when the controller is built.
  function searchController(area?: StateData) {
    return new MySearchController(
      new VendorRepository(network),
      new ProductRepository(network),
      new Rx<StateData | undefined>(area),
      new RecentSearches(new PreferenceManager(new MemoryKeyValueStore())),
    );
  }

  // The area's number 8 travels as the text `'8'`; without an area the query has no `state_id`.
  it.each([
    ['in the chosen area', StateData.of({ id: 8 }), { state_id: '8', search: 'bakery' }],
    ['without an area', undefined, { search: 'bakery' }],
  ])('finds the vendors of the opening text %s', async (_case, area, expected) => {
    server.once('GET', 'vendors/list', { body: { data: [{ id: 3, title: 'Bakery' }] } });
    const controller = searchController(area);
    controller.open('bakery');
    controller.open('ignored on a second draw');
    await server.waitFor('GET', 'vendors/list', 1);
    // The reply is read in its own time on a busy machine: wait for it rather than for one turn.
    await vi.waitFor(() => expect(controller.state.vendors.value?.data?.data?.[0]?.id).toBe(3));
    // One query in the list also proves that the second `open` sent nothing.
    expect(server.requests('GET', 'vendors/list').map(query)).toEqual([expected]);
  });

  // The opening search is request 1 and the submitted one request 2. When the held reply comes
  // back, 1 no longer equals the counter, so vendor 3 is dropped and 7 stays.
  it('a new text replaces the vendors, and a slower reply to the earlier text does not come back', async () => {
    // Registered before the quick reply, so the opening request takes the hold and the next one
    // takes the burger vendors.
    const slow = server.hold('GET', 'vendors/list');
    server.once('GET', 'vendors/list', { body: { data: [{ id: 7, title: 'Burger Spot' }] } });
    const controller = searchController();
    controller.open('bakery');
    await slow.arrived;
    // Typing leaves the product list alone, hence `false`; the submit restarts it, hence `true`.
    // As the submit follows at once, the typed text adds no suggestion request to the two expected
    // below.
    expect(controller.changeSearchText('burger')).toBe(false);
    expect(controller.submitSearch('burger', 'This field required')).toBe(true);
    await server.waitFor('GET', 'vendors/list', 2);
    await nextTurn();
    slow.release({ body: { data: [{ id: 3 }] } });
    await nextTurn();
    expect(server.requests('GET', 'vendors/list').map(query)).toEqual([{ search: 'bakery' }, { search: 'burger' }]);
    expect(controller.state.vendors.value?.data?.data?.map((vendor) => vendor.id)).toEqual([7]);
  });

  // Both ways end in the same clearing step, which raises the counter from 1 to 2 besides emptying
  // the list. Without that step up, the released reply would still count as the latest and bring
  // vendor 3 back.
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
    expect(empty(controller)).toBe(true);
    expect(controller.state.vendors.value).toBeUndefined();
    slow.release({ body: { data: [{ id: 3 }] } });
    await nextTurn();
    expect(controller.state.vendors.value).toBeUndefined();
    expect(server.requests('GET', 'vendors/list')).toHaveLength(1);
  });

  it('reloads the vendors on show for their text, and a failure or a newer search keeps them out', async () => {
    // Puts the request's language into the title, so the title on show tells in which language the
    // accepted reply was asked for.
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
    // Asks for "bakery", the text the vendors were found for, although the field now holds "b".
    await controller.reloadQuietly();
    const titles = () => controller.state.vendors.value?.data?.data?.map((vendor) => vendor.title);
    expect(titles()).toEqual(['ar bakery']);

    server.once('GET', 'vendors/list', { status: 500, body: { message: 'down' } });
    locale = 'en';
    await controller.reloadQuietly();
    // A reply taken over here would have changed the title, and a stored failure would have left
    // no list; the Arabic title shows that neither happened.
    expect(titles()).toEqual(['ar bakery']);
    expect(controller.state.vendors.value?.isSuccess).toBe(true);

    // A search submitted while the reload is out wins over the reload's reply.
    const slow = server.hold('GET', 'vendors/list');
    // Not awaited yet: the held reply would block the test before the newer search could be
    // submitted.
    const reload = controller.reloadQuietly();
    await slow.arrived;
    // Queued after the reload has arrived and taken the hold, so this reply is left for the burger
    // search.
    server.once('GET', 'vendors/list', { body: { data: [{ id: 7, title: 'Burger Spot' }] } });
    controller.submitSearch('burger', 'This field required');
    // Five requests: the opening search, the reload in Arabic, the failed one, the held one and
    // the burger search.
    await server.waitFor('GET', 'vendors/list', 5);
    await nextTurn();
    slow.release({ body: { data: [{ id: 3, title: 'late bakery' }] } });
    // Waits until the late reply has been handled; checking earlier would pass even if it replaced
    // the burger vendors.
    await reload;
    expect(titles()).toEqual(['Burger Spot']);
    expect(server.requests('GET', 'vendors/list').map(query)).toEqual([
      { search: 'bakery' },
      { search: 'bakery' },
      { search: 'bakery' },
      { search: 'bakery' },
      { search: 'burger' },
    ]);
  });

  // Suggestions and the main list ask the same vendor address, so the queued replies are told
  // apart by order alone: the first for the opening text, the second for the suggestions.
  it('suggests the first vendors and products of a typed text, and a submitted text becomes a recent search', async () => {
    server.once('GET', 'vendors/list', { body: { data: [{ id: 3, title: 'Latte Lab' }] } });
    server.once('GET', 'vendors/list', { body: { data: [{ id: 7, title: 'Burger Spot' }] } });
    server.once('GET', 'catalog/products', {
      body: { data: [{ id: 9, title: 'Burger box' }], meta: { current_page: 1, last_page: 2 } },
    });
    const controller = searchController(StateData.of({ id: 8 }));
    controller.open('latte');
    // The opening request must have taken its reply before typing starts, or the two could be
    // swapped.
    await server.waitFor('GET', 'vendors/list', 1);
    expect(controller.changeSearchText('burger')).toBe(false);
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
    // The products are asked for without the area, unlike the vendors, and for the first page
    // alone.
    expect(server.requests('GET', 'catalog/products').map(query)).toEqual([{ page: '1', search: 'burger' }]);

    controller.submitSearch('Burger Spot', 'This field required');
    // Checked without a wait: submitting dismisses the suggestions before it returns.
    expect(controller.suggestions.state.value).toBeUndefined();
    expect(controller.state.searchText.value).toBe('Burger Spot');
    // Newest first. "burger" is missing because it was typed but never submitted, while opening
    // with "latte" counts as a submit.
    expect(controller.recent.texts.value).toEqual(['Burger Spot', 'latte']);
    await server.waitFor('GET', 'vendors/list', 3);
    // Lets the last request finish, whatever its outcome, so that none is still running when the
    // test ends.
    await vi.waitFor(() => expect(controller.state.vendors.value?.isLoading).toBe(false));
  });

  // Opening with an empty text leaves the vendors `undefined`, and the reload returns at that
  // check before sending anything.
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
    // Gives a request sent by mistake the time to arrive before the arrivals are counted.
    await nextTurn();
    expect(controller.state.vendors.value).toBeUndefined();
    expect(server.arrivals).toHaveLength(0);
  });

  // Two spaces count as empty, so the message passed in is shown. The next letter removes it even
  // though nothing has been searched for yet.
  it('asks for the text on an empty search key, and typing clears the message', () => {
    const controller = searchController();
    controller.submitSearch('  ', 'This field required');
    expect(controller.state.searchError.value).toBe('This field required');
    expect(controller.changeSearchText('l')).toBe(false);
    expect(controller.state.searchError.value).toBeUndefined();
    expect(server.arrivals).toHaveLength(0);
  });
});
