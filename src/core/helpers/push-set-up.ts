import { container } from '@/core/framework/container';
import { UserController } from '@/core/networking/controllers/user-controller';
import { appUpdate } from '@/core/platform/app-update';
import { WebLocalNotifications, WebMessagingClient, pushConfigOf } from '@/core/platform/web-push';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { FirebaseNotifications, NOTIFICATION_CHANNEL } from './firebase-notifications';

/**
 * Start-up's push step: with the build's push configuration, creates `FirebaseNotifications` and starts
 * its set-up without waiting for it; without one, push stays off and one line says so.
 */
export function startPushNotifications(
  env: Readonly<Record<string, string | boolean | undefined>> = import.meta.env,
): FirebaseNotifications | undefined {
  const config = pushConfigOf(env);
  if (!config) {
    console.log('Push notifications are off: this build has no push configuration (VITE_FIREBASE_*).');
    return undefined;
  }
  const registration = () => appUpdate.registration();
  const notifications = new FirebaseNotifications(
    new WebMessagingClient(config, registration),
    new WebLocalNotifications(registration),
    container.find(UserController),
    container.find(PreferenceManager),
    NOTIFICATION_CHANNEL,
  );
  void notifications.setUpFirebase().catch(() => undefined);
  return notifications;
}
