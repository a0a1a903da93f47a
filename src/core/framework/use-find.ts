import { useState } from 'react';
import { container, type Key } from './container';

/**
 * The registered object of type `key`, looked up once when the component first renders and kept for
 * its life: a lookup creates a lazily registered object, which must not happen again on a redraw.
 */
export function useFind<T>(key: Key<T>): T {
  const [found] = useState(() => container.find(key));
  return found;
}
