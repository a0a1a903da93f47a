/*
 * Starts the shared controllers together against a scripted server, changes the language and
 * checks what is asked for again and what stays on screen. The route handlers choose their titles
 * by the request's `accept-language` header, so a title found in a controller's state shows which
 * language its request was sent in. `beforeEach` sets the handlers before `start` builds a new
 * store and the controllers, and `start` returns only when the first loads are in, so what a test
 * sees afterwards comes from the switch. `store` is shared by the whole file and replaced at each
 * `start`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import type { JsonObject } from '@/core/data/json';
import { UserResponse } from '@/core/networking/responses/models';
import type { Arrival, Reply, Shared } from './controllers.fixtures';
import { RecordingStore, nextTurn, startShared, controllerHarness } from './controllers.fixtures';

// Every reply names things in the language the request asked for, as the server does.
const named = (arrival: Arrival, ar: string, en: string) => (arrival.headers['accept-language'] === 'en' ? en : ar);

/**
 * Area id 8 is the same in both languages and only its title differs, which is what lets a chosen
 * area be found again after the switch. `addresses` points at the same area through `state_id`.
 */
const cities = (arrival: Arrival): Reply => ({
  body: {
    success: true,
    data: [
      {
        id: 2,
        title: named(arrival, 'حولي', 'Hawalli'),
        states: [{ id: 8, title: named(arrival, 'السالمية', 'Salmiya'), city_id: 2 }],
      },
    ],
  },
});
const settings = (arrival: Arrival): Reply => ({
  body: { success: true, data: { supported_payments: [{ key: 'cash', title: named(arrival, 'نقدا', 'Cash') }] } },
});
const cart = (arrival: Arrival): Reply => ({
  body: {
    success: true,
    data: { items: [{ id: '5', title: named(arrival, 'برجر', 'Burger'), qty: 1, price: '1.500' }] },
  },
});
const addresses = (arrival: Arrival): Reply => ({
  body: {
    success: true,
    data: [{ id: 4, state_id: 8, state: named(arrival, 'السالمية', 'Salmiya'), is_default: true }],
  },
});
const favourites = (arrival: Arrival): Reply => ({
  body: { success: true, data: [{ id: 9, title: named(arrival, 'برجر باي', 'Burger Bay') }] },
});
/**
 * Has the shape of a sign-in reply; the signed-in test passes it through `UserResponse` to get the
 * form kept under `USER`.
 */
const signedIn: JsonObject = {
  success: true,
  data: { access_token: 'token-41', user: { id: 41, name: 'Fatima' }, token_type: 'Bearer' },
};

const { server } = controllerHarness();
let store: RecordingStore;

beforeEach(() => {
  // The running language belongs to the module, so a test that ended in English would otherwise
  // hand it on to the next.
  setLanguage('ar');
  server.on('GET', 'areas/cities/1', cities);
  server.on('GET', 'setting', settings);
  server.on('GET', 'cart', cart);
  server.on('GET', 'address/list', addresses);
  server.on('GET', 'ads/favorites', favourites);
});

async function start(initial: ConstructorParameters<typeof RecordingStore>[0]): Promise<Shared> {
  // `initial` is spread last, so a test's own `LANGUAGE` would win over the Arabic default.
  store = new RecordingStore({ LANGUAGE: 'ar', ...initial });
  const shared = startShared(store, server.baseUrl);
  // The settings have no success flag to wait for: with nothing stored they stay undefined until
  // the first reply, so `data` being there marks the load as done.
  await vi.waitFor(() => {
    expect(shared.cart.cartState.value.isSuccess).toBe(true);
    expect(shared.address.areas.value.isSuccess).toBe(true);
    expect(shared.main.settings.value?.data).toBeDefined();
  });
  return shared;
}

const paymentTitle = (shared: Shared) => shared.main.settings.value?.data?.supported_payments?.[0]?.title;
const lineTitle = (shared: Shared) => shared.cart.cartState.value.data?.data?.items?.[0]?.title;

describe('a language switch', () => {
  it("reloads the settings, the areas and the cart in the new language, and renames the guest's area by its id", async () => {
    const shared = await start({ AREA: { id: 8, title: 'السالمية', city_id: 2 } });
    expect(shared.address.selectedArea.value?.title).toBe('السالمية');

    shared.main.changeLanguage('en');
    await vi.waitFor(() => {
      expect(paymentTitle(shared)).toBe('Cash');
      expect(lineTitle(shared)).toBe('Burger');
      expect(shared.address.selectedArea.value?.title).toBe('Salmiya');
    });
    // The last write counts: id 8 with the new title, so the next start also restores the English
    // name.
    expect(store.writesOf('AREA').at(-1)).toMatchObject({ id: 8, title: 'Salmiya' });
    for (const path of ['setting', 'areas/cities/1', 'cart', 'pages']) {
      expect(server.requests('GET', path).at(-1)?.headers['accept-language'], path).toBe('en');
    }
    // A guest has no saved addresses to ask for.
    expect(server.requests('GET', 'address/list')).toHaveLength(0);
  });

  it("reloads a signed-in customer's saved addresses, keeping the chosen one renamed, and the favourites", async () => {
    const user = new UserResponse().fromJson(signedIn).toJson();
    const shared = await start({ USER: user });
    // `start` does not wait for addresses, so the Arabic one has to be seen here before switching.
    // The test picks none itself; the only address in the list is the default.
    await vi.waitFor(() => expect(shared.address.selectedAddress.value?.state).toBe('السالمية'));

    shared.main.changeLanguage('en');
    await vi.waitFor(() => expect(shared.address.selectedAddress.value?.state).toBe('Salmiya'));
    expect(shared.address.selectedAddress.value?.id).toBe(4);
    expect(shared.address.selectedArea.value?.title).toBe('Salmiya');
    await vi.waitFor(() => expect(shared.user.favoritesState.value.data?.data?.[0]?.title).toBe('Burger Bay'));
  });

  it('keeps what is shown, without an error state, when the reloads fail', async () => {
    const shared = await start({ AREA: { id: 8, title: 'السالمية', city_id: 2 } });
    const before = server.arrivals.length;
    // Queued after `start`, so the first loads succeed and just the next request for each path
    // gets the 500.
    for (const path of ['setting', 'areas/cities/1', 'cart'])
      server.once('GET', path, { status: 500, body: { message: 'down' } });

    shared.main.changeLanguage('en');
    // Four requests are expected from a guest's switch: the three failing ones and `pages`. Their
    // arrival says nothing about the replies, so `nextTurn` then leaves time for the failures to
    // be handled.
    await vi.waitFor(() => expect(server.arrivals.length).toBeGreaterThanOrEqual(before + 4));
    await nextTurn();
    expect(paymentTitle(shared)).toBe('نقدا');
    expect(shared.cart.cartState.value.isSuccess).toBe(true);
    expect(lineTitle(shared)).toBe('برجر');
    expect(shared.address.areas.value.isSuccess).toBe(true);
    expect(shared.address.selectedArea.value?.title).toBe('السالمية');
  });

  it('choosing the language already in use asks for nothing and stores nothing', async () => {
    const shared = await start({});
    // Lets requests left over from start-up arrive first, so they do not count against the switch.
    await nextTurn();
    const before = server.arrivals.length;
    const writes = store.writes.length;

    // `changeLanguage` returns before it assigns `language`, so the listener that stores the code
    // and fetches pages and settings does not run.
    shared.main.changeLanguage('ar');
    await nextTurn();
    expect(server.arrivals.length).toBe(before);
    expect(store.writes.length).toBe(writes);
    expect(shared.main.language.value).toBe('ar');
  });
});
