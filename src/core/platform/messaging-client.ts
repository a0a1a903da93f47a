import type { PushMessage } from '@/core/platform/worker-messages';

export type { PushData, PushMessage } from '@/core/platform/worker-messages';

/**
 * The push messaging client (Firebase Cloud Messaging on the web). The app talks to it only through
 * this interface, so tests hand it a fake and never reach the push service.
 */
export interface MessagingClient {
  /**
   * Whether there is a push service to register with. Without one (a build with no push settings) the
   * app's own worker still hands over what it receives (a test push, say), but there is no token.
   */
  readonly canRegister: boolean;
  /** Lets the client register with the push service by itself. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token; undefined when the client has none (no permission, no service). */
  getToken(): Promise<string | undefined>;
  /** A message that arrives while the app is in front. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The customer tapped a message's system notification while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app from closed, once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /**
   * The handler of messages that arrive while the app is in the background. On the web it runs in the
   * service worker, which has its own copy; here it is only registered.
   */
  onBackgroundMessage(handler: (message: PushMessage) => void): void;
}
