import type { Binding } from './binding';
import { Logger } from './logger';

/** Life-cycle calls a registered object may answer. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Objects are looked up by their class. */
export type Key<T> = abstract new (...args: never[]) => T;

export interface LazyOptions {
  /** Keep the builder after the object is removed, so the next lookup builds a fresh one. */
  fenix?: boolean;
}

interface Registration {
  instance: unknown;
  created: boolean;
  builder: (() => unknown) | undefined;
  fenix: boolean;
  /** Registered outside any route (start-up): never removed by a release. */
  permanent: boolean;
  /** The routes whose bindings registered this type and are still on the stack. */
  readonly owners: Set<object>;
}

function nameOf(key: Key<unknown>): string {
  return key.name || 'anonymous';
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export class Container {
  readonly #registrations = new Map<Key<unknown>, Registration>();
  #owner: object | undefined;

  /** Registers an object that exists now: `onInit` at once, `onReady` after the first frame. */
  put<T>(key: Key<T>, instance: T): T {
    const held = this.#registrations.get(key);
    if (held) {
      this.#claim(held);
      return this.find(key);
    }
    const registration = this.#register(key, undefined, false);
    this.#start(key, registration, instance);
    return instance;
  }

  /** Registers a builder; the object is made at its first `find`. */
  lazyPut<T>(key: Key<T>, builder: () => T, options: LazyOptions = {}): void {
    const held = this.#registrations.get(key);
    if (held) {
      this.#claim(held);
      return;
    }
    this.#register(key, builder, options.fenix === true);
  }

  find<T>(key: Key<T>): T {
    const registration = this.#registrations.get(key);
    if (!registration) {
      throw new Error(`"${nameOf(key)}" is not registered: put or lazyPut it before finding it.`);
    }
    if (!registration.created) {
      // A registration without an object always has a builder: put creates at once, removal drops
      // the whole entry unless a builder is kept.
      const build = registration.builder as () => unknown;
      this.#start(key, registration, build());
    }
    return registration.instance as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.#registrations.has(key);
  }

  /** Removes an object now, whoever registered it. A kept builder (fenix) stays. */
  delete<T>(key: Key<T>): boolean {
    const registration = this.#registrations.get(key);
    if (!registration) return false;
    this.#remove(key, registration);
    return true;
  }

  /**
   * Runs bindings with `owner` (a stack entry) as the owner of what they register. Ownership is what
   * ties route-bound objects to the stack; registrations made outside this call live for the whole run.
   */
  runBindings(owner: object, bindings: readonly Binding[]): void {
    const previous = this.#owner;
    this.#owner = owner;
    try {
      for (const binding of bindings) binding.dependencies();
    } finally {
      this.#owner = previous;
    }
  }

  /** The owner has left the stack: remove what no remaining owner holds, newest first. */
  release(owner: object): void {
    const entries = [...this.#registrations].reverse();
    for (const [key, registration] of entries) {
      if (!registration.owners.delete(owner)) continue;
      if (registration.owners.size === 0 && !registration.permanent) this.#remove(key, registration);
    }
  }

  /** Forgets everything without life-cycle calls; for tests. */
  reset(): void {
    this.#registrations.clear();
    this.#owner = undefined;
  }

  #register(key: Key<unknown>, builder: (() => unknown) | undefined, fenix: boolean): Registration {
    const registration: Registration = {
      instance: undefined,
      created: false,
      builder,
      fenix,
      permanent: false,
      owners: new Set(),
    };
    this.#claim(registration);
    this.#registrations.set(key, registration);
    return registration;
  }

  #claim(registration: Registration): void {
    if (this.#owner) registration.owners.add(this.#owner);
    else registration.permanent = true;
  }

  #start(key: Key<unknown>, registration: Registration, instance: unknown): void {
    registration.instance = instance;
    registration.created = true;
    const name = nameOf(key);
    Logger.write(`Instance "${name}" has been created`);
    const object = instance as Lifecycle;
    if (typeof object.onInit === 'function') {
      object.onInit();
      Logger.write(`Instance "${name}" has been initialized`);
    }
    if (typeof object.onReady === 'function') {
      afterFirstFrame(() => {
        // Skip objects removed (or replaced) before the frame came.
        if (this.#registrations.get(key) !== registration || registration.instance !== instance) return;
        try {
          object.onReady?.();
        } catch (error) {
          Logger.write(`"${name}" onReady failed: ${String(error)}`, true);
        }
      });
    }
  }

  #remove(key: Key<unknown>, registration: Registration): void {
    const name = nameOf(key);
    if (registration.fenix && registration.builder) {
      registration.owners.clear();
      registration.permanent = false;
    } else {
      this.#registrations.delete(key);
    }
    if (!registration.created) return;
    const object = registration.instance as Lifecycle;
    registration.instance = undefined;
    registration.created = false;
    if (typeof object.onClose === 'function') {
      Logger.write(`"${name}" onClose() called`);
      try {
        object.onClose();
      } catch (error) {
        // One failing close must not keep the others of the route alive.
        Logger.write(`"${name}" onClose failed: ${String(error)}`, true);
      }
    }
    Logger.write(`"${name}" deleted from memory`);
  }
}

export const container = new Container();
