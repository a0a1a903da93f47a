import type { UserController } from '@/core/networking/controllers/user-controller';
import { NotificationData } from '@/core/networking/responses/models';
import type { PreferenceManager } from '@/core/storage/preference-manager';
import type { LocalNotifications } from './local-notifications';
import type { MessagingClient, PushData, PushMessage } from './messaging-client';

export const NOTIFICATION_CHANNEL = 'CHANNEL_QORVANE';
/** Every foreground message uses this id, so a new one replaces the one shown before. */
export const FOREGROUND_NOTIFICATION_ID = 0;
const CHANNEL_ID = '12';

const describe = (value: unknown): string => JSON.stringify(value ?? null);

/**
 * Push messages: registers the device's push token with the server, shows a message that arrives
 * while the app is in front, and hands a tapped message to `handlePathByRoute`, which opens nothing.
 * The token is never written to a log.
 */
export class FirebaseNotifications {
  /** The record of the last tapped or launching message; nothing else is done with it. */
  lastNotificationData: NotificationData | undefined;

  constructor(
    private readonly messaging: MessagingClient,
    private readonly notifications: LocalNotifications,
    private readonly userController: Pick<UserController, 'sendFcmToken'>,
    private readonly preferences: Pick<PreferenceManager, 'saveFCMToken'>,
    readonly channelName: string = NOTIFICATION_CHANNEL,
  ) {}

  /** Start-up's push set-up; nothing here waits for the step before, and no failure reaches the app. */
  setUpFirebase(): Promise<void> {
    const steps: Promise<unknown>[] = [];
    const guard = (step: () => unknown): void => {
      try {
        const running = step();
        if (running instanceof Promise) steps.push(running.catch(() => undefined));
      } catch {
        // A failing step is not shown and stops nothing.
      }
    };
    guard(() => this.messaging.onBackgroundMessage((message) => firebaseMessagingBackgroundHandler(message)));
    guard(() => this.messaging.setAutoInitEnabled(true));
    guard(() => this.checkLastMessage());
    guard(() => this.firebaseCloudMessaging_Listeners());
    guard(() => this.notifications.initialize((payload) => this.onSelectNotification(payload)));
    guard(() => this.notifications.requestPermission());
    return Promise.all(steps).then(() => undefined);
  }

  async firebaseCloudMessaging_Listeners(): Promise<void> {
    this.messaging.onMessage((message) => {
      console.log(`on message ${describe(message.data)}`);
      console.log(`on message ${describe(message.notification)}`);
      void this.showNotification(message.data, message.notification?.title ?? '', message.notification?.body ?? '');
    });
    this.messaging.onMessageOpenedApp((message) => {
      console.log(`on Opened ${describe(message.data)}`);
      this.handlePathByRoute(message.data);
    });
    const token = (await this.messaging.getToken()) ?? '';
    this.preferences.saveFCMToken(token);
    this.userController.sendFcmToken(token);
  }

  async checkLastMessage(): Promise<void> {
    const message = await this.messaging.getInitialMessage();
    if (!message) return;
    console.log(describe(message.data));
    this.handlePathByRoute(message.data);
  }

  /** Shows the message's title and body and nothing else of it. */
  showNotification(data: PushData, title: string, body: string): Promise<void> {
    console.log(`Notification Response : ${describe(data)}`);
    return this.notifications.show({
      id: FOREGROUND_NOTIFICATION_ID,
      title,
      body,
      payload: '',
      channelId: CHANNEL_ID,
      channelName: this.channelName,
    });
  }

  /** Reads the message's "id" and "type"; no screen is opened for a message. */
  handlePathByRoute(data: PushData | undefined): NotificationData {
    const record = new NotificationData().fromJson({ ...(data ?? {}) });
    this.lastNotificationData = record;
    return record;
  }

  /** A tap on a notification the app showed: its payload is a JSON object, or nothing happens. */
  onSelectNotification(payload: string | undefined): void {
    const text = payload ?? '';
    if (text === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    console.log(text);
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) if (typeof value === 'string') data[key] = value;
    this.handlePathByRoute(data);
  }
}

/** Messages that arrive while the app is in the background: logged, and nothing else is touched. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  console.log(`Handling a background message: ${describe(message.data)}`);
}
