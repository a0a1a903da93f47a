/*
 * Checks the edges of web push: reading the build's settings, starting without them, and turning
 * untyped payloads and worker messages into the shapes the app uses. The readers are called
 * directly with plain values, while the start-up test needs the shared controllers in the
 * container first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { FirebaseNotifications } from '@/core/helpers/firebase-notifications';
import { startPushNotifications } from '@/core/helpers/push-set-up';
import { RecordingStore, startShared } from '@/core/networking/controllers/controllers.fixtures';
import { pushConfigOf } from '@/core/platform/web-push';
import { readPushMessage, readWorkerMessage } from '@/core/platform/worker-messages';

const full = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'souq-demo',
  VITE_FIREBASE_SENDER_ID: '1234',
  VITE_FIREBASE_APP_ID: '1:1234:web:ab',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

afterEach(() => vi.restoreAllMocks());

describe('the push configuration of a build', () => {
  it('needs every one of its settings', () => {
    expect(pushConfigOf(full)).toEqual({
      apiKey: 'key',
      projectId: 'souq-demo',
      messagingSenderId: '1234',
      appId: '1:1234:web:ab',
      vapidKey: 'vapid',
    });
    // Blanks one setting at a time and leaves the other four intact, so each is proved necessary
    // by itself; a single space counts as not set. The name is passed along so that a failure
    // tells which setting it was.
    for (const name of Object.keys(full)) expect(pushConfigOf({ ...full, [name]: ' ' }), name).toBeUndefined();
  });

  it('without it push stays off and one line says so, but what the worker hands over is still listened to', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Emptied before `startShared`, so that `startPushNotifications` finds this test's user
    // controller and preferences rather than earlier ones.
    container.reset();
    startShared(new RecordingStore(), 'http://127.0.0.1:9/api/');
    const notifications = startPushNotifications({});
    // The line is logged before `startPushNotifications` returns, so no wait is needed. Comparing
    // the filtered list as a whole also proves it is written just once.
    const pushLines = log.mock.calls.map((call) => String(call[0])).filter((line) => /push/i.test(line));
    expect(pushLines).toEqual(['Push notifications are off: this build has no push configuration (VITE_FIREBASE_*).']);
    expect(notifications).toBeInstanceOf(FirebaseNotifications);
    container.reset();
  });
});

describe('a push message as the app reads it', () => {
  it("keeps the data texts and the notification's title and body, nothing else of it", () => {
    // Data values end up as text: the number 3 becomes "3", while the nested object is dropped.
    // The image and the links must not come through either.
    const message = readPushMessage({
      data: { id: '512', type: 'order_status', count: 3, nested: { x: 1 } },
      notification: {
        title: 'Order on its way',
        body: 'Soon',
        image: 'https://evil.example/x.png',
        click_action: 'https://evil.example/',
      },
      fcmOptions: { link: 'https://evil.example/' },
      from: '1234',
    });
    expect(message).toEqual({
      data: { id: '512', type: 'order_status', count: '3' },
      notification: { title: 'Order on its way', body: 'Soon' },
    });
  });

  // The outer brackets of a row hold the test's arguments, so the third row passes the array [1,
  // 2] as one payload. The last row has `data`, but as text instead of an object.
  it.each([[null], ['text'], [[1, 2]], [{ data: 'x' }]])('reads %j as a message with no data', (payload) => {
    expect(readPushMessage(payload)).toEqual({ data: {} });
  });

  it('ignores what else is posted to the page', () => {
    // An object with an unknown type is refused, and so is a bare string, even when it spells a
    // known type.
    expect(readWorkerMessage({ type: 'something-else' })).toBeUndefined();
    expect(readWorkerMessage('push-opened')).toBeUndefined();
    expect(readWorkerMessage({ type: 'push-opened', data: { id: '1' } })).toEqual({
      type: 'push-opened',
      data: { id: '1' },
    });
  });
});
