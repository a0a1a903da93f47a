import { useState } from 'react';
import { container, type Key } from './container';

/**
 * The registered object of type `key`, looked up once when the component first renders and kept for
 * its life: the lookup may create a lazily registered object, which a redraw must not do again.
 */
export function useFind<T>(key: Key<T>): T {
  const [found] = useState(() => container.find(key));
  return found;
}
