import { createElement, lazy, useState, type ComponentType } from 'react';

/** A page whose code comes on its first use, and how to fetch that code ahead. */
export interface LazyPage<P extends object> {
  readonly Page: ComponentType<P>;
  readonly load: () => Promise<unknown>;
  /** After its code failed to come: the next drawing of the page fetches it again. */
  readonly retry: () => void;
}

/**
 * A page off the first screen. Until its code has come, the page suspends (its place stays blank for
 * that moment); once it has, whether fetched ahead or on an earlier visit, the page renders in the same
 * pass as the tap that opened it, so its calls leave at once. React's own `lazy` would suspend the first
 * time even then, and its reveal of a suspended page waits for a throttle of a few hundred milliseconds.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const suspendingPage = () => lazy(async () => ({ default: await loadOnce() }));
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline, a new build) may be tried again by the next visit.
        loading = undefined;
        failed = true;
        throw new PageCodeError(error);
      },
    );
    return loading;
  };
  let suspending = suspendingPage();
  let failed = false;
  // React keeps a lazy component's failure for good (drawing it again fails at once, never asking
  // again), so a retry gets a fresh one.
  const retry = (): void => {
    if (!failed) return;
    failed = false;
    suspending = suspendingPage();
  };
  function Page(props: P) {
    // Chosen once per visit: a page that suspended keeps its lazy element, so the code's arrival never remounts it.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? suspending);
    return createElement(Component, props);
  }
  return { Page, load: loadOnce, retry };
}

/** A page's code could not be fetched: no connection, or a build that is gone. */
export class PageCodeError extends Error {
  constructor(cause: unknown) {
    super("A page's code could not be loaded", { cause });
    this.name = 'PageCodeError';
  }
}
