import { createContext, useEffect, useState } from 'react';

/**
 * One observer for all the parts of a scrolling list (the menu's sections): tells each part once when
 * it comes within a screen's height of the visible part, then forgets it.
 */
export class NearObserver {
  #observer: IntersectionObserver | undefined;
  readonly #waiting = new Map<Element, () => void>();

  /** Starts watching within `root`, the scrolling list; parts that asked before are watched now. */
  attach(root: Element): void {
    this.#observer?.disconnect();
    this.#observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const reveal = this.#waiting.get(entry.target);
          this.#forget(entry.target);
          reveal?.();
        }
      },
      { root, rootMargin: '100% 0px' },
    );
    for (const element of this.#waiting.keys()) this.#observer.observe(element);
  }

  detach(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }

  /** Calls `reveal` once the element nears the visible part; returns the cancellation. */
  watch(element: Element, reveal: () => void): () => void {
    this.#waiting.set(element, reveal);
    this.#observer?.observe(element);
    return () => this.#forget(element);
  }

  #forget(element: Element): void {
    this.#waiting.delete(element);
    this.#observer?.unobserve(element);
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
