import type { LocalNotification, LocalNotifications } from '@/core/platform/local-notifications';
import type { MessagingClient } from '@/core/platform/messaging-client';
import {
  LAUNCH_MESSAGE_CACHE,
  LAUNCH_MESSAGE_KEY,
  NOTIFICATION_SELECTED,
  PUSH_FOREGROUND,
  PUSH_OPENED,
  readPushMessage,
  type NotificationInfo,
  type PushMessage,
} from './worker-messages';
import { workerInbox } from './worker-inbox';

/** The push project of this build; every field is a build setting. */
export interface PushConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

type PushSettings = Readonly<Record<string, string | boolean | undefined>>;

/** The push configuration of the build, or undefined when any part of it is missing. */
export function pushConfigOf(env: PushSettings): PushConfig | undefined {
  const read = (name: string): string | undefined => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const apiKey = read('VITE_FIREBASE_API_KEY');
  const projectId = read('VITE_FIREBASE_PROJECT_ID');
  const messagingSenderId = read('VITE_FIREBASE_SENDER_ID');
  const appId = read('VITE_FIREBASE_APP_ID');
  const vapidKey = read('VITE_FIREBASE_VAPID_KEY');
  if (!apiKey || !projectId || !messagingSenderId || !appId || !vapidKey) return undefined;
  return { apiKey, projectId, messagingSenderId, appId, vapidKey };
}

/**
 * Firebase Cloud Messaging for the web. The push library is fetched only when the token is asked for,
 * so it never weighs on the first screen. Messages reach the page through the app's own service worker,
 * which also shows the system notification while the app is in the background. Without a push
 * configuration there is no token, but what the worker hands over still arrives (kept from the page's
 * start by the worker inbox).
 */
export class WebMessagingClient implements MessagingClient {
  readonly canRegister: boolean;

  constructor(
    private readonly config: PushConfig | undefined,
    private readonly registration: () => Promise<ServiceWorkerRegistration | undefined>,
  ) {
    this.canRegister = config !== undefined;
  }

  async setAutoInitEnabled(): Promise<void> {
    // The web client registers with the push service when the token is asked for; nothing to switch.
  }

  async getToken(): Promise<string | undefined> {
    if (!this.config) return undefined;
    const serviceWorkerRegistration = await this.registration();
    if (!serviceWorkerRegistration) return undefined;
    const [{ initializeApp }, { getMessaging, getToken, isSupported }] = await Promise.all([
      import('@firebase/app'),
      import('@firebase/messaging'),
    ]);
    if (!(await isSupported())) return undefined;
    const { vapidKey, ...options } = this.config;
    const messaging = getMessaging(initializeApp(options));
    const token = await getToken(messaging, { vapidKey, serviceWorkerRegistration });
    return token || undefined;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return workerInbox.listen(PUSH_FOREGROUND, (message) => listener(message.message));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return workerInbox.listen(PUSH_OPENED, (message) => listener({ data: message.data }));
  }

  /** The worker leaves the tapped message of a closed app in a cache of its own; it is read once. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    if (typeof caches === 'undefined') return undefined;
    const cache = await caches.open(LAUNCH_MESSAGE_CACHE);
    const stored = await cache.match(LAUNCH_MESSAGE_KEY);
    if (!stored) return undefined;
    await cache.delete(LAUNCH_MESSAGE_KEY);
    return readPushMessage({ data: (await stored.json()) as unknown });
  }

  onBackgroundMessage(): void {
    // The service worker has its own background handler: the page is not running then.
  }
}

/** Notifications shown through the service worker, which can show them while the page is in front. */
export class WebLocalNotifications implements LocalNotifications {
  #stopListening: (() => void) | undefined;

  constructor(private readonly registration: () => Promise<ServiceWorkerRegistration | undefined>) {}

  async initialize(onSelect: (payload: string | undefined) => void): Promise<void> {
    this.#stopListening?.();
    this.#stopListening = workerInbox.listen(NOTIFICATION_SELECTED, (message) => onSelect(message.payload));
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await this.registration();
    if (!registration || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const data: NotificationInfo = { kind: 'local', payload: notification.payload };
    await registration.showNotification(notification.title, {
      body: notification.body,
      // The same tag replaces the notification shown before, as the same id does on a phone.
      tag: `${notification.channelId}-${notification.id}`,
      icon: '/icons/icon-192.png',
      badge: '/icons/icon-192.png',
      data,
    });
  }
}
