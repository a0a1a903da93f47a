import { useState } from 'react';
import { container, type Key } from './container';

/**
 * The registered object of type `key`, looked up once when the component first renders and kept for
 * its life: the lookup may create a lazily registered object, which a redraw must not do again.
 * `start`, when given, runs once with the object found, before the first frame draws from it (a page
 * that hands its route's arguments to its controller).
 */
export function useFind<T>(key: Key<T>, start?: (found: T) => void): T {
  const [found] = useState(() => {
    const object = container.find(key);
    start?.(object);
    return object;
  });
  return found;
}
