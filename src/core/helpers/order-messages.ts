import type { NotificationData } from '@/core/networking/responses/models';

/** The "type" of a push message about an order; its "id" is the order's. */
export const ORDER_MESSAGE_TYPE = 'order';

/** The argument of "/ORDERS" naming an order whose details open on top once the list has loaded. */
export const OPEN_ORDER_ID = 'OPEN_ORDER_ID';

/** The order a message is about, or undefined for a message of another type or without an id. */
export function orderIdOf(message: NotificationData): string | undefined {
  if (message.type !== ORDER_MESSAGE_TYPE) return undefined;
  const id = message.id?.trim() ?? '';
  return id === '' ? undefined : id;
}

type OrderMessageListener = (orderId: string) => void;

const listeners = new Set<OrderMessageListener>();

/** Messages about orders that arrive while the app is in front, for the pages that show orders. */
export const orderMessages = {
  listen(listener: OrderMessageListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(orderId: string): void {
    for (const listener of [...listeners]) listener(orderId);
  },
};
