import { Logger } from './logger';

/**
 * An observable value. Equal assignments stay quiet (records compare by identity), except the first one
 * after construction, which always announces itself; `refresh()` announces a change made in place.
 */
export class Rx<T> {
  #value: T;
  #assigned = false;
  #version = 0;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    const first = !this.#assigned;
    this.#assigned = true;
    if (!first && Object.is(this.#value, next)) return;
    this.#value = next;
    this.#notify();
  }

  /** Grows on every announcement; views compare it to know when to redraw. */
  get version(): number {
    return this.#version;
  }

  refresh(): void {
    this.#notify();
  }

  listen(fn: (value: T) => void): () => void {
    // A wrapper per call, so listening twice with one function needs two unsubscribes.
    const listener = (value: T): void => fn(value);
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #notify(): void {
    this.#version += 1;
    const value = this.#value;
    for (const listener of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        Logger.write(`An observer failed: ${String(error)}`, true);
      }
    }
  }
}
