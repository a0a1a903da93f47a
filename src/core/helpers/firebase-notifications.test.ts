/*
 * Runs `FirebaseNotifications` against a fake push client and a fake tray, while the user
 * controller and preferences come from `startShared` and post to a test server. `beforeEach` makes
 * new fakes, which a test may adjust before `setUp` wires them together and runs the set-up to its
 * end. The test then plays the push service or the customer's tap, and checks the tray, the stored
 * token, the server's requests and the `opened` and `arrived` records. While `canRegister` is
 * true, set-up waits for the token, so a test must hand one over before it awaits `setUp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { Nav } from '@/core/navigation/nav';
import {
  RecordingStore,
  controllerHarness,
  startShared,
  type Shared,
} from '@/core/networking/controllers/controllers.fixtures';
import { FirebaseNotifications, NOTIFICATION_CHANNEL } from './firebase-notifications';
import type { LocalNotification, LocalNotifications } from '@/core/platform/local-notifications';
import type { MessagingClient, PushMessage } from '@/core/platform/messaging-client';

/** Stands in for the push service's client: the test hands over the token and the messages. */
class FakeMessagingClient implements MessagingClient {
  canRegister = true;
  readonly #foreground: ((message: PushMessage) => void)[] = [];
  readonly #opened: ((message: PushMessage) => void)[] = [];
  /**
   * Must stand before `token`: the promise's executor runs during construction and stores its
   * resolver here, and writing to a private field that is not yet initialized throws.
   */
  #token: (token: string | undefined) => void = () => undefined;
  readonly token = new Promise<string | undefined>((resolve) => {
    this.#token = resolve;
  });
  initialMessage: PushMessage | undefined;

  async setAutoInitEnabled(): Promise<void> {}
  getToken(): Promise<string | undefined> {
    return this.token;
  }
  /**
   * Listeners stay for the client's whole life, as the returned unsubscribe does nothing; a new
   * client per test keeps them from piling up.
   */
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.#foreground.push(listener);
    return () => undefined;
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.#opened.push(listener);
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
  onBackgroundMessage(): void {}

  handOverToken(token: string | undefined): void {
    this.#token(token);
  }
  /**
   * Delivers synchronously to the listeners registered so far, so a message sent before set-up has
   * run reaches nobody.
   */
  receive(message: PushMessage): void {
    for (const listener of this.#foreground) listener(message);
  }
  tapInBackground(message: PushMessage): void {
    for (const listener of this.#opened) listener(message);
  }
}

/** A notification tray: a notification with the id of one on screen replaces it. */
class FakeTray implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  onSelect: (payload: string | undefined) => void = () => undefined;

  async initialize(onSelect: (payload: string | undefined) => void): Promise<void> {
    this.onSelect = onSelect;
  }
  permissionAsked = false;
  async requestPermission(): Promise<boolean> {
    this.permissionAsked = true;
    return true;
  }
  async show(notification: LocalNotification): Promise<void> {
    // Removing the old entry before pushing keeps one entry per id, the newest last: two shows
    // with id 0 leave only the second.
    const at = this.shown.findIndex((shown) => shown.id === notification.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(notification);
  }
}

const PUSH_TOKEN = 'push-token-7f3a';
const signIn = {
  success: true,
  data: {
    access_token: 'token-41',
    user: { id: 41, name: 'Fatima', email: 'fatima@example.kw' },
    token_type: 'Bearer',
  },
  message: 'ok',
};

const { server } = controllerHarness();
let store: RecordingStore;
let shared: Shared;
let messaging: FakeMessagingClient;
let tray: FakeTray;
let logged: string[];

let opened: unknown[];
let arrived: unknown[];

/**
 * Reads `messaging` and `tray` only after the cart request has arrived. The returned promise stays
 * pending as long as the client can register and no token has been handed over.
 */
async function setUp(): Promise<FirebaseNotifications> {
  store = new RecordingStore();
  shared = startShared(store, server.baseUrl);
  // The user controller is ready once the cart has loaded; with no stored token it has posted nothing.
  await server.waitFor('GET', 'cart');
  const notifications = new FirebaseNotifications(
    messaging,
    tray,
    shared.user,
    shared.preferences,
    NOTIFICATION_CHANNEL,
    {
      opened: (message) => opened.push(message.toJson()),
      arrived: (message) => arrived.push(message.toJson()),
    },
  );
  // By the time this settles the token has been saved and passed to `sendFcmToken`, but its post
  // may still be on the way, so tests wait for the request itself.
  await notifications.setUpFirebase().then(
    () => undefined,
    () => undefined,
  );
  return notifications;
}

beforeEach(async () => {
  logged = [];
  opened = [];
  arrived = [];
  // Joins a call's parts into one line, as the console would show them. Both console methods feed
  // the same list, so the token check covers lines written through either.
  const keep = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'debug').mockImplementation(keep);
  messaging = new FakeMessagingClient();
  tray = new FakeTray();
});

afterEach(async () => {
  // The navigator is global state; clearing it keeps one test's stack out of the next.
  Nav.set(undefined);
});

describe('the push token', () => {
  it('is stored and posted without "user_id" for a guest, and posted with it after a login', async () => {
    server.on('POST', 'auth/login', { body: signIn });
    // Not awaited yet: set-up ends only after the token that the next line hands over.
    const setUpDone = setUp();
    messaging.handOverToken(PUSH_TOKEN);
    await setUpDone;
    // Waiting for the guest's post before logging in fixes the order, so the two posts can be told
    // apart by index.
    const [guestPost] = await server.waitFor('POST', 'user-firebase-tokens');

    expect(store.writesOf('FCM_TOKEN')).toContain(PUSH_TOKEN);
    expect(guestPost?.json).toEqual({ firebase_token: PUSH_TOKEN, lang: 'ar', device_type: '1' });

    await shared.user.loginUser('fatima@example.kw', () => undefined, 'secret-pass');
    // The 2 counts the guest's post too, so `posts[1]` is the one after the login, with 41 from
    // the `signIn` answer.
    const posts = await server.waitFor('POST', 'user-firebase-tokens', 2);
    expect(posts[1]?.json).toEqual({ firebase_token: PUSH_TOKEN, user_id: 41, lang: 'ar', device_type: '1' });
    // Sent to the server, never written to a log.
    expect(logged.join('\n')).not.toContain(PUSH_TOKEN);
  });

  it('is "" when the client gives none, posted to nobody, and the app goes on', async () => {
    const setUpDone = setUp();
    messaging.handOverToken(undefined);
    await setUpDone;
    // An undefined token becomes "" before it is saved, which overwrites whatever token was stored
    // earlier.
    await vi.waitFor(() => expect(store.writesOf('FCM_TOKEN').at(-1)).toBe(''));
    // A request that must not happen cannot be waited for; the pause gives a stray post time to
    // reach the server before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests('POST', 'user-firebase-tokens')).toHaveLength(0);
  });

  it('is neither asked for nor posted without a push service, nor is a permission asked; messages still show', async () => {
    // Set before `setUp`, which reads it. No token is handed over here, so `setUp` could not
    // finish if the token were still awaited. The message listeners are registered before that
    // check, which is why the message below gets through.
    messaging.canRegister = false;
    await setUp();
    messaging.receive({ data: { id: '9', type: 'order' }, notification: { title: 'Accepted' } });
    await vi.waitFor(() => expect(tray.shown).toHaveLength(1));
    expect(tray.permissionAsked).toBe(false);
    expect(server.requests('POST', 'user-firebase-tokens')).toHaveLength(0);
    expect(arrived).toEqual([{ id: '9', type: 'order' }]);
  });
});

describe('messages', () => {
  it('two foreground messages leave one notification, the second, with only its title and body and the data for its tap', async () => {
    messaging.handOverToken(PUSH_TOKEN);
    await setUp();
    messaging.receive({
      data: { id: '1', type: 'order_status' },
      notification: { title: 'Order on its way', body: 'Arrives in 20 minutes' },
    });
    messaging.receive({ data: { id: '2', type: 'offer' }, notification: { title: 'Weekend offer' } });
    // Index 0 holds the second message only if it replaced the first; if notifications piled up,
    // the first would stay there and this wait would time out.
    await vi.waitFor(() => expect(tray.shown[0]?.title).toBe('Weekend offer'));

    // The whole object is compared, so any extra field would fail. The missing body turns into "",
    // and the payload is the message's data as JSON, ready to be parsed again on a tap.
    expect(tray.shown).toEqual([
      {
        id: 0,
        title: 'Weekend offer',
        body: '',
        payload: '{"id":"2","type":"offer"}',
        channelId: '12',
        channelName: NOTIFICATION_CHANNEL,
      },
    ]);
    expect(logged).toContain('on message {"id":"2","type":"offer"}');
    // Replacing a notification in the tray drops no message for the app: `arrived` runs once for
    // each, in order.
    expect(arrived).toEqual([
      { id: '1', type: 'order_status' },
      { id: '2', type: 'offer' },
    ]);
  });

  // The taps are functions because this table is built before `beforeEach` assigns `messaging` and
  // `tray`. One passes the data as an object, the other as JSON text that must be parsed first;
  // both must end in the same record.
  it.each([
    [
      'tapped while the app ran in the background',
      () => messaging.tapInBackground({ data: { id: '512', type: 'order_status' } }),
    ],
    ['tapped in the tray of the running app', () => tray.onSelect('{"id":"512","type":"order_status"}')],
  ])('a message %s is read into its data and handed to the app, opening nothing itself', async (_how, tap) => {
    messaging.handOverToken(PUSH_TOKEN);
    const navigator = new AppNavigator([{ path: '/main', page: () => null, bindings: [] }], container);
    Nav.set(navigator);
    navigator.start('/main');
    const notifications = await setUp();
    const before = navigator.stack.value;

    tap();

    expect(notifications.lastNotificationData?.toJson()).toEqual({ id: '512', type: 'order_status' });
    expect(opened).toEqual([{ id: '512', type: 'order_status' }]);
    // Compares by identity: assigning a new stack, even one with equal entries, would fail here.
    expect(navigator.stack.value).toBe(before);
  });

  it('the message that launched the app is read once it is set up and handed to the app', async () => {
    // Must be set before `setUp`, since the launching message is read once during set-up. Its data
    // has no id, which the record gives back as null.
    messaging.initialMessage = { data: { type: 'offer' } };
    messaging.handOverToken(PUSH_TOKEN);
    const notifications = await setUp();
    expect(notifications.lastNotificationData?.toJson()).toEqual({ id: null, type: 'offer' });
    expect(opened).toEqual([{ id: null, type: 'offer' }]);
  });

  // Undefined is treated as "", "not json" cannot be parsed, and "[1, 2]" is valid JSON but not an
  // object. Each ends before a record is made, so `lastNotificationData` keeps its initial
  // undefined.
  it.each([[''], [undefined], ['not json'], ['[1, 2]']])(
    'a tapped notification with the payload %j ends without effect',
    async (payload) => {
      messaging.handOverToken(PUSH_TOKEN);
      const notifications = await setUp();
      tray.onSelect(payload);
      expect(notifications.lastNotificationData).toBeUndefined();
      expect(opened).toEqual([]);
    },
  );
});
