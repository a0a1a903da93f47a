import { useCallback, useSyncExternalStore } from 'react';
import type { Rx } from './rx';

/** Reads an observable value and redraws on every announcement, `refresh()` included. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((onChange: () => void) => rx.listen(onChange), [rx]);
  const getVersion = useCallback(() => rx.version, [rx]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return rx.value;
}
