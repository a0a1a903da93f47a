import { logLine } from '@/core/framework/dev-log';
import { container } from '@/core/framework/container';
import { UserController } from '@/core/networking/controllers/user-controller';
import { appUpdate } from '@/core/platform/app-update';
import { WebLocalNotifications, WebMessagingClient, pushConfigOf } from '@/core/platform/web-push';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { FirebaseNotifications, NOTIFICATION_CHANNEL, type MessageHandlers } from './firebase-notifications';

/**
 * Start-up's push step: creates `FirebaseNotifications` and starts its set-up without waiting for it.
 * Without the build's push configuration there is no token to register (one line says push is off),
 * but the notifications the app's worker shows, and their taps, are handled all the same.
 */
export function startPushNotifications(
  env: Readonly<Record<string, string | boolean | undefined>> = import.meta.env,
  handlers?: MessageHandlers,
): FirebaseNotifications {
  const config = pushConfigOf(env);
  if (!config) logLine('Push notifications are off: this build has no push configuration (VITE_FIREBASE_*).');
  const registration = () => appUpdate.registration();
  const notifications = new FirebaseNotifications(
    new WebMessagingClient(config, registration),
    new WebLocalNotifications(registration),
    container.find(UserController),
    container.find(PreferenceManager),
    NOTIFICATION_CHANNEL,
    handlers,
  );
  void notifications.setUpFirebase().catch(() => undefined);
  return notifications;
}
