import type { ComponentType } from 'react';
import type { Binding } from './binding';
import type { Container } from './container';
import { HistorySync } from './history-sync';
import { Logger } from './logger';
import { Rx } from './rx';

export type RouteArguments = Readonly<Record<string, unknown>>;

/**
 * A route table's argument types: for each path the argument map it is opened with, `undefined` for a
 * route opened without one. The app's own is `AppRouteArguments`.
 */
export type RouteArgumentMap = { readonly [path: string]: RouteArguments | undefined };

/** The arguments a call for a route takes: none, an optional map, or the map it needs. */
export type ArgumentsFor<A> = [A] extends [undefined] ? [] : undefined extends A ? [args?: A] : [args: A];

/** One row of the route table. */
export interface AppRoute<P extends string = string> {
  path: P;
  page: ComponentType;
  /** Run in order before the page is built; what they register lives as long as the page's entry. */
  bindings: readonly Binding[];
  /** 'ios' slides in horizontally from the inline end; 'default' just appears. */
  transition?: 'default' | 'ios';
}

/** A page on the stack. Arguments stay in memory as given, so records keep their class. */
export interface StackEntry {
  readonly id: number;
  readonly path: string;
  readonly route: AppRoute;
  readonly arguments: RouteArguments;
  /** Settles the promise that opened the entry; the first call wins. */
  readonly resolve: (result: unknown) => void;
}

/** A page's say on the system back: return true when it handled the back itself. */
export type BackHandler = () => boolean;

export interface AppNavigatorOptions {
  /** The window whose history follows the stack; null for none. Defaults to the global window. */
  window?: Window | null;
}

const noArguments: RouteArguments = Object.freeze({});

/**
 * The page stack. Controllers reach it through `Nav.get()`, pages through the hooks of
 * `route-hooks.ts`; `NavigatorView` draws it.
 */
export class AppNavigator<M extends RouteArgumentMap = RouteArgumentMap> {
  readonly stack = new Rx<readonly StackEntry[]>([]);
  /**
   * A page built ahead, off the stack and out of sight, for the replacement that is sure to come (the
   * main page while the splash plays): when the stack is replaced with its path, this very entry goes
   * up, already drawn and laid out.
   */
  readonly prepared = new Rx<StackEntry | undefined>(undefined);

  readonly #routes: ReadonlyMap<string, AppRoute>;
  readonly #container: Container;
  readonly #window: Window | null;
  #history: HistorySync | undefined;
  #nextId = 1;
  readonly #backHandlers = new Map<number, BackHandler[]>();
  /** How many views hold each entry's page mounted. */
  readonly #mounted = new Map<number, number>();
  /** Entries off the stack whose page is still mounted (leaving animation); released at unmount. */
  readonly #closing = new Set<StackEntry>();
  /** The prepared entry with what its opening will resolve with. */
  #preparedOpening: { entry: StackEntry; result: Promise<unknown> } | undefined;

  constructor(routes: readonly AppRoute<keyof M & string>[], container: Container, options: AppNavigatorOptions = {}) {
    this.#routes = new Map(routes.map((route) => [route.path, route]));
    this.#container = container;
    const globalWindow = typeof window === 'undefined' ? null : window;
    this.#window = options.window === undefined ? globalWindow : options.window;
  }

  get canGoBack(): boolean {
    return this.stack.value.length > 1;
  }

  get current(): StackEntry | undefined {
    return this.stack.value.at(-1);
  }

  /** Opens the first page and ties the browser's back button to the stack. */
  start<P extends keyof M & string>(path: P, ...args: ArgumentsFor<M[P]>): void {
    const entry = this.#enter(path, args[0]);
    if (!entry) return;
    const removed = this.stack.value;
    this.stack.value = [entry.entry];
    this.#closeAll(removed);
    if (!this.#history && this.#window) {
      this.#history = new HistorySync(this.#window, {
        back: () => this.back(),
        depth: () => this.stack.value.length,
      });
      this.#history.connect();
    }
  }

  /** Stops following the browser's history; for tests and hot reloads. */
  dispose(): void {
    this.#history?.disconnect();
    this.#history = undefined;
  }

  /** Opens a page on top; resolves with what its `back` hands over, or undefined when it goes otherwise. */
  toNamed<P extends keyof M & string>(path: P, ...args: ArgumentsFor<M[P]>): Promise<unknown> {
    return this.#push(path, args[0]);
  }

  /**
   * Builds `path`'s page ahead for a later `offAllNamed(path)` without arguments; nothing when that page
   * is on the stack already. The page runs its bindings now, and is drawn under the stack until then.
   */
  prepare<P extends keyof M & string>(path: P): void {
    if (this.#preparedOpening?.entry.path === path || this.stack.value.some((entry) => entry.path === path)) return;
    const opened = this.#enter(path, undefined, 'PREPARING ROUTE');
    if (!opened) return;
    const previous = this.#preparedOpening?.entry;
    this.#preparedOpening = opened;
    this.prepared.value = opened.entry;
    if (previous) this.#closeAll([previous]);
  }

  /** Replaces the whole stack with one page. */
  offAllNamed<P extends keyof M & string>(path: P, ...args: ArgumentsFor<M[P]>): Promise<unknown> {
    return this.#replace(path, args[0], 0, 'REPLACING THE STACK WITH');
  }

  /** Replaces the top page. */
  offNamed<P extends keyof M & string>(path: P, ...args: ArgumentsFor<M[P]>): Promise<unknown> {
    return this.#replace(path, args[0], Math.max(0, this.stack.value.length - 1), 'REPLACING THE TOP WITH');
  }

  /**
   * Opens a page after removing every page above the topmost one at `keepPath` (all of them when
   * none is at `keepPath`).
   */
  offNamedUntil<P extends keyof M & string>(path: P, args: M[P], keepPath: keyof M & string): Promise<unknown> {
    const keep = this.stack.value.map((entry) => entry.path).lastIndexOf(keepPath) + 1;
    return this.#replace(path, args, keep, `OPENING ABOVE ${keepPath}`);
  }

  /**
   * Opens a page named by something outside the code (a link, a test handle) on top: an unknown path
   * is logged and nothing opens, as for any navigation. The page must check such arguments itself.
   */
  toOutsideNamed(path: string, args: RouteArguments | undefined): Promise<unknown> {
    return this.#push(path, args);
  }

  /**
   * The system back (browser button, back arrow): the top page's handler may take it over; otherwise
   * the top page closes with `result`. The last page never closes: false tells the shell to leave.
   */
  back(result?: unknown): boolean {
    const top = this.current;
    if (!top) return false;
    const handlers = this.#backHandlers.get(top.id) ?? [];
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop(result);
  }

  /** Closes the top page without asking its back handler (a page closing itself with its result). */
  pop(result?: unknown): boolean {
    const stack = this.stack.value;
    const top = stack.at(-1);
    if (!top || stack.length < 2) return false;
    Logger.write(`CLOSE TO ROUTE ${top.path}`);
    this.stack.value = stack.slice(0, -1);
    top.resolve(result);
    this.#close(top);
    return true;
  }

  /** Registers a page's back handler for its entry; returns the removal. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const handlers = this.#backHandlers.get(entryId) ?? [];
    handlers.push(handler);
    this.#backHandlers.set(entryId, handlers);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }

  /**
   * A view mounted the entry's page. Until the page is gone again the entry's objects stay, so a page
   * never outlives the controllers it reads.
   */
  attachView(entry: StackEntry): () => void {
    this.#mounted.set(entry.id, (this.#mounted.get(entry.id) ?? 0) + 1);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const count = (this.#mounted.get(entry.id) ?? 1) - 1;
      if (count > 0) {
        this.#mounted.set(entry.id, count);
        return;
      }
      this.#mounted.delete(entry.id);
      if (!this.#closing.has(entry)) return;
      // Let the page's own clean-ups run before its controllers close.
      setTimeout(() => {
        if (this.#mounted.has(entry.id) || !this.#closing.delete(entry)) return;
        this.#container.release(entry);
      }, 0);
    };
  }

  #push(path: string, args: RouteArguments | undefined): Promise<unknown> {
    const opened = this.#enter(path, args);
    if (!opened) return Promise.resolve(undefined);
    this.stack.value = [...this.stack.value, opened.entry];
    this.#history?.pushed();
    return opened.result;
  }

  #replace(path: string, args: RouteArguments | undefined, keep: number, label: string): Promise<unknown> {
    // The new page's bindings run while the old pages still hold their objects, so an object both
    // register (the main page's controller) carries over with its state.
    const opened = this.#takePrepared(path, args, keep) ?? this.#enter(path, args, label);
    if (!opened) return Promise.resolve(undefined);
    // A new whole stack makes a page prepared for another one pointless.
    const unused = keep === 0 ? this.#preparedOpening?.entry : undefined;
    if (unused) this.#preparedOpening = undefined;
    const stack = this.stack.value;
    const removed = stack.slice(keep);
    this.stack.value = [...stack.slice(0, keep), opened.entry];
    // Only once it is on the stack, so a view never sees the page anywhere but in one of the two places.
    if (this.prepared.value === opened.entry || this.prepared.value === unused) this.prepared.value = undefined;
    this.#closeAll(unused ? [...removed, unused] : removed);
    this.#history?.pushed();
    return opened.result;
  }

  /** The prepared entry, when this replacement of the whole stack is the one it was built for. */
  #takePrepared(
    path: string,
    args: RouteArguments | undefined,
    keep: number,
  ): { entry: StackEntry; result: Promise<unknown> } | undefined {
    const opening = this.#preparedOpening;
    if (opening?.entry.path !== path || keep !== 0 || (args && Object.keys(args).length > 0)) return undefined;
    Logger.write(`REPLACING THE STACK WITH PREPARED ${path}`);
    this.#preparedOpening = undefined;
    return opening;
  }

  #enter(
    path: string,
    args: RouteArguments | undefined,
    label = 'GOING TO ROUTE',
  ): { entry: StackEntry; result: Promise<unknown> } | undefined {
    const route = this.#routes.get(path);
    if (!route) {
      Logger.write(`No route for ${path}; staying where we are`, true);
      return undefined;
    }
    Logger.write(`${label} ${path}`);
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry: StackEntry = { id: this.#nextId++, path, route, arguments: args ?? noArguments, resolve: settle };
    try {
      this.#container.runBindings(entry, route.bindings);
    } catch (error) {
      this.#container.release(entry);
      throw error;
    }
    return { entry, result };
  }

  #closeAll(entries: readonly StackEntry[]): void {
    for (const entry of [...entries].reverse()) {
      Logger.write(`REMOVING ROUTE ${entry.path}`);
      entry.resolve(undefined);
      this.#close(entry);
    }
  }

  #close(entry: StackEntry): void {
    this.#backHandlers.delete(entry.id);
    if (this.#mounted.has(entry.id)) this.#closing.add(entry);
    else this.#container.release(entry);
  }
}
