import { readWorkerMessage, type WorkerToPage } from './worker-messages';

type Kind = WorkerToPage['type'];
type MessageOf<K extends Kind> = Extract<WorkerToPage, { type: K }>;
type Listener = (message: WorkerToPage) => void;

/** More than a starting page can be sent; the oldest give way beyond this. */
const KEPT_AT_MOST = 20;

/**
 * The worker's messages to this page. The browser hands them to the page from the end of its parsing,
 * while the push set-up listens only once the first screen is complete: a notification tapped, or a
 * push message arriving, while the app starts would be dropped with nobody listening. The inbox
 * listens from the page's first script on and keeps each message until a listener of its kind comes.
 */
export class WorkerInbox {
  readonly #kept: WorkerToPage[] = [];
  readonly #listeners = new Map<Kind, Set<Listener>>();
  #started = false;

  constructor(private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker) {}

  /** Starts listening to the worker; the page's entry calls it before the browser delivers anything. */
  start(): void {
    if (this.#started || !this.container) return;
    this.#started = true;
    this.container.addEventListener('message', (event) => {
      const message = readWorkerMessage(event.data);
      if (message) this.#receive(message);
    });
  }

  /** Hands `listener` the kept messages of its kind (just after this call), then each new one; returns the unsubscribe. */
  listen<K extends Kind>(kind: K, listener: (message: MessageOf<K>) => void): () => void {
    this.start();
    const listeners = this.#listeners.get(kind) ?? new Set<Listener>();
    this.#listeners.set(kind, listeners);
    const wrapped: Listener = (message) => listener(message as MessageOf<K>);
    listeners.add(wrapped);
    const waiting = this.#kept.filter((message) => message.type === kind);
    if (waiting.length > 0) {
      this.#kept.splice(0, this.#kept.length, ...this.#kept.filter((message) => message.type !== kind));
      queueMicrotask(() => {
        for (const message of waiting) wrapped(message);
      });
    }
    return () => listeners.delete(wrapped);
  }

  #receive(message: WorkerToPage): void {
    const listeners = this.#listeners.get(message.type);
    if (listeners && listeners.size > 0) {
      for (const listener of listeners) listener(message);
      return;
    }
    this.#kept.push(message);
    if (this.#kept.length > KEPT_AT_MOST) this.#kept.shift();
  }
}

export const workerInbox = new WorkerInbox();
