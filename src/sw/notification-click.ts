import {
  NOTIFICATION_SELECTED,
  PUSH_OPENED,
  payloadData,
  type NotificationInfo,
  type PushData,
  type WorkerToPage,
} from '@/core/platform/worker-messages';

/** What the worker knows of an open window of the app when a notification is tapped. */
export interface WindowView {
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * What a tap on a notification does: bring a running window forward and tell it what was tapped, or,
 * with no window open, start the app at `url`, leaving the tapped message (`launchData`) for it to read.
 */
export type NotificationClickPlan =
  | { readonly kind: 'focus'; readonly window: number; readonly message: WorkerToPage }
  | { readonly kind: 'open'; readonly url: string; readonly launchData: PushData | undefined };

/**
 * The window the customer most likely looks at takes the tap: the focused one, else one on screen,
 * else the first. The app opens at its own start address: the launch message, not the address,
 * says what was tapped, so a message can never choose a page or an address of its own.
 */
export function planNotificationClick(
  info: NotificationInfo,
  windows: readonly WindowView[],
  scope: string,
): NotificationClickPlan {
  const message: WorkerToPage =
    info.kind === 'push'
      ? { type: PUSH_OPENED, data: info.data }
      : { type: NOTIFICATION_SELECTED, payload: info.payload };
  const focused = windows.findIndex((view) => view.focused);
  const visible = windows.findIndex((view) => view.visibilityState === 'visible');
  const chosen = focused >= 0 ? focused : visible >= 0 ? visible : windows.length > 0 ? 0 : -1;
  if (chosen >= 0) return { kind: 'focus', window: chosen, message };
  return {
    kind: 'open',
    url: new URL('./', scope).href,
    launchData: info.kind === 'push' ? info.data : payloadData(info.payload),
  };
}
