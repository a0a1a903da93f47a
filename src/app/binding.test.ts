/*
 * Runs the real Binding against the harness's test server and checks what can be seen from
 * outside: the container's log lines, the order in which requests arrive and the token they carry.
 * Each test builds its own Binding on a fresh store. The log spy and the server's address must be
 * in place before dependencies() runs, because registering the controllers already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import { UserResponse } from '@/core/networking/responses/models';
import type { Arrival } from '@/core/networking/controllers/controllers.fixtures';
import { RecordingStore, controllerHarness, nextTurn } from '@/core/networking/controllers/controllers.fixtures';
import { INSTALLATION_ID_KEY } from '@/core/platform/device-key';
import type { StoredValue } from '@/core/platform/key-value-store';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { Binding } from './binding';

/**
 * Passed through the response model and back, so the store holds a user in the shape the model
 * itself writes.
 */
const storedUser = new UserResponse()
  .fromJson({ data: { access_token: 'token-41', user: { id: 41, name: 'Fatima' } } })
  .toJson();

const { server } = controllerHarness();
let logLines: string[];

beforeEach(() => {
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
  // Binding gives its NetworkHandler no address, so the environment is the way to point it at the
  // test server.
  vi.stubEnv('VITE_API_BASE_URL', server.baseUrl);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The query is a list of name and value pairs; the result is undefined when the request or the
 * parameter is missing.
 */
function tokenOf(arrival: Arrival | undefined): string | null | undefined {
  return arrival?.query.find(([key]) => key === 'user_token')?.[1];
}

describe('Binding', () => {
  it('creates the fourteen start-up services in the order of their dependence', async () => {
    new Binding(new MemoryKeyValueStore()).dependencies();
    await nextTurn();
    // Log lines that do not match give an empty array, which flatMap drops, so other logging does
    // not disturb the order.
    const created = logLines.flatMap((line) => /Instance "(\w+)" has been created/.exec(line)?.[1] ?? []);
    // CheckoutRepository is registered lazily, yet it has its place here: building
    // CheckoutController looks it up, which creates it just before the controller.
    expect(created).toEqual([
      'PreferenceManager',
      'NetworkHandler',
      'AuthRepository',
      'MainRepository',
      'FavoriteRepository',
      'HomeRepository',
      'MainController',
      'UserController',
      'CartRepository',
      'CartController',
      'CheckoutRepository',
      'CheckoutController',
      'AddressRepository',
      'AddressController',
    ]);
    expect(container.find(CheckoutController)).toBeInstanceOf(CheckoutController);
  });

  it('asks for the pages, settings and areas before the first frame, and for the cart only after it', async () => {
    new Binding(new MemoryKeyValueStore()).dependencies();
    await Promise.all([
      server.waitFor('GET', 'pages'),
      server.waitFor('GET', 'setting'),
      server.waitFor('GET', 'areas/cities/1'),
    ]);
    const [cart] = await server.waitFor('GET', 'cart');

    // Index 3 or later means that at least three requests came before the cart's. A cart missing
    // from the arrivals would give -1 and fail as well.
    expect(server.arrivals.indexOf(cart as Arrival)).toBeGreaterThanOrEqual(3);
  });

  it.each<{ name: string; initial: Record<string, StoredValue>; signedIn: boolean }>([
    { name: "a guest, with this installation's key", initial: {}, signedIn: false },
    { name: "a stored user, with the user's id", initial: { USER: storedUser }, signedIn: true },
  ])('names the cart of $name in the cart and checkout calls', async ({ initial, signedIn }) => {
    const store = new RecordingStore(initial);
    new Binding(store).dependencies();
    const [cart] = await server.waitFor('GET', 'cart');
    // A guest's store starts without an installation key, so the key is read back only after the
    // cart request has arrived with it.
    const expected = signedIn ? '41' : `${String(store.get(INSTALLATION_ID_KEY))}_web`;

    expect(tokenOf(cart)).toBe(expected);
    expect(container.find(UserController).isLoggedIn.value).toBe(signedIn);
    // The start-up is not relied on for a checkout call, so the test makes one to compare its
    // token with the cart's.
    await container.find(CheckoutRepository).getVendorTimes();
    expect(tokenOf(server.requests('GET', 'vendors/vendor/delivery-times')[0])).toBe(expected);
  });
});
