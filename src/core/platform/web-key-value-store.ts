import { Logger } from '@/core/framework/logger';
import type { KeyValueStore, StoredValue } from './key-value-store';
import { MemoryKeyValueStore, decodeStoredValue, encodeStoredValue } from './key-value-store';

export interface WebKeyValueStoreOptions {
  /** The IndexedDB database; tests give each case its own. */
  name?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /**
   * Keys whose values are credentials: the signed-in user with its access token, and the push token.
   * They are encrypted before they reach IndexedDB and never written there in the clear.
   */
  sealedKeys?: readonly string[];
}

export const DEFAULT_DATABASE_NAME = 'souq-preferences';
export const DEFAULT_SEALED_KEYS: readonly string[] = ['USER', 'FCM_TOKEN'];

const VALUES = 'values';
const KEYS = 'keys';
const SEALING_KEY_ID = 'preferences';

interface PlainRecord {
  kind: 'plain';
  json: string;
}
interface SealedRecord {
  kind: 'sealed';
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Opens the app's preferences: one IndexedDB database read completely here, so that every later read
 * is synchronous. Writes land in memory at once and reach IndexedDB in the background, in call order.
 * When the browser offers no IndexedDB (some private modes) the preferences live for this session only.
 */
export async function openWebKeyValueStore(options: WebKeyValueStoreOptions = {}): Promise<KeyValueStore> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  if (!factory) {
    Logger.write('IndexedDB is unavailable: preferences are kept in memory for this session only', true);
    return new MemoryKeyValueStore();
  }
  let db: IDBDatabase;
  try {
    db = await openDatabase(factory, options.name ?? DEFAULT_DATABASE_NAME);
  } catch (error) {
    Logger.write(
      `Could not open IndexedDB (${errorName(error)}): preferences are kept in memory for this session only`,
      true,
    );
    return new MemoryKeyValueStore();
  }
  const sealedKeys = new Set(options.sealedKeys ?? DEFAULT_SEALED_KEYS);
  const sealingKey = await loadSealingKey(db, options.crypto ?? globalThis.crypto);
  const store = new WebKeyValueStore(db, sealedKeys, sealingKey);
  await store.load();
  return store;
}

class WebKeyValueStore implements KeyValueStore {
  readonly #db: IDBDatabase;
  readonly #sealedKeys: ReadonlySet<string>;
  readonly #sealing: Sealing | undefined;
  readonly #values = new Map<string, string>();
  /** How many writes of each key are still queued: only the last one needs to reach the disk. */
  readonly #queued = new Map<string, number>();
  #tail: Promise<void> = Promise.resolve();

  constructor(db: IDBDatabase, sealedKeys: ReadonlySet<string>, sealing: Sealing | undefined) {
    this.#db = db;
    this.#sealedKeys = sealedKeys;
    this.#sealing = sealing;
  }

  async load(): Promise<void> {
    const entries = await readAll(this.#db);
    const resealed: [string, StoredValue][] = [];
    for (const [key, record] of entries) {
      const value = await this.#decode(key, record);
      if (value === undefined) continue;
      this.#values.set(key, encodeStoredValue(value));
      // A credential found in the clear (written before it was sealed) is rewritten sealed at once.
      if (this.#sealedKeys.has(key) && isPlainRecord(record)) resealed.push([key, value]);
    }
    for (const [key, value] of resealed) this.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    const text = this.#values.get(key);
    return text === undefined ? undefined : decodeStoredValue(text);
  }

  set(key: string, value: StoredValue): void {
    const text = encodeStoredValue(value);
    this.#values.set(key, text);
    this.#queued.set(key, (this.#queued.get(key) ?? 0) + 1);
    this.#tail = this.#tail
      .then(() => {
        const left = (this.#queued.get(key) ?? 1) - 1;
        if (left > 0) {
          this.#queued.set(key, left);
          return;
        }
        this.#queued.delete(key);
        return this.#persist(key, text);
      })
      .catch((error: unknown) => {
        Logger.write(`Could not save the preference "${key}" (${errorName(error)})`, true);
      });
  }

  flush(): Promise<void> {
    return this.#tail;
  }

  async #persist(key: string, text: string): Promise<void> {
    if (!this.#sealedKeys.has(key)) {
      await put(this.#db, key, { kind: 'plain', json: text } satisfies PlainRecord);
    } else if (this.#sealing) {
      await put(this.#db, key, await this.#sealing.seal(key, text));
    } else {
      // Without encryption a credential stays in memory; dropping the older sealed copy keeps a
      // signed-out user from coming back at the next start.
      await remove(this.#db, key);
    }
  }

  async #decode(key: string, record: unknown): Promise<StoredValue | undefined> {
    if (isPlainRecord(record)) return decodeStoredValue(record.json);
    if (!isSealedRecord(record)) return undefined;
    if (!this.#sealing) return undefined;
    const text = await this.#sealing.open(key, record);
    if (text === undefined) {
      Logger.write(`The stored "${key}" could not be decrypted and reads as absent`, true);
      return undefined;
    }
    return decodeStoredValue(text);
  }
}

/** AES-GCM with a key that script can use but never read out; the key name is bound to each value. */
class Sealing {
  readonly #subtle: SubtleCrypto;
  readonly #crypto: Crypto;
  readonly #key: CryptoKey;

  constructor(crypto: Crypto, key: CryptoKey) {
    this.#crypto = crypto;
    this.#subtle = crypto.subtle;
    this.#key = key;
  }

  async seal(name: string, text: string): Promise<SealedRecord> {
    const iv = this.#crypto.getRandomValues(new Uint8Array(12));
    const data = await this.#subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.#key,
      new TextEncoder().encode(text),
    );
    return { kind: 'sealed', iv, data };
  }

  async open(name: string, record: SealedRecord): Promise<string | undefined> {
    try {
      const plain = await this.#subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(name) },
        this.#key,
        record.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }
}

async function loadSealingKey(db: IDBDatabase, crypto: Crypto | undefined): Promise<Sealing | undefined> {
  const fallback =
    'the signed-in user and the push token are kept in memory for this session only, never written unencrypted';
  if (!crypto?.subtle) {
    Logger.write(`WebCrypto is unavailable: ${fallback}`, true);
    return undefined;
  }
  try {
    const stored = await getSealingKey(db);
    if (stored) return new Sealing(crypto, stored);
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile; the first one stored is the one everybody uses.
    return new Sealing(crypto, await putSealingKeyUnlessPresent(db, fresh));
  } catch (error) {
    Logger.write(`Could not keep an encryption key (${errorName(error)}): ${fallback}`, true);
    return undefined;
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return true;
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isPlainRecord(value: unknown): value is PlainRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as PlainRecord).kind === 'plain' &&
    typeof (value as PlainRecord).json === 'string'
  );
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as SealedRecord;
  return record.kind === 'sealed' && record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let req: IDBOpenDBRequest;
    try {
      req = factory.open(name, 1);
    } catch (error) {
      reject(error instanceof Error ? error : new Error('IndexedDB open failed'));
      return;
    }
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    };
    req.onsuccess = () => {
      const db = req.result;
      // A newer version of the app in another tab must be able to upgrade the database.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

async function readAll(db: IDBDatabase): Promise<[string, unknown][]> {
  const tx = db.transaction(VALUES, 'readonly');
  const done = completion(tx);
  const store = tx.objectStore(VALUES);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll()), done]);
  const entries: [string, unknown][] = [];
  keys.forEach((key, i) => {
    if (typeof key === 'string') entries.push([key, values[i]]);
  });
  return entries;
}

function put(db: IDBDatabase, key: string, record: PlainRecord | SealedRecord): Promise<void> {
  const tx = db.transaction(VALUES, 'readwrite');
  const done = completion(tx);
  tx.objectStore(VALUES).put(record, key);
  return done;
}

function remove(db: IDBDatabase, key: string): Promise<void> {
  const tx = db.transaction(VALUES, 'readwrite');
  const done = completion(tx);
  tx.objectStore(VALUES).delete(key);
  return done;
}

async function getSealingKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const tx = db.transaction(KEYS, 'readonly');
  const [value] = await Promise.all([request<unknown>(tx.objectStore(KEYS).get(SEALING_KEY_ID)), completion(tx)]);
  return isCryptoKey(value) ? value : undefined;
}

async function putSealingKeyUnlessPresent(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  const tx = db.transaction(KEYS, 'readwrite');
  const done = completion(tx);
  const store = tx.objectStore(KEYS);
  let chosen = fresh;
  const existing = store.get(SEALING_KEY_ID);
  // The check and the write share one transaction, so two tabs starting together agree on one key.
  existing.onsuccess = () => {
    if (isCryptoKey(existing.result)) chosen = existing.result;
    else store.put(fresh, SEALING_KEY_ID);
  };
  await done;
  return chosen;
}
