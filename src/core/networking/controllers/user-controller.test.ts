/*
 * Follows one user controller, started with the other shared controllers, through start-up,
 * sign-in, sign-out and the account calls. The scripted server's record of arrivals shows whose
 * cart was asked for and with which token, and the recording store shows what would survive a
 * restart. `start` builds both anew and waits for the first cart request, so a test that waits for
 * two carts is waiting for the reload its own action caused. `nextTurn` comes before checks that
 * something did not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/lang/translation-service';
import type { JsonObject } from '@/core/data/json';
import { StateData, UserResponse } from '@/core/networking/responses/models';
import type { Arrival, Shared } from './controllers.fixtures';
import { GUEST_KEY, RecordingStore, nextTurn, startShared, controllerHarness } from './controllers.fixtures';

const userJson = (id: number, name: string): JsonObject => ({ id, name, email: `${name.toLowerCase()}@example.kw` });
/**
 * Id and token share a number, as in 41 and `token-41`, so a request shows at once whose sign-in
 * it carries.
 */
const signIn = (id: number, name: string): JsonObject => ({
  success: true,
  data: { access_token: `token-${id}`, user: userJson(id, name), token_type: 'Bearer' },
  message: 'ok',
});
/**
 * Takes the way through `UserResponse` so that it equals what the controller writes under `USER`.
 */
const storedUser = new UserResponse().fromJson(signIn(41, 'Fatima')).toJson();
const storedArea = { id: 3, title: 'Sharq', city_id: 1 };

const { server, snackBars } = controllerHarness();
let store: RecordingStore;
let shared: Shared;

/**
 * A cart request names its owner in the `user_token` query entry: the user's id when signed in,
 * the device key for a guest. The result is undefined when the request or the entry is absent.
 */
function tokenOf(arrival: Arrival | undefined): string | null | undefined {
  return arrival?.query.find(([key]) => key === 'user_token')?.[1];
}

async function start(initial: ConstructorParameters<typeof RecordingStore>[0] = {}): Promise<Shared> {
  store = new RecordingStore(initial);
  shared = startShared(store, server.baseUrl);
  await server.waitFor('GET', 'cart');
  return shared;
}

describe('start-up', () => {
  it('without a stored user loads the guest cart with the device key and restores the last area, asking for no profile', async () => {
    const { user, address } = await start({ AREA: storedArea });
    await nextTurn();

    expect(user.isLoggedIn.value).toBe(false);
    expect(user.userToken).toBe(GUEST_KEY);
    expect(server.requests('GET', 'cart').map(tokenOf)).toEqual([GUEST_KEY]);
    expect(address.selectedArea.value?.title).toBe('Sharq');
    // The watcher also runs for a start without a user and writes null once.
    expect(store.writesOf('USER')).toEqual([null]);
    for (const path of ['ads/favorites', 'address/list', 'user/profile'])
      expect(server.requests('GET', path), path).toHaveLength(0);
    // Push is off (no token): nothing to register.
    expect(server.requests('POST', 'user-firebase-tokens')).toHaveLength(0);
  });

  it('a guest with push on registers the token without a user id', async () => {
    await start({ FCM_TOKEN: 'push-1' });
    const [post] = await server.waitFor('POST', 'user-firebase-tokens');
    // The whole body is compared, so a `user_id` sent for a guest would fail here.
    expect(post?.json).toEqual({ firebase_token: 'push-1', lang: 'ar', device_type: '1' });
    expect(server.requests('GET', 'user/profile')).toHaveLength(0);
  });

  it("with a stored user loads that user's cart, addresses and favourites and sends the push token with the id", async () => {
    // The name differs from the stored 'Fatima', which tells the fetched profile from the restored
    // user.
    server.on('GET', 'user/profile', { body: { success: true, data: userJson(41, 'Fatima Al-Sabah') } });
    const { user } = await start({ USER: storedUser, FCM_TOKEN: 'push-1' });
    await server.waitFor('POST', 'user-firebase-tokens');
    await server.waitFor('GET', 'user/profile');
    await vi.waitFor(() => expect(user.userResponse.value?.data?.user?.name).toBe('Fatima Al-Sabah'));

    expect(user.isLoggedIn.value).toBe(true);
    // Exactly one cart request, and with the id: the stored user must be in place before the cart
    // is first asked for, or a guest's cart would be loaded first.
    expect(server.requests('GET', 'cart').map(tokenOf)).toEqual(['41']);
    for (const path of ['cart', 'ads/favorites', 'address/list', 'user/profile']) {
      expect(server.requests('GET', path)[0]?.headers.authorization, path).toBe('Bearer token-41');
    }
    expect(server.requests('POST', 'user-firebase-tokens')[0]?.json).toEqual({
      firebase_token: 'push-1',
      user_id: 41,
      lang: 'ar',
      device_type: '1',
    });
    // The profile fetched at start refreshes the user in memory only.
    expect(store.writesOf('USER')).toEqual([storedUser]);
  });
});

describe('the user watcher', () => {
  it('on sign-in stores the user and sets the token before the cart reloads', async () => {
    server.on('POST', 'auth/login', { body: signIn(41, 'Fatima') });
    const { user } = await start({ FCM_TOKEN: 'push-1' });
    const finished: boolean[] = [];
    await user.loginUser('fatima@example.kw', (ok) => finished.push(ok), 'secret-pass');
    // The first cart request is the guest's from start-up; the second is the reload, which must
    // already carry the new id and token.
    const [, reload] = await server.waitFor('GET', 'cart', 2);

    expect(finished).toEqual([true]);
    expect(tokenOf(reload)).toBe('41');
    expect(reload?.headers.authorization).toBe('Bearer token-41');
    expect(server.requests('POST', 'auth/login')[0]?.json).toEqual({
      email: 'fatima@example.kw',
      password: 'secret-pass',
    });
    // The reply had the message 'ok', yet a sign-in is confirmed in the app's own words.
    expect(snackBars).toEqual([tr('login_success')]);
    await server.waitFor('GET', 'address/list');
    await server.waitFor('GET', 'ads/favorites');
    // The token is registered twice: at start-up for the guest, then again with the id, which ties
    // the device to the user.
    const pushes = await server.waitFor('POST', 'user-firebase-tokens', 2);
    expect(pushes[1]?.json?.['user_id']).toBe(41);
  });

  it('on sign-out stores null and reloads the cart with the device key, without the old sign-in', async () => {
    const { user, address } = await start({ USER: storedUser, AREA: storedArea });
    // Differs from the stored 'Sharq', so finding 'Salmiya' after the sign-out shows that this
    // choice had been stored and was read back.
    address.selectedArea.value = StateData.of({ id: 5, title: 'Salmiya', city_id: 2 });
    const chosen = address.selectedArea.value;
    user.logout();
    const [, reload] = await server.waitFor('GET', 'cart', 2);

    expect(user.isLoggedIn.value).toBe(false);
    expect(tokenOf(reload)).toBe(GUEST_KEY);
    expect(reload?.headers.authorization).toBeUndefined();
    expect(store.writesOf('USER').at(-1)).toBeNull();
    // The area comes back from the store: the one last chosen, as the next start would see it.
    expect(address.selectedArea.value).not.toBe(chosen);
    expect(address.selectedArea.value?.title).toBe('Salmiya');
  });

  // Both replies must lead to the same end, as the sign-out on the device does not depend on the
  // server's answer.
  it.each([
    ['ends the sign-in', { status: 200, body: { success: true, message: 'Signed out' } }],
    ['does not have the call', { status: 404, body: { message: 'Not found' } }],
  ])(
    'on sign-out tells the server with the old token and signs out at once, when the server %s',
    async (_case, reply) => {
      // Held so that the sign-out can be checked while the server's answer is still out.
      const held = server.hold('POST', 'auth/logout');
      const { user } = await start({ USER: storedUser });
      user.logout();

      // Signed out before the server has answered.
      expect(user.isLoggedIn.value).toBe(false);
      const arrival = await held.arrived;
      // The request has to take the old token with it, although the user is already gone from the
      // controller when it arrives.
      expect(arrival.headers.authorization).toBe('Bearer token-41');
      held.release(reply);
      await server.waitFor('GET', 'cart', 2);
      await nextTurn();
      expect(user.isLoggedIn.value).toBe(false);
      expect(store.writesOf('USER').at(-1)).toBeNull();
    },
  );

  it('a sign-out overtaken by a sign-in while the device key is read sends no cart request with the old key', async () => {
    const { user } = await start({ USER: storedUser });
    user.logout();
    // Set directly and without waiting, so the sign-in lands while the sign-out is still reading
    // the device key. The guest reload that would follow must then be dropped: the carts asked for
    // are '41' from start-up and '52', with none for the device key between.
    user.userResponse.value = new UserResponse().fromJson(signIn(52, 'Omar'));
    await server.waitFor('GET', 'cart', 2);
    await nextTurn();

    expect(user.userToken).toBe('52');
    expect(server.requests('GET', 'cart').map(tokenOf)).toEqual(['41', '52']);
  });

  it('a failed sign-in keeps the guest and says so only to the caller', async () => {
    server.on('POST', 'auth/login', { status: 401, body: { message: 'Wrong e-mail or password' } });
    const { user } = await start();
    const finished: boolean[] = [];
    await user.loginUser('x@example.kw', (ok) => finished.push(ok), 'nope');

    expect(finished).toEqual([false]);
    // The server's reason stays in `authState` for the caller to show; no snack bar repeats it.
    expect(user.authState.value.message).toBe('Wrong e-mail or password');
    expect(user.isLoggedIn.value).toBe(false);
    expect(snackBars).toEqual([]);
  });
});

describe('account calls', () => {
  it('a successful profile update stores the new user and reloads the cart', async () => {
    // The reply holds only the user, without an access token. The stored sign-in must therefore
    // take the new name and keep `token-41`, or the customer would be signed out by saving a
    // profile.
    server.on('POST', 'user/profile', { body: { success: true, data: userJson(41, 'Fatima K.') } });
    const { user } = await start({ USER: storedUser });
    const finished: boolean[] = [];
    await user.updateProfile({ email: 'fatima@example.kw', name: 'Fatima K.', phone_code: '965' }, (ok) =>
      finished.push(ok),
    );
    await server.waitFor('GET', 'cart', 2);

    expect(finished).toEqual([true]);
    const stored = new UserResponse().fromJson(store.writesOf('USER').at(-1) ?? {});
    expect(stored.data?.user?.name).toBe('Fatima K.');
    expect(stored.data?.access_token).toBe('token-41');
    // The server sent no message: the app's own says the save went through.
    expect(snackBars).toEqual([tr('profile_saved')]);
  });

  // The second text is Arabic, the running language, and is used because the reply has no message
  // at all.
  it.each([
    ["the server's message", { success: true, message: 'Password changed.' }, 'Password changed.'],
    ['ours without one', { success: true }, 'تم تغيير كلمة المرور'],
  ])('a changed password confirms with %s', async (_case, body, text) => {
    server.on('PUT', 'user/change-password', { body });
    const { user } = await start({ USER: storedUser });
    await user.resetPassword({ current_password: 'a', password: 'b', password_confirmation: 'b' }, () => undefined);
    expect(snackBars).toEqual([text]);
  });

  // Only an accepted removal signs out and calls back. A refusal leaves the sign-in alone and does
  // not run the callback, so `calls` stays 0.
  it.each([
    { name: 'refused', status: 403, signedIn: true, done: 0 },
    { name: 'accepted', status: 200, signedIn: false, done: 1 },
  ])('removing the account when the server has $name it', async ({ status, signedIn, done }) => {
    server.on('DELETE', 'user/delete-account', { status, body: { message: 'm' } });
    const { user } = await start({ USER: storedUser });
    let calls = 0;
    await user.removeAccount(() => (calls += 1));

    expect(user.isLoggedIn.value).toBe(signedIn);
    expect(calls).toBe(done);
    // Holds in both cases, although each reply carries a message.
    expect(snackBars).toEqual([]);
  });

  it('the password calls keep their state and report the outcome', async () => {
    server.on('PUT', 'user/change-password', { status: 422, body: { message: 'Current password is wrong' } });
    const { user } = await start({ USER: storedUser });
    const finished: boolean[] = [];
    await user.resetPassword({ current_password: 'a', password: 'b', password_confirmation: 'b' }, (ok) =>
      finished.push(ok),
    );
    // No reply is set for this call, so the harness's own answer serves, and it counts as success.
    // The two calls are awaited in turn, which fixes the outcomes as false, then true.
    await user.forgetPassword('fatima@example.kw', (ok) => finished.push(ok));

    expect(finished).toEqual([false, true]);
    // The refusal's message is still there after the second call has succeeded, so that call
    // leaves the state of the first alone.
    expect(user.changePasswordState.value.message).toBe('Current password is wrong');
    expect(server.requests('POST', 'auth/forget-password')[0]?.json).toEqual({ email: 'fatima@example.kw' });
  });
});
