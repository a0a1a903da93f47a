import { Rx } from '@/core/framework/rx';
import { SKIP_WAITING } from './worker-messages';

/** The file of the build's service worker (see tools/app-build). */
export const SERVICE_WORKER_URL = '/service-worker.js';

/**
 * The installed app's version check. A newer build of the app arrives as a new service worker that
 * waits; it stands for the store's newer version. Choosing to update lets it take over and reloads the
 * page on the new version.
 */
export class AppUpdate {
  /** A newer version is installed and waiting for the customer's choice. */
  readonly updateWaiting = new Rx<boolean>(false);

  readonly #registration: Promise<ServiceWorkerRegistration | undefined>;
  #settle: (registration: ServiceWorkerRegistration | undefined) => void = () => undefined;
  #registering = false;
  #applying = false;

  constructor(private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker) {
    this.#registration = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  /** The worker's registration once it is registered; undefined where there is none. */
  registration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.#registration;
  }

  /** Registers the worker. A browser without service workers, or a failing registration, leaves the app as it is. */
  register(url: string = SERVICE_WORKER_URL): Promise<ServiceWorkerRegistration | undefined> {
    if (this.#registering) return this.#registration;
    this.#registering = true;
    const container = this.container;
    if (!container) {
      this.#settle(undefined);
      return this.#registration;
    }
    container
      .register(url, { scope: '/' })
      .then((registration) => {
        this.#watch(registration);
        this.#settle(registration);
      })
      .catch(() => this.#settle(undefined));
    return this.#registration;
  }

  /** Asks the server whether there is a newer worker; being offline is no error. */
  async check(): Promise<void> {
    const registration = await this.#registration;
    if (!registration) return;
    try {
      await registration.update();
    } catch {
      // No server: the next check asks again.
    }
    this.#track(registration);
  }

  /** Lets the waiting version take over; the page reloads once it has. */
  async apply(): Promise<void> {
    const registration = await this.#registration;
    const waiting = registration?.waiting;
    if (!waiting || !this.container) return;
    if (!this.#applying) {
      this.#applying = true;
      this.container.addEventListener('controllerchange', () => globalThis.location.reload());
    }
    waiting.postMessage({ type: SKIP_WAITING });
    // Stays pending: the reload ends the page.
    await new Promise<never>(() => undefined);
  }

  #watch(registration: ServiceWorkerRegistration): void {
    this.#track(registration);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => this.#track(registration));
    });
  }

  /** Only a worker waiting behind one that already runs the page is a newer version (the first install is not). */
  #track(registration: ServiceWorkerRegistration): void {
    this.updateWaiting.value = Boolean(registration.waiting && this.container?.controller);
  }
}

export const appUpdate = new AppUpdate();
