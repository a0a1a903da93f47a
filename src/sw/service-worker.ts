// The app's service worker: the shell and its files from the precache, so the app opens without the
// server; catalogue pictures kept within bounds; nothing else. API calls are never answered from a
// cache (a cart, a price or an order state must never be stale), and nothing that belongs to one
// customer is kept, so nothing of a signed-out customer stays readable on the device.
import { logLine } from '@/core/framework/dev-log';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  LAUNCH_MESSAGE_CACHE,
  LAUNCH_MESSAGE_KEY,
  PUSH_FOREGROUND,
  SKIP_WAITING,
  readNotificationInfo,
  readPushMessage,
  type NotificationInfo,
  type WorkerToPage,
} from '@/core/platform/worker-messages';
import { SERVER_PAGES, isCacheablePicture, isRuntimeBuildFile } from './cache-rules';
import { planNotificationClick } from './notification-click';

// The parts of the worker scope used here; the DOM library the app is typed with has no worker types.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}
interface WindowClient {
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  focus(): Promise<WindowClient>;
  postMessage(message: WorkerToPage): void;
}
interface WorkerScope {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

declare const self: WorkerScope;

const PICTURE_CACHE = 'pictures';
const BUILD_FILE_CACHE = 'build-files';
const APP_ICON = '/icons/icon-192.png';

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Any page of the app opens on the shell; the server's own pages (API, payment, files) never do.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [SERVER_PAGES] }));

// Hashed or versioned with the build: a kept copy is right until the build changes, and each build's
// worker starts with the old files still there, which the expiry drops in time.
registerRoute(
  ({ request, url }) => isRuntimeBuildFile(request, url, self.registration.scope),
  new CacheFirst({
    cacheName: BUILD_FILE_CACHE,
    plugins: [
      {
        cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null),
      },
      new ExpirationPlugin({ maxEntries: 40, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  }),
);

registerRoute(
  ({ request, url }) => isCacheablePicture(request, url, self.registration.scope),
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      {
        // Only a complete picture the server lets any cache keep.
        cacheWillUpdate: async ({ response }) =>
          response.status === 200 && !/no-store|private/i.test(response.headers.get('cache-control') ?? '')
            ? response
            : null,
      },
      new ExpirationPlugin({ maxEntries: 60, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  }),
);

// A newer version waits until the customer chooses to update; then it takes over and the page reloads.
self.addEventListener('message', (event) => {
  // Kept alive until the skip is done: a worker stopped right after the message would leave the page
  // waiting for a takeover that never comes.
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) event.waitUntil(self.skipWaiting());
});

self.addEventListener('push', (event) => {
  let payload: unknown;
  try {
    payload = event.data?.json();
  } catch {
    payload = undefined;
  }
  const message = readPushMessage(payload);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const inFront = windows.filter((client) => client.visibilityState === 'visible');
      if (inFront.length > 0) {
        // The app in front shows it as its own notification.
        for (const client of inFront) client.postMessage({ type: PUSH_FOREGROUND, message });
        return;
      }
      logLine(`Handling a background message: ${JSON.stringify(message.data)}`);
      if (!message.notification) return;
      const info: NotificationInfo = { kind: 'push', data: message.data };
      await self.registration.showNotification(message.notification.title ?? '', {
        body: message.notification.body ?? '',
        icon: APP_ICON,
        data: info,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const info = readNotificationInfo(event.notification.data);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const plan = planNotificationClick(info, windows, self.registration.scope);
      if (plan.kind === 'focus') {
        const running = windows[plan.window];
        if (!running) return;
        await running.focus();
        running.postMessage(plan.message);
        return;
      }
      // The app was closed: it starts on its usual first screens and reads the message that launched it.
      if (plan.launchData) {
        const cache = await caches.open(LAUNCH_MESSAGE_CACHE);
        await cache.put(
          LAUNCH_MESSAGE_KEY,
          new Response(JSON.stringify(plan.launchData), { headers: { 'content-type': 'application/json' } }),
        );
      }
      await self.clients.openWindow(plan.url);
    })(),
  );
});
