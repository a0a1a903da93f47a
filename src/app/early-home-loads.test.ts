/*
 * Checks that requests sent before the app exists are taken over by the home page built later on
 * the same store. The proof is the number of requests the test server saw: one per route means the
 * home page used the early answer, a second means it asked for itself. Both sides are given the
 * same server address and read the same stored language and area, since a request that differs is
 * not matched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { RecordingStore, controllerHarness } from '@/core/networking/controllers/controllers.fixtures';
import { NetworkHandler } from '@/core/networking/network-handler';
import { AddressRepository } from '@/core/networking/repositories/address-repository';
import { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { HomeRepository } from '@/core/networking/repositories/home-repository';
import type { StoredValue } from '@/core/platform/key-value-store';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { HomeController } from '@/features/main/home/home-controller';
import { sendHomeLoadsEarly } from './early-home-loads';

const HOME_ROUTES = ['slider', 'vendors/list', 'vendors/categories'];
const { server } = controllerHarness();

beforeEach(() => {
  server.on('GET', 'slider', { body: { success: true, data: [{ id: 1 }] } });
  server.on('GET', 'vendors/list', { body: { success: true, data: [{ id: 5, title: 'Burger Spot' }] } });
  server.on('GET', 'vendors/categories', { body: { success: true, data: [{ id: 1, title: 'Restaurants' }] } });
});

/** The home page as the app builds it, on the same stored preferences. */
function homePage(store: RecordingStore, timeoutMs = 5_000) {
  // Gives the preferences back too, so a test can change them between the early requests and the
  // home page's own.
  const preferences = new PreferenceManager(store);
  const network = new NetworkHandler(preferences, { baseUrl: server.baseUrl, timeoutMs });
  const addresses = new AddressController(preferences, new AddressRepository(network));
  // Set by hand from the stored area, so that the home page asks for the same `state_id` as the
  // early request did.
  addresses.selectedArea.value = preferences.getLastSelectedArea();
  return {
    preferences,
    home: new HomeController(new HomeRepository(network), addresses, new CategoriesRepository(network)),
  };
}

/**
 * Waits until all three loads have succeeded, so the request counts taken afterwards include
 * whatever the home page sent.
 */
async function loaded(home: HomeController): Promise<void> {
  await vi.waitFor(() => expect(home.state.sliders.value.isSuccess).toBe(true));
  await vi.waitFor(() => expect(home.state.vendors.value.isSuccess).toBe(true));
  await vi.waitFor(() => expect(home.state.categories.value?.isSuccess).toBe(true));
}

describe('sendHomeLoadsEarly', () => {
  // Each case gives its name, the stored values, the language expected in the header and the
  // expected `state_id`. With nothing stored the language falls back to "ar", and a USER stored as
  // null still counts as a guest.
  it.each<[string, Record<string, StoredValue>, string, string | null]>([
    ['a first visit', {}, 'ar', null],
    ['a guest in English with an area', { LANGUAGE: 'en', AREA: { id: 7, title: 'Salmiya' } }, 'en', '7'],
    ['a guest after signing out', { USER: null, LANGUAGE: 'ar' }, 'ar', null],
  ])(
    'asks once for each home load of %s: the home page takes the early answers',
    async (_case, stored, language, stateId) => {
      const store = new RecordingStore(stored);
      sendHomeLoadsEarly(store, server.baseUrl);
      // All three early requests have reached the server before the home page is built, so a count
      // of one below means that the page sent none of its own.
      await Promise.all(HOME_ROUTES.map((route) => server.waitFor('GET', route)));
      const { home } = homePage(store);
      home.onInit();
      await loaded(home);
      for (const route of HOME_ROUTES) expect(server.requests('GET', route)).toHaveLength(1);
      const [vendors] = server.requests('GET', 'vendors/list');
      expect(vendors?.headers['accept-language']).toBe(language);
      // A missing parameter reads as undefined and is turned into null, to compare with the cases
      // that have no area.
      expect(new Map(vendors?.query).get('state_id') ?? null).toBe(stateId);
    },
  );

  it("leaves a signed-in customer's loads to the app, which sends them with the access token", async () => {
    const store = new RecordingStore({
      USER: { data: { access_token: 'token-41', user: { id: 41, name: 'Fatima' }, token_type: 'Bearer' } },
    });
    // Returns without sending, because a user is stored. An early guest request would show below
    // as a second entry without the token.
    sendHomeLoadsEarly(store, server.baseUrl);
    const { home } = homePage(store);
    home.onInit();
    await loaded(home);
    for (const route of HOME_ROUTES) {
      expect(server.requests('GET', route).map((arrival) => arrival.headers['authorization'])).toEqual([
        'Bearer token-41',
      ]);
    }
  });

  it('is not taken by a request that differs (the language changed meanwhile): the app asks itself', async () => {
    const store = new RecordingStore({ LANGUAGE: 'ar' });
    sendHomeLoadsEarly(store, server.baseUrl);
    // Makes sure the Arabic request is the first to arrive, as the last check compares the order
    // too.
    await server.waitFor('GET', 'slider');
    const { home, preferences } = homePage(store);
    // The early request has already gone out in Arabic; from here on the home page asks in
    // English, so the two no longer match.
    preferences.setLocale('en');
    home.onInit();
    await loaded(home);
    expect(server.requests('GET', 'slider').map((arrival) => arrival.headers['accept-language'])).toEqual(['ar', 'en']);
  });

  it("keeps the app's time-out on an early answer that does not come", async () => {
    const held = server.hold('GET', 'slider');
    const store = new RecordingStore();
    sendHomeLoadsEarly(store, server.baseUrl);
    await held.arrived;
    // 300 ms is short enough for the time-out to strike while waitFor, which gives up after one
    // second by default, is still polling.
    const { home } = homePage(store, 300);
    home.onInit();
    await vi.waitFor(() => expect(home.state.sliders.value.isError).toBe(true));
    expect(home.state.sliders.value.outcomeUnknown).toBe(true);
    // Still one request: the time-out ended the wait for the early answer and did not lead to a
    // second try.
    expect(server.requests('GET', 'slider')).toHaveLength(1);
    // Answers the held request at last, so that it is not left open when the test ends.
    held.release({ body: { success: true, data: [] } });
  });
});
