/*
 * Drives the IndexedDB-backed store against an in-memory database, checking both what the store
 * gives back and what the database really holds. A test that needs the database first puts a new
 * factory in the shared `factory`, then opens a store, writes and flushes; opening again under the
 * same name stands for a restart of the app. The helpers go around the store with their own
 * connections, to read the raw records or to change them between two openings. Flushing before
 * such a step matters, since writes reach the database later than they reach the next read.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonNumber, stringifyJson } from '@/core/data/json';
import type { JsonObject } from '@/core/data/json';
import type { StoredValue } from './key-value-store';
import { openWebKeyValueStore } from './web-key-value-store';

const TOKEN = 'eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.secret-payload.signature';
const PUSH_TOKEN = 'fcm-device-token-3f9a1c';
const user: JsonObject = {
  success: true,
  data: { access_token: TOKEN, user: { id: 41, name: 'فاطمة' } },
  message: null,
};

/**
 * Read by `open`, `rawRecords` and `tamper` at the time they are called, so a test must assign it
 * first; a new factory starts with no databases, which keeps one test's records out of the next.
 */
let factory: IDBFactory;

/** Stored numbers come back keeping their text, so values are compared as the JSON they write. */
const asJson = (value: StoredValue | undefined) => (value === undefined ? undefined : stringifyJson(value));
const name = 'prefs-test';

/**
 * Overrides are spread last, so a test can swap the crypto; without one the option is left out
 * altogether rather than passed as undefined.
 */
function open(overrides: { crypto?: Crypto } = {}) {
  return openWebKeyValueStore({ name, indexedDB: factory, ...overrides });
}

/** Every record of every object store in the database, as IndexedDB holds it. */
async function rawRecords(): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so an existing database opens at the version it has and its stores stay
    // as they are.
    const req = factory.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const out: { store: string; key: IDBValidKey; value: unknown }[] = [];
  for (const storeName of Array.from(db.objectStoreNames)) {
    const tx = db.transaction(storeName, 'readonly');
    const store = tx.objectStore(storeName);
    // Both requests are made before anything is awaited, while the transaction is still active.
    // Keys and values both come back in key order, so the same index pairs them below.
    const [keys, values] = await Promise.all([
      new Promise<IDBValidKey[]>(
        (r) => (store.getAllKeys().onsuccess = (e) => r((e.target as IDBRequest<IDBValidKey[]>).result)),
      ),
      new Promise<unknown[]>((r) => (store.getAll().onsuccess = (e) => r((e.target as IDBRequest<unknown[]>).result))),
    ]);
    keys.forEach((key, i) => out.push({ store: storeName, key, value: values[i] }));
  }
  db.close();
  return out;
}

/** All text a stored value could reveal: its strings, and its bytes read as UTF-8 and as Latin-1. */
function revealedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so its offset and length are kept; otherwise
    // unrelated bytes would be searched too.
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // The UTF-8 reading replaces invalid bytes, while the second one turns each byte into one
    // character, so plain ASCII text shows up even among binary data.
    return new TextDecoder().decode(bytes) + String.fromCharCode(...bytes);
  }
  // Goes down into nested records, so text in a field such as `json` or `data` is found at
  // whatever depth it sits.
  if (typeof value === 'object' && value !== null) return Object.values(value).map(revealedText).join('\n');
  return String(value);
}

async function tamper(key: string, change: (record: { iv: Uint8Array; data: ArrayBuffer }) => void): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = factory.open(name);
    req.onsuccess = () => resolve(req.result);
  });
  const tx = db.transaction('values', 'readwrite');
  const store = tx.objectStore('values');
  const get = store.get(key);
  get.onsuccess = () => {
    const record = get.result as { iv: Uint8Array; data: ArrayBuffer };
    change(record);
    // `get` hands out a copy of the record, so the change counts only once it is put back, here
    // within the same transaction.
    store.put(record, key);
  };
  // Waits for the commit, not just for the put, so a store opened afterwards is sure to load the
  // changed record.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

afterEach(() => {
  // Puts the real console.log back after the tests that silence or record it.
  vi.restoreAllMocks();
});

describe('openWebKeyValueStore', () => {
  it('reads back after a reopen what was written, numbers keeping their text', async () => {
    factory = new IDBFactory();
    const store = await open();
    const settings: JsonObject = { data: { price: jsonNumber('1.50'), name: 'سوق' } };
    store.set('LANGUAGE', 'en');
    store.set('isDarkMode', true);
    store.set('COUNT', 7);
    store.set('SETTINGS', settings);
    store.set('AREA', null);
    store.set('USER', user);
    store.set('FCM_TOKEN', PUSH_TOKEN);
    // Read before the flush: a write must be visible at once, without waiting for the database.
    expect(store.get('LANGUAGE')).toBe('en');
    await store.flush();

    const reopened = await open();
    expect(reopened.get('LANGUAGE')).toBe('en');
    expect(reopened.get('isDarkMode')).toBe(true);
    expect(reopened.get('COUNT')).toBe(7);
    // A stored null stays null, which keeps it distinct from a key that was never written, read as
    // undefined just below.
    expect(reopened.get('AREA')).toBeNull();
    expect(reopened.get('NEVER_WRITTEN')).toBeUndefined();
    expect(asJson(reopened.get('USER'))).toBe(stringifyJson(user));
    expect(reopened.get('FCM_TOKEN')).toBe(PUSH_TOKEN);
    // The price must come back as 1.50; a trip through a plain JavaScript number would write 1.5.
    expect(asJson(reopened.get('SETTINGS'))).toBe('{"data":{"price":1.50,"name":"سوق"}}');
  });

  it('never holds the access token or the push token in the clear', async () => {
    factory = new IDBFactory();
    const store = await open();
    store.set('USER', user);
    store.set('FCM_TOKEN', PUSH_TOKEN);
    store.set('LANGUAGE', 'ar');
    await store.flush();

    const records = await rawRecords();
    // Pins the whole content of the database: one record per key written, plus the single
    // encryption key in its own store.
    expect(records.map((r) => `${r.store}/${String(r.key)}`).sort()).toEqual([
      'keys/preferences',
      'values/FCM_TOKEN',
      'values/LANGUAGE',
      'values/USER',
    ]);
    for (const record of records) {
      const text = revealedText(record.value);
      expect(text).not.toContain(TOKEN);
      // The middle of the token is searched for separately, so a record that holds only a piece of
      // it fails as well.
      expect(text).not.toContain('secret-payload');
      expect(text).not.toContain(PUSH_TOKEN);
    }
    const key = records.find((r) => r.store === 'keys')?.value as CryptoKey;
    // A key that is not extractable can be used by the page, but WebCrypto refuses to export its
    // bytes.
    expect(key.extractable).toBe(false);
  });

  it('persists writes in call order, the last write of a key winning', async () => {
    factory = new IDBFactory();
    const store = await open();
    store.set('USER', user);
    store.set('ADDRESS_NAME', 'A');
    // Encryption through WebCrypto is asynchronous, so without ordering the sealed user could land
    // after this null and bring the signed-out user back at the next opening.
    store.set('USER', null);
    store.set('ADDRESS_NAME', 'AB');
    store.set('ADDRESS_BLOCK', '3');
    store.set('ADDRESS_NAME', 'ABC');
    expect(store.get('USER')).toBeNull();
    expect(store.get('ADDRESS_NAME')).toBe('ABC');
    await store.flush();

    const reopened = await open();
    expect(reopened.get('USER')).toBeNull();
    expect(reopened.get('ADDRESS_NAME')).toBe('ABC');
    expect(reopened.get('ADDRESS_BLOCK')).toBe('3');
  });

  it('keeps a written object apart from later changes the caller makes to it', async () => {
    factory = new IDBFactory();
    const store = await open();
    const area: JsonObject = { id: 12, title: 'السالمية' };
    store.set('AREA', area);
    // Changes the caller's object after the write; the store must still give the title it had when
    // `set` was called.
    area.title = 'changed';
    expect(asJson(store.get('AREA'))).toBe('{"id":12,"title":"السالمية"}');
  });

  it.each([
    ['a corrupted value', (r: { iv: Uint8Array; data: ArrayBuffer }) => new Uint8Array(r.data).fill(0, 0, 4)],
    ['a changed nonce', (r: { iv: Uint8Array; data: ArrayBuffer }) => r.iv.fill(9)],
  ])('reads %s of the user as absent and keeps the rest', async (_label, change) => {
    factory = new IDBFactory();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await open();
    store.set('USER', user);
    store.set('LANGUAGE', 'en');
    await store.flush();
    await tamper('USER', change);

    const reopened = await open();
    expect(reopened.get('USER')).toBeUndefined();
    expect(reopened.get('LANGUAGE')).toBe('en');
  });

  it('reads the user as absent when the encryption key is lost, and stores the next user anew', async () => {
    factory = new IDBFactory();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await open();
    store.set('USER', user);
    await store.flush();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    const tx = db.transaction('keys', 'readwrite');
    // Only the key goes; the sealed user stays in `values` but can no longer be opened.
    tx.objectStore('keys').clear();
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();

    const reopened = await open();
    expect(reopened.get('USER')).toBeUndefined();
    reopened.set('USER', { success: true });
    await reopened.flush();
    // A third opening shows that the replacement key was persisted along with the value, not
    // merely held in memory by the store that made it.
    expect((await open()).get('USER')).toEqual({ success: true });
  });

  it('seals a user that an earlier version left in the clear', async () => {
    factory = new IDBFactory();
    // Opening once creates the object stores; without them the transaction below on `values` would
    // throw.
    await (await open()).flush();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    const tx = db.transaction('values', 'readwrite');
    // Written by hand in the unsealed record form, which the next opening has to read and then
    // replace with a sealed one.
    tx.objectStore('values').put({ kind: 'plain', json: stringifyJson(user) }, 'USER');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();

    const store = await open();
    expect(asJson(store.get('USER'))).toBe(stringifyJson(user));
    await store.flush();
    // Checked after the flush, since the sealed record has to be persisted before the clear text
    // is gone from the database.
    for (const record of await rawRecords()) expect(revealedText(record.value)).not.toContain(TOKEN);
    expect(asJson((await open()).get('USER'))).toBe(stringifyJson(user));
  });

  it('falls back to memory, saying so, when there is no IndexedDB', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Calls the function directly because the `open` helper would pass a factory; the undefined is
    // explicit.
    const store = await openWebKeyValueStore({ indexedDB: undefined });
    store.set('USER', user);
    expect(asJson(store.get('USER'))).toBe(stringifyJson(user));
    await store.flush();
    await Promise.resolve();
    // Each recorded call is an array of arguments, so they are flattened and joined before the
    // search.
    expect(log.mock.calls.flat().join('\n')).toContain('IndexedDB is unavailable');
  });

  it('without WebCrypto keeps credentials in memory only and still persists the rest', async () => {
    factory = new IDBFactory();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty object has no `subtle`, so nothing can be encrypted even where the test's runtime
    // offers WebCrypto.
    const noCrypto = {} as Crypto;
    const store = await open({ crypto: noCrypto });
    store.set('USER', user);
    store.set('LANGUAGE', 'en');
    // The user still works for this run, although it must not reach the database in any form.
    expect(asJson(store.get('USER'))).toBe(stringifyJson(user));
    await store.flush();
    expect(log.mock.calls.flat().join('\n')).toContain('WebCrypto is unavailable');

    for (const record of await rawRecords()) expect(revealedText(record.value)).not.toContain(TOKEN);
    const reopened = await open({ crypto: noCrypto });
    // Absent after reopening, which shows the user lived in memory only, while the language beside
    // it was persisted.
    expect(reopened.get('USER')).toBeUndefined();
    expect(reopened.get('LANGUAGE')).toBe('en');
  });
});
