/*
 * Runs `followEndedSessions` against the harness server: a refused token must sign the customer
 * out and put '/login' on top, while a late refusal of an older token or a wrong current password
 * must change nothing. Every test starts from a stored customer, with the follower attached before
 * the navigator starts, and reads the outcome from the user controller and the navigator's stack.
 * `navigator` and `shared` are module variables that a test's set-up replaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import type { Shared } from '@/core/networking/controllers/controllers.fixtures';
import {
  GUEST_KEY,
  RecordingStore,
  controllerHarness,
  nextTurn,
  startShared,
} from '@/core/networking/controllers/controllers.fixtures';
import { UserResponse } from '@/core/networking/responses/models';
import { followEndedSessions } from './session-end';

const page = () => null;
const routes = ['/splash', '/main', '/ORDERS', '/login', '/CHANGE_PASSWORD'].map((path) => ({
  path,
  page,
  bindings: [],
}));
/**
 * The token follows the id, so `signIn(41)` and `signIn(42)` stand for two sign-ins with different
 * tokens.
 */
const signIn = (id: number) => ({ success: true, data: { access_token: `token-${id}`, user: { id, name: 'Fatima' } } });
const storedUser = new UserResponse().fromJson(signIn(41)).toJson();
const unauthenticated = { status: 401, body: { success: false, message: 'Unauthenticated.' } };

const { server } = controllerHarness();
let navigator: AppNavigator;
let shared: Shared;
const stack = () => navigator.stack.value.map((entry) => [entry.path, entry.arguments]);

beforeEach(() => {
  navigator = new AppNavigator(routes, container, { window: null });
});

/**
 * Returns only once the start-up cart request has arrived and the stored customer counts as signed
 * in, so a test that follows starts from '/main' with '/ORDERS' above it.
 */
async function signedInOnOrders(): Promise<Shared> {
  shared = startShared(new RecordingStore({ USER: storedUser }), server.baseUrl);
  followEndedSessions(shared.network, shared.user, navigator);
  navigator.start('/main');
  void navigator.toNamed('/ORDERS');
  await server.waitFor('GET', 'cart');
  await nextTurn();
  await vi.waitFor(() => expect(shared.user.isLoggedIn.value).toBe(true));
  return shared;
}

describe('a sign-in the server ended', () => {
  it('signs out at its first refusal, as a guest with the guest cart, and asks for a sign-in above the page', async () => {
    const { user, network } = await signedInOnOrders();
    server.on('GET', 'orders/list', unauthenticated);
    // Start-up loads are counted first: with 1 so far, the wait below is for a second and
    // `slice(1)` leaves just the reload made as a guest.
    const cartLoads = server.requests('GET', 'cart').length;

    const refused = await network.getRequest(new UserResponse(), 'orders/list');
    // A second refusal, of the same token, asks nothing more.
    await network.getRequest(new UserResponse(), 'orders/list');

    expect(refused.message).toBe('Unauthenticated.');
    expect(user.isLoggedIn.value).toBe(false);
    const [reload] = (await server.waitFor('GET', 'cart', cartLoads + 1)).slice(cartLoads);
    expect(reload?.query).toContainEqual(['user_token', GUEST_KEY]);
    expect(reload?.headers.authorization).toBeUndefined();
    // Nothing goes to the server to sign out: the token is gone there already.
    expect(server.requests('POST', 'auth/logout')).toHaveLength(0);
    await nextTurn();
    // Two refusals still give one '/login', as the follower opens it only when `endSession`
    // returns true.
    expect(stack()).toEqual([
      ['/main', {}],
      ['/ORDERS', {}],
      ['/login', { session_ended: true }],
    ]);
  });

  it('at a launch, asks for the sign-in once the main page is up', async () => {
    // Set before the start, because the start-up itself asks for the profile and must meet this
    // 401.
    server.on('GET', 'user/profile', unauthenticated);
    shared = startShared(new RecordingStore({ USER: storedUser }), server.baseUrl);
    followEndedSessions(shared.network, shared.user, navigator);
    navigator.start('/splash');
    await server.waitFor('GET', 'user/profile');
    await vi.waitFor(() => expect(shared.user.isLoggedIn.value).toBe(false));
    await nextTurn();
    // The customer is signed out already, but `whenMainIsUp` holds the sign-in page back; opened
    // now, it would go when '/main' replaces the whole stack.
    expect(stack()).toEqual([['/splash', {}]]);
    void navigator.offAllNamed('/main');
    await vi.waitFor(() =>
      expect(stack()).toEqual([
        ['/main', {}],
        ['/login', { session_ended: true }],
      ]),
    );
  });

  it('a refusal of an earlier sign-in, arriving after a new one, ends nothing', async () => {
    const { user, network } = await signedInOnOrders();
    const held = server.hold('GET', 'orders/list');
    const late = network.getRequest(new UserResponse(), 'orders/list');
    // The request must have left with token-41 before the next line puts token-42 in its place,
    // otherwise the refusal would concern the current sign-in.
    await held.arrived;
    user.userResponse.value = new UserResponse().fromJson(signIn(42));
    held.release(unauthenticated);
    await late;
    expect(user.isLoggedIn.value).toBe(true);
    expect(stack()).toEqual([
      ['/main', {}],
      ['/ORDERS', {}],
    ]);
  });

  it('a wrong current password keeps the customer signed in', async () => {
    const { user } = await signedInOnOrders();
    void navigator.toNamed('/CHANGE_PASSWORD');
    // The status is the same 401 an ended session gets, so the status alone must not sign the
    // customer out here.
    server.on('PUT', 'user/change-password', { status: 401, body: { message: 'The current password is incorrect.' } });
    let finished: boolean | undefined;
    await user.resetPassword(
      { current_password: 'x', password: 'y', password_confirmation: 'y' },
      (ok) => (finished = ok),
    );
    // `finished` starts undefined, so false also proves that the callback ran.
    expect(finished).toBe(false);
    expect(user.changePasswordState.value.message).toBe('The current password is incorrect.');
    expect(user.isLoggedIn.value).toBe(true);
    expect(stack().map(([path]) => path)).toEqual(['/main', '/ORDERS', '/CHANGE_PASSWORD']);
  });
});
