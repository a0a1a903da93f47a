/*
 * What the controller tests share: a scripted HTTP server on 127.0.0.1 that records every request and
 * answers, holds or fails it as the test says, and the shared services wired as at start-up.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, vi } from 'vitest';
import { container } from '@/core/framework/container';
import type { NetworkPreferences } from '@/core/networking/network-handler';
import { NetworkHandler } from '@/core/networking/network-handler';
import { AddressRepository } from '@/core/networking/repositories/address-repository';
import { AuthRepository } from '@/core/networking/repositories/auth-repository';
import { CartRepository } from '@/core/networking/repositories/cart-repository';
import { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import { FavoriteRepository } from '@/core/networking/repositories/favorite-repository';
import { MainRepository } from '@/core/networking/repositories/main-repository';
import type { StoredValue } from '@/core/platform/key-value-store';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { DeviceKey, INSTALLATION_ID_KEY } from '@/core/platform/device-key';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { setSnackBarPresenter } from '@/utils/utils';
import { AddressController } from './address-controller';
import { CartController } from './cart-controller';
import { CheckoutController } from './checkout-controller';
import { MainController } from './main-controller';
import type { GuestKeySource } from './user-controller';
import { UserController } from './user-controller';

/** One request as the server saw it; `path` is what follows "/api/". */
export interface Arrival {
  readonly method: string;
  readonly path: string;
  /** Query pairs in order; a key sent without "=" has the value null. */
  readonly query: readonly (readonly [string, string | null])[];
  readonly headers: IncomingMessage['headers'];
  /** The JSON body's members, for a JSON request. */
  json?: Record<string, unknown>;
  /** The text fields in order, for a multipart request. */
  form?: [string, string][];
}

export interface Reply {
  status?: number;
  /** Sent as JSON; a text goes as it is. */
  body?: unknown;
}

type Responder = (arrival: Arrival) => Reply | Promise<Reply>;

/** A request held back by the test until it chooses the reply. */
export interface Held {
  readonly arrived: Promise<Arrival>;
  release(reply: Reply): void;
}

function queryPairs(raw: string): [string, string | null][] {
  if (raw === '') return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return [decodeURIComponent(part), null];
    return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1).replaceAll('+', ' '))];
  });
}

export class ScriptedServer {
  readonly arrivals: Arrival[] = [];
  readonly #once = new Map<string, Responder[]>();
  readonly #always = new Map<string, Responder>();
  readonly #waiters = new Set<() => void>();
  #server: Server | undefined;
  #origin = '';

  static async start(): Promise<ScriptedServer> {
    const scripted = new ScriptedServer();
    await scripted.listen();
    return scripted;
  }

  /**
   * Listens on a fresh port with no routes and no arrivals, so a request left over from an earlier test
   * reaches a closed port rather than this one.
   */
  async listen(): Promise<void> {
    this.arrivals.length = 0;
    this.#once.clear();
    this.#always.clear();
    this.#waiters.clear();
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    server.on('request', (request: IncomingMessage, response: ServerResponse) => void this.handle(request, response));
    this.#server = server;
    this.#origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  get origin(): string {
    return this.#origin;
  }

  get baseUrl(): string {
    return `${this.origin}/api/`;
  }

  /** Answers every request to the route (unless a one-off answer is queued). */
  on(method: string, path: string, reply: Reply | Responder): void {
    this.#always.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
  }

  /** Answers the next request to the route only. */
  once(method: string, path: string, reply: Reply | Responder): void {
    const key = `${method} ${path}`;
    const queue = this.#once.get(key) ?? [];
    queue.push(typeof reply === 'function' ? reply : () => reply);
    this.#once.set(key, queue);
  }

  /** Holds the next request to the route until `release`. */
  hold(method: string, path: string): Held {
    let arrive: (arrival: Arrival) => void = () => undefined;
    let answer: (reply: Reply) => void = () => undefined;
    const arrived = new Promise<Arrival>((resolve) => (arrive = resolve));
    const reply = new Promise<Reply>((resolve) => (answer = resolve));
    this.once(method, path, (arrival) => {
      arrive(arrival);
      return reply;
    });
    return { arrived, release: answer };
  }

  requests(method: string, path: string): Arrival[] {
    return this.arrivals.filter((arrival) => arrival.method === method && arrival.path === path);
  }

  /** Resolves once `count` requests to the route have arrived (bodies read). */
  async waitFor(method: string, path: string, count = 1): Promise<Arrival[]> {
    for (;;) {
      const found = this.requests(method, path);
      if (found.length >= count) return found;
      await new Promise<void>((resolve) => this.#waiters.add(resolve));
    }
  }

  async close(): Promise<void> {
    const server = this.#server;
    if (server === undefined) return;
    this.#server = undefined;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const url = request.url ?? '';
    const mark = url.indexOf('?');
    const arrival: Arrival = {
      method: request.method ?? '',
      path: (mark < 0 ? url : url.slice(0, mark)).replace(/^\/api\//, ''),
      query: queryPairs(mark < 0 ? '' : url.slice(mark + 1)),
      headers: request.headers,
    };
    const type = request.headers['content-type'] ?? '';
    if (type.startsWith('application/json'))
      arrival.json = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
    if (type.startsWith('multipart/form-data')) {
      const parsed = await new Request('http://127.0.0.1/', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: new Uint8Array(body),
      }).formData();
      arrival.form = [...parsed.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]);
    }
    this.arrivals.push(arrival);
    for (const wake of [...this.#waiters]) wake();
    this.#waiters.clear();

    const key = `${arrival.method} ${arrival.path}`;
    const fallback: Responder = () => ({ body: {} });
    const responder = this.#once.get(key)?.shift() ?? this.#always.get(key) ?? fallback;
    const reply = await responder(arrival);
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
  }
}

/** The installation id every test store starts with, so the guest key is known. */
export const INSTALLATION_ID = 'install-1';
/** The guest key outside a browser: no platform is named there. */
export const GUEST_KEY = `${INSTALLATION_ID}_web`;

/** A store that also remembers every write, to tell what was stored and when. */
export class RecordingStore extends MemoryKeyValueStore {
  readonly writes: [string, StoredValue][] = [];

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    super({ [INSTALLATION_ID_KEY]: INSTALLATION_ID, ...initial });
  }

  override set(key: string, value: StoredValue): void {
    // The base constructor writes the initial values before this class's fields exist; those are not recorded.
    this.writes?.push([key, value]);
    super.set(key, value);
  }

  writesOf(key: string): StoredValue[] {
    return this.writes.filter(([written]) => written === key).map(([, value]) => value);
  }
}

export interface Shared {
  preferences: PreferenceManager;
  network: NetworkHandler;
  main: MainController;
  user: UserController;
  cart: CartController;
  checkout: CheckoutController;
  address: AddressController;
}

/** The start-up services in start-up order against the scripted server; `onReady` follows on a timer. */
export function startShared(store: RecordingStore, baseUrl: string, guestKey?: GuestKeySource): Shared {
  const find = container.find.bind(container);
  const preferences = container.put(PreferenceManager, new PreferenceManager(store));
  const network = container.put(NetworkHandler, new NetworkHandler(preferences, { baseUrl, timeoutMs: 5_000 }));
  container.put(AuthRepository, new AuthRepository(preferences, network));
  container.put(MainRepository, new MainRepository(network));
  container.put(FavoriteRepository, new FavoriteRepository(preferences, network));
  const main = container.put(MainController, new MainController(preferences, find(MainRepository)));
  const user = container.put(
    UserController,
    new UserController(preferences, find(AuthRepository), find(FavoriteRepository), guestKey ?? new DeviceKey(store)),
  );
  container.put(CartRepository, new CartRepository(user, network));
  const cart = container.put(CartController, new CartController(find(CartRepository)));
  container.lazyPut(CheckoutRepository, () => new CheckoutRepository(user, network));
  const checkout = container.put(
    CheckoutController,
    new CheckoutController(user, cart, find(CheckoutRepository), main),
  );
  container.put(AddressRepository, new AddressRepository(network));
  const address = container.put(AddressController, new AddressController(preferences, find(AddressRepository)));
  return { preferences, network, main, user, cart, checkout, address };
}

/** Lets every timer and reply that is due now run (the first frame, replies already on their way). */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

export interface ControllerHarness {
  /** The scripted server; it listens afresh for every test. */
  readonly server: ScriptedServer;
  /** The snack bars shown during the current test, in order. */
  readonly snackBars: string[];
  /** A network handler to the scripted server, over the given preferences (a fresh store's by default). */
  network(preferences?: NetworkPreferences): NetworkHandler;
}

/**
 * The set-up every controller test shares: quiet developer log, an empty container, snack bars
 * recorded, and a scripted server listening for each test, all undone after it. Call at the top of a
 * test file; its own `beforeEach` then runs after this one (routes, language) and its `afterEach` before.
 */
export function controllerHarness(): ControllerHarness {
  const server = new ScriptedServer();
  const snackBars: string[] = [];
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    container.reset();
    snackBars.length = 0;
    setSnackBarPresenter((message) => snackBars.push(message));
    await server.listen();
  });
  afterEach(async () => {
    setSnackBarPresenter();
    container.reset();
    await server.close();
    vi.restoreAllMocks();
  });
  return {
    server,
    snackBars,
    network: (preferences = new PreferenceManager(new RecordingStore())) =>
      new NetworkHandler(preferences, { baseUrl: server.baseUrl, timeoutMs: 5_000 }),
  };
}
