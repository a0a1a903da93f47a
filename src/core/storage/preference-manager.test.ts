/*
 * Checks the preference manager by writing through its setters, looking at the raw value in the
 * key-value store behind it, and reading back through its getters. Most cases run on a memory
 * store created for that case, so nothing carries over between them and damaged values can be
 * planted directly as initial content. The tables run one body over several preferences, each row
 * supplying the functions that write and read its own key. The last case swaps in the browser
 * store over a fake IndexedDB and opens it twice, to show that values outlive the store object
 * that wrote them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/data/json';
import { parseJson, stringifyJson } from '@/core/data/json';
import type { Mappable } from '@/core/data/mappable';
import { PagesResponse, SettingsResponse, StateData, UserResponse } from '@/core/networking/responses/models';
import { userResponseJson } from '@/core/networking/responses/models/account.fixtures';
import { pagesResponseJson, settingsResponseJson } from '@/core/networking/responses/models/settings.fixtures';
import type { StoredValue } from '@/core/platform/key-value-store';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { openWebKeyValueStore } from '@/core/platform/web-key-value-store';
import { PreferenceManager } from './preference-manager';

const areaJson = '{ "id": 12, "title": "السالمية", "city_id": 2 }';

/** Reads a fixture the way a reply is read, so numbers keep their text. */
function record<T extends Mappable>(empty: T, text: string): T {
  // The empty instance only selects the record class; tests use what fromJson returns.
  return empty.fromJson(parseJson(text));
}

/**
 * Returns the store next to the manager so that a test can compare the raw stored value with what
 * the getter makes of it.
 */
function manager(initial: Record<string, StoredValue> = {}) {
  const store = new MemoryKeyValueStore(initial);
  return { store, prefs: new PreferenceManager(store) };
}

describe('PreferenceManager', () => {
  // Undoes the console.log spy that the damaged-value cases install, so later tests log normally.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each row holds the key, a factory, a setter and a getter. The record is built by a factory, so
  // parsing happens inside the running test and no instance is shared. The rows are const tuples,
  // which keeps each position's type, and the setters cast because all rows share the Mappable
  // parameter.
  const records = [
    [
      'USER',
      () => record(new UserResponse(), userResponseJson),
      (p: PreferenceManager, r: Mappable) => p.setUser(r as UserResponse),
      (p: PreferenceManager) => p.getUser(),
    ],
    [
      'SETTINGS',
      () => record(new SettingsResponse(), settingsResponseJson),
      (p: PreferenceManager, r: Mappable) => p.setSettings(r as SettingsResponse),
      (p: PreferenceManager) => p.getSettings(),
    ],
    [
      'PAGES',
      () => record(new PagesResponse(), pagesResponseJson),
      (p: PreferenceManager, r: Mappable) => p.setPages(r as PagesResponse),
      (p: PreferenceManager) => p.getPages(),
    ],
    [
      'AREA',
      () => record(new StateData(), areaJson),
      (p: PreferenceManager, r: Mappable) => p.setLastSelectedArea(r as StateData),
      (p: PreferenceManager) => p.getLastSelectedArea(),
    ],
  ] as const;

  it.each(records)('writes %s as its record JSON and reads back an equal record', (key, make, set, get) => {
    const { store, prefs } = manager();
    const original = make();
    set(prefs, original);
    // Checks the stored form without the getter, so a setter and getter that share the same
    // mistake cannot hide it.
    expect(stringifyJson(store.get(key) as JsonObject)).toBe(stringifyJson(original.toJson()));
    const read = get(prefs);
    // toEqual ignores the class of an object, so the instance check is what catches a getter that
    // returns the bare JSON.
    expect(read).toBeInstanceOf(original.constructor);
    expect(read).toEqual(original);
    // toEqual also skips properties that are undefined; comparing the serialized text covers the
    // record's JSON form as well.
    expect(stringifyJson(read?.toJson() ?? null)).toBe(stringifyJson(original.toJson()));
  });

  // Uses literal expectations because the round trip above parses both sides with fromJson: a
  // field dropped there would be missing from both records, and they would still be equal.
  it('keeps the access token and the user of a signed-in user', () => {
    const { prefs } = manager();
    prefs.setUser(record(new UserResponse(), userResponseJson));
    const user = prefs.getUser();
    expect(user?.data?.access_token).toBe('eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.payload.signature');
    expect(user?.data?.user?.id).toBe(41);
    expect(user?.data?.user?.email).toBe('fatima@example.kw');
  });

  it('with nothing stored gives Arabic and no user, settings, pages, area, push token or address', () => {
    const { prefs } = manager();
    expect(prefs.getLocale()).toBe('ar');
    expect(prefs.getUser()).toBeUndefined();
    expect(prefs.getSettings()).toBeUndefined();
    expect(prefs.getPages()).toBeUndefined();
    expect(prefs.getLastSelectedArea()).toBeUndefined();
    expect(prefs.getFcmToken()).toBeUndefined();
    expect(prefs.getAddressName()).toBeUndefined();
    expect(prefs.getAddressOther()).toBeUndefined();
  });

  it.each([
    [
      'setUser',
      (p: PreferenceManager) => p.setUser(record(new UserResponse(), userResponseJson)),
      (p: PreferenceManager) => p.setUser(undefined),
      (p: PreferenceManager) => p.getUser(),
      'USER',
    ],
    [
      'setLastSelectedArea',
      (p: PreferenceManager) => p.setLastSelectedArea(record(new StateData(), areaJson)),
      (p: PreferenceManager) => p.setLastSelectedArea(undefined),
      (p: PreferenceManager) => p.getLastSelectedArea(),
      'AREA',
    ],
  ])('%s(absent) stores null and the next read is absent', (_name, fill, clear, read, key) => {
    const { store, prefs } = manager();
    fill(prefs);
    // Without this check the case could pass even if the first write had never worked.
    expect(read(prefs)).toBeDefined();
    clear(prefs);
    // Null means the key is still present with an empty value; a removed key would read as
    // undefined here.
    expect(store.get(key)).toBeNull();
    expect(read(prefs)).toBeUndefined();
  });

  it.each([
    ['LANGUAGE', (p: PreferenceManager, v: string) => p.setLocale(v), (p: PreferenceManager) => p.getLocale()],
    ['FCM_TOKEN', (p: PreferenceManager, v: string) => p.saveFCMToken(v), (p: PreferenceManager) => p.getFcmToken()],
    [
      'ADDRESS_NAME',
      (p: PreferenceManager, v: string) => p.setAddressName(v),
      (p: PreferenceManager) => p.getAddressName(),
    ],
    [
      'ADDRESS_PHONE',
      (p: PreferenceManager, v: string) => p.setAddressPhone(v),
      (p: PreferenceManager) => p.getAddressPhone(),
    ],
    [
      'ADDRESS_EMAIL',
      (p: PreferenceManager, v: string) => p.setAddressEmail(v),
      (p: PreferenceManager) => p.getAddressEmail(),
    ],
    [
      'ADDRESS_BLOCK',
      (p: PreferenceManager, v: string) => p.setAddressBlock(v),
      (p: PreferenceManager) => p.getAddressBlock(),
    ],
    [
      'ADDRESS_STREET',
      (p: PreferenceManager, v: string) => p.setAddressStreet(v),
      (p: PreferenceManager) => p.getAddressStreet(),
    ],
    [
      'ADDRESS_BUILDING',
      (p: PreferenceManager, v: string) => p.setAddressBuilding(v),
      (p: PreferenceManager) => p.getAddressBuilding(),
    ],
    [
      'ADDRESS_AVENUE',
      (p: PreferenceManager, v: string) => p.setAddressAvenue(v),
      (p: PreferenceManager) => p.getAddressAvenue(),
    ],
    [
      'ADDRESS_FLOOR',
      (p: PreferenceManager, v: string) => p.setAddressFloor(v),
      (p: PreferenceManager) => p.getAddressFloor(),
    ],
    [
      'ADDRESS_FLAT',
      (p: PreferenceManager, v: string) => p.setAddressFlat(v),
      (p: PreferenceManager) => p.getAddressFlat(),
    ],
    [
      'ADDRESS_OTHER',
      (p: PreferenceManager, v: string) => p.setAddressOther(v),
      (p: PreferenceManager) => p.getAddressOther(),
    ],
  ])('keeps the text of %s under its own key', (key, set, get) => {
    const { store, prefs } = manager();
    // The text contains the key itself, for example "address_name" plus Arabic letters and an
    // Arabic digit, so each row stores a different non-ASCII value.
    const text = `${key.toLowerCase()} قطعة ٣`;
    set(prefs, text);
    expect(store.get(key)).toBe(text);
    expect(get(prefs)).toBe(text);
    // An empty text counts as a stored value: a getter testing for truthiness would return
    // undefined here, or 'ar' for LANGUAGE.
    set(prefs, '');
    expect(get(prefs)).toBe('');
  });

  it.each<[string, StoredValue, (p: PreferenceManager) => unknown]>([
    ['a user stored as text', 'signed-in', (p) => p.getUser()],
    [
      'a user whose token is a number',
      { success: true, data: { access_token: 5 } } as unknown as JsonObject,
      (p) => p.getUser(),
    ],
    ['an area whose id is text', { id: 'twelve', title: 'x' }, (p) => p.getLastSelectedArea()],
    ['settings stored as a truth value', true, (p) => p.getSettings()],
    ['pages whose list is an object', { data: { id: 1 } } as unknown as JsonObject, (p) => p.getPages()],
    ['an address field stored as a number', 3, (p) => p.getAddressBlock()],
  ])('reads %s, left by an older version, as absent', (_label, value, read) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same value goes under all five keys, so each row's getter finds it under its own key:
    // the row with 3 reads it from ADDRESS_BLOCK, for instance.
    const prefs = new PreferenceManager(
      new MemoryKeyValueStore({ USER: value, AREA: value, SETTINGS: value, PAGES: value, ADDRESS_BLOCK: value }),
    );
    expect(read(prefs)).toBeUndefined();
  });

  it('falls back to Arabic when the stored language is not text', () => {
    expect(manager({ LANGUAGE: 1 }).prefs.getLocale()).toBe('ar');
    expect(manager({ LANGUAGE: null }).prefs.getLocale()).toBe('ar');
    // The counter-check: a valid text is returned, so the two results above come from the fallback
    // and not from a constant.
    expect(manager({ LANGUAGE: 'en' }).prefs.getLocale()).toBe('en');
  });

  it('keeps the recent searches in order, and reads a damaged list as none', () => {
    const { prefs } = manager();
    expect(prefs.getRecentSearches()).toEqual([]);
    prefs.setRecentSearches(['برجر', 'Fresh']);
    expect(prefs.getRecentSearches()).toEqual(['برجر', 'Fresh']);
    // The list is expected inside an object under "texts". A bare text, or a text in place of the
    // list, gives no searches, while a real list loses only its entries that are not text: of
    // three, one remains.
    expect(manager({ RECENT_SEARCHES: 'برجر' }).prefs.getRecentSearches()).toEqual([]);
    expect(manager({ RECENT_SEARCHES: { texts: 'برجر' } }).prefs.getRecentSearches()).toEqual([]);
    expect(manager({ RECENT_SEARCHES: { texts: ['برجر', 3, null] } }).prefs.getRecentSearches()).toEqual(['برجر']);
  });

  it('reads the signed-in user back after a restart of the browser store', async () => {
    // Both opens must share this factory and the database name, since a new factory starts with no
    // databases.
    const indexedDB = new IDBFactory();
    const first = await openWebKeyValueStore({ name: 'prefs', indexedDB });
    new PreferenceManager(first).setUser(record(new UserResponse(), userResponseJson));
    new PreferenceManager(first).setLocale('en');
    // The setters return once memory is updated, while the database writes are still queued.
    // Opening again without waiting could read the database before they land.
    await first.flush();

    const prefs = new PreferenceManager(await openWebKeyValueStore({ name: 'prefs', indexedDB }));
    // USER is among the keys sealed by default and is never written plain, so getting it back also
    // shows that the second store found the saved encryption key and decrypted the record.
    // LANGUAGE takes the plain path.
    expect(prefs.getUser()).toEqual(record(new UserResponse(), userResponseJson));
    expect(prefs.getLocale()).toBe('en');
  });
});
