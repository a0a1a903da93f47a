import { useEffect, useRef } from 'react';
import { orderMessages } from '@/core/helpers/order-messages';

/**
 * Reloads a page that shows orders whenever their state may have moved on: the customer comes back to
 * the app (the page becomes visible again) or a message about an order arrives while it is in front.
 */
export function useLiveOrders(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const stopListening = orderMessages.listen(() => latest.current());
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stopListening();
    };
  }, []);
}
