import type { JsonValue } from '@/core/data/json';

/**
 * What the service worker and the app's pages say to each other. Both sides import this file, so a
 * renamed message breaks the build rather than the conversation.
 */

/** The data map of a push message: the keys the server sent, each a text. */
export type PushData = Readonly<Record<string, string>>;

/** A push message as the app sees it: the data map and the notification part's title and body. */
export interface PushMessage {
  readonly data: PushData;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** Page -> worker: the waiting version takes over now (the customer chose to update). */
export const SKIP_WAITING = 'skip-waiting';
/** Worker -> page: a push message arrived while a window of the app is in front. */
export const PUSH_FOREGROUND = 'push-foreground';
/** Worker -> page: the customer tapped the system notification of a push message. */
export const PUSH_OPENED = 'push-opened';
/** Worker -> page: the customer tapped a notification that the app itself showed. */
export const NOTIFICATION_SELECTED = 'notification-selected';

/** Where the worker leaves a tapped message for the app window that it opens. */
export const LAUNCH_MESSAGE_CACHE = 'push-launch';
export const LAUNCH_MESSAGE_KEY = '/__push/launch-message';

/** What a notification carries for its tap. */
export type NotificationInfo =
  { readonly kind: 'push'; readonly data: PushData } | { readonly kind: 'local'; readonly payload: string };

export type WorkerToPage =
  | { readonly type: typeof PUSH_FOREGROUND; readonly message: PushMessage }
  | { readonly type: typeof PUSH_OPENED; readonly data: PushData }
  | { readonly type: typeof NOTIFICATION_SELECTED; readonly payload: string };

function textMap(value: unknown): PushData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === 'string') out[key] = entry;
    else if (typeof entry === 'number' || typeof entry === 'boolean') out[key] = String(entry);
  }
  return out;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads a push payload as the push service sends it (`{"data": {...}, "notification": {"title", "body"}}`).
 * Only the data map's texts and the notification's title and body are kept: a message cannot bring
 * pictures, actions or addresses of its own into a notification.
 */
export function readPushMessage(payload: JsonValue | unknown): PushMessage {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return { data: {} };
  const record = payload as Record<string, unknown>;
  const note = record.notification;
  if (typeof note !== 'object' || note === null) return { data: textMap(record.data) };
  const { title, body } = note as Record<string, unknown>;
  return { data: textMap(record.data), notification: { title: optionalText(title), body: optionalText(body) } };
}

/** A message from the worker, or undefined for anything else posted to the page. */
export function readWorkerMessage(value: unknown): WorkerToPage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  switch (record.type) {
    case PUSH_FOREGROUND:
      return { type: PUSH_FOREGROUND, message: readPushMessage(record.message) };
    case PUSH_OPENED:
      return { type: PUSH_OPENED, data: textMap(record.data) };
    case NOTIFICATION_SELECTED:
      return { type: NOTIFICATION_SELECTED, payload: typeof record.payload === 'string' ? record.payload : '' };
    default:
      return undefined;
  }
}

/**
 * The data map a notification shown by the app carries as its payload (a JSON object of texts), or
 * undefined when the payload is empty or anything else.
 */
export function payloadData(payload: string): PushData | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>))
    if (typeof value === 'string') data[key] = value;
  return data;
}

export function readNotificationInfo(value: unknown): NotificationInfo {
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (record.kind === 'push') return { kind: 'push', data: textMap(record.data) };
    if (record.kind === 'local' && typeof record.payload === 'string')
      return { kind: 'local', payload: record.payload };
  }
  return { kind: 'local', payload: '' };
}
