/** One notification that the app shows itself. */
export interface LocalNotification {
  /** A notification with the same id replaces the one shown before. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap action; the notifications of the push set-up carry "". */
  readonly payload: string;
  readonly channelId: string;
  readonly channelName: string;
}

/** The platform's notifications shown by the app (a notification channel on a phone). */
export interface LocalNotifications {
  /** Sets up the facility with the tap action, which receives the tapped notification's payload. */
  initialize(onSelect: (payload: string | undefined) => void): Promise<void>;
  /** Asks the customer for the permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}
