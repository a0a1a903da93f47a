import { logLine } from '@/core/framework/dev-log';
import type { UserController } from '@/core/networking/controllers/user-controller';
import { NotificationData } from '@/core/networking/responses/models';
import type { PreferenceManager } from '@/core/storage/preference-manager';
import { payloadData } from '@/core/platform/worker-messages';
import type { LocalNotifications } from '@/core/platform/local-notifications';
import type { MessagingClient, PushData, PushMessage } from '@/core/platform/messaging-client';

export const NOTIFICATION_CHANNEL = 'CHANNEL_QORVANE';
/** Every foreground message uses this id, so a new one replaces the one shown before. */
export const FOREGROUND_NOTIFICATION_ID = 0;
const CHANNEL_ID = '12';

const describe = (value: unknown): string => JSON.stringify(value ?? null);

/** What the app does with a message beyond showing it. */
export interface MessageHandlers {
  /** The customer tapped the message's notification (or it launched the app). */
  opened(data: NotificationData): void;
  /** The message arrived while the app was in front. */
  arrived(data: NotificationData): void;
}

const NO_HANDLERS: MessageHandlers = { opened: () => undefined, arrived: () => undefined };

/**
 * Push messages: registers the device's push token with the server, shows a message that arrives
 * while the app is in front, and hands a tapped message to `handlePathByRoute`, which passes it on to
 * the app's `opened` handler (an order's message opens that order). The token is never written to a log.
 */
export class FirebaseNotifications {
  /** The record of the last tapped or launching message. */
  lastNotificationData: NotificationData | undefined;

  constructor(
    private readonly messaging: MessagingClient,
    private readonly notifications: LocalNotifications,
    private readonly userController: Pick<UserController, 'sendFcmToken'>,
    private readonly preferences: Pick<PreferenceManager, 'saveFCMToken'>,
    readonly channelName: string = NOTIFICATION_CHANNEL,
    private readonly handlers: MessageHandlers = NO_HANDLERS,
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
    // Without a push service no message can arrive of itself: nobody is asked for a permission then.
    if (this.messaging.canRegister) guard(() => this.notifications.requestPermission());
    return Promise.all(steps).then(() => undefined);
  }

  async firebaseCloudMessaging_Listeners(): Promise<void> {
    this.messaging.onMessage((message) => {
      logLine(`on message ${describe(message.data)}`);
      logLine(`on message ${describe(message.notification)}`);
      void this.showNotification(message.data, message.notification?.title ?? '', message.notification?.body ?? '');
      this.handlers.arrived(new NotificationData().fromJson({ ...message.data }));
    });
    this.messaging.onMessageOpenedApp((message) => {
      logLine(`on Opened ${describe(message.data)}`);
      this.handlePathByRoute(message.data);
    });
    if (!this.messaging.canRegister) return;
    const token = (await this.messaging.getToken()) ?? '';
    this.preferences.saveFCMToken(token);
    this.userController.sendFcmToken(token);
  }

  async checkLastMessage(): Promise<void> {
    const message = await this.messaging.getInitialMessage();
    if (!message) return;
    logLine(describe(message.data));
    this.handlePathByRoute(message.data);
  }

  /**
   * Shows the message's title and body and nothing else of it; the payload keeps the message's data,
   * so a tap on it opens what the message is about, as a tap on the system notification does.
   */
  showNotification(data: PushData, title: string, body: string): Promise<void> {
    logLine(`Notification Response : ${describe(data)}`);
    return this.notifications.show({
      id: FOREGROUND_NOTIFICATION_ID,
      title,
      body,
      payload: JSON.stringify(data),
      channelId: CHANNEL_ID,
      channelName: this.channelName,
    });
  }

  /** Reads the message's "id" and "type" and hands them to the app, which opens what they name. */
  handlePathByRoute(data: PushData | undefined): NotificationData {
    const record = new NotificationData().fromJson({ ...(data ?? {}) });
    this.lastNotificationData = record;
    this.handlers.opened(record);
    return record;
  }

  /** A tap on a notification the app showed: its payload is a JSON object, or nothing happens. */
  onSelectNotification(payload: string | undefined): void {
    const text = payload ?? '';
    const data = payloadData(text);
    if (!data) return;
    logLine(text);
    this.handlePathByRoute(data);
  }
}

/** Messages that arrive while the app is in the background: logged, and nothing else is touched. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  logLine(`Handling a background message: ${describe(message.data)}`);
}
