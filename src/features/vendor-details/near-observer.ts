import { createContext, useEffect, useState } from 'react';

/**
 * One observer for all the parts of a scrolling list (the menu's sections): tells each part when it
 * comes within a screen's height of the visible part, and when it goes farther than that again.
 */
export class NearObserver {
  #observer: IntersectionObserver | undefined;
  readonly #watched = new Map<Element, (near: boolean) => void>();

  /** Starts watching within `root`, the scrolling list; parts that asked before are watched now. */
  attach(root: Element): void {
    this.#observer?.disconnect();
    this.#observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.#watched.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: '100% 0px' },
    );
    for (const element of this.#watched.keys()) this.#observer.observe(element);
  }

  detach(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }

  /** Calls `changed` each time the element comes near or goes far (first when watching starts). */
  watch(element: Element, changed: (near: boolean) => void): () => void {
    this.#watched.set(element, changed);
    this.#observer?.observe(element);
    return () => {
      this.#watched.delete(element);
      this.#observer?.unobserve(element);
    };
  }
}

export const NearObserverContext = createContext<NearObserver | null>(null);

/** Tells the menu's sections when they come near; it watches once the menu is on the page. */
export function useNearObserver(list: { current: HTMLElement | null }, ready: boolean): NearObserver {
  const [observer] = useState(() => new NearObserver());
  useEffect(() => {
    if (!ready || !list.current) return;
    observer.attach(list.current);
    return () => observer.detach();
  }, [observer, list, ready]);
  return observer;
}
