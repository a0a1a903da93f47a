import { Logger } from '@/core/framework/logger';
import { isJsonObject } from '@/core/data/json';
import type { Mappable } from '@/core/data/mappable';
import { PagesResponse, SettingsResponse, StateData, UserResponse } from '@/core/networking/responses/models';
import type { KeyValueStore } from '@/core/platform/key-value-store';

import { DEFAULT_LOCALE, PreferenceKeys } from './preference-keys';

/**
 * Passed on so that code using the manager can import the keys and the default language from the
 * same place.
 */
export { DEFAULT_LOCALE, PreferenceKeys };

/**
 * The app's state on the device: the signed-in user, the language, the push token, cached settings and
 * pages, the last area and the guest's address form. Reads are synchronous (the store is loaded at
 * start); writes are seen at once and reach the device in the background.
 */
export class PreferenceManager {
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  /**
   * The default applies when the entry is missing or not a text; a stored empty text is returned
   * as it is.
   */
  getLocale(): string {
    return this.#text(PreferenceKeys.language) ?? DEFAULT_LOCALE;
  }
  /**
   * The code is stored unchecked, so whatever is passed here comes back from `getLocale`.
   */
  setLocale(code: string): void {
    this.#store.set(PreferenceKeys.language, code);
  }

  /**
   * Builds a new record from the stored JSON on every call, so repeated reads parse again and
   * changing a returned record does not save it; that takes `setUser`.
   */
  getUser(): UserResponse | undefined {
    return this.#record(PreferenceKeys.user, new UserResponse());
  }
  /**
   * Passing undefined stores null under the key, which `getUser` reads as absent.
   */
  setUser(user: UserResponse | undefined): void {
    this.#store.set(PreferenceKeys.user, user ? user.toJson() : null);
  }

  getFcmToken(): string | undefined {
    return this.#text(PreferenceKeys.fcmToken);
  }
  saveFCMToken(token: string): void {
    this.#store.set(PreferenceKeys.fcmToken, token);
  }

  getSettings(): SettingsResponse | undefined {
    return this.#record(PreferenceKeys.settings, new SettingsResponse());
  }
  /**
   * Unlike the user and the area, settings and pages have no way to be cleared here; a new value
   * just replaces the old one.
   */
  setSettings(settings: SettingsResponse): void {
    this.#store.set(PreferenceKeys.settings, settings.toJson());
  }

  getPages(): PagesResponse | undefined {
    return this.#record(PreferenceKeys.pages, new PagesResponse());
  }
  setPages(pages: PagesResponse): void {
    this.#store.set(PreferenceKeys.pages, pages.toJson());
  }

  getLastSelectedArea(): StateData | undefined {
    return this.#record(PreferenceKeys.area, new StateData());
  }
  /**
   * Undefined clears the area by storing null, as with the user.
   */
  setLastSelectedArea(area: StateData | undefined): void {
    this.#store.set(PreferenceKeys.area, area ? area.toJson() : null);
  }

  // The guest address form, written field by field while it is typed.
  getAddressName(): string | undefined {
    return this.#text(PreferenceKeys.addressName);
  }
  /**
   * An emptied field is stored as '' and read back as '', which differs from undefined, the answer
   * for a field never written.
   */
  setAddressName(text: string): void {
    this.#store.set(PreferenceKeys.addressName, text);
  }
  getAddressPhone(): string | undefined {
    return this.#text(PreferenceKeys.addressPhone);
  }
  setAddressPhone(text: string): void {
    this.#store.set(PreferenceKeys.addressPhone, text);
  }
  getAddressEmail(): string | undefined {
    return this.#text(PreferenceKeys.addressEmail);
  }
  setAddressEmail(text: string): void {
    this.#store.set(PreferenceKeys.addressEmail, text);
  }
  getAddressBlock(): string | undefined {
    return this.#text(PreferenceKeys.addressBlock);
  }
  setAddressBlock(text: string): void {
    this.#store.set(PreferenceKeys.addressBlock, text);
  }
  getAddressStreet(): string | undefined {
    return this.#text(PreferenceKeys.addressStreet);
  }
  setAddressStreet(text: string): void {
    this.#store.set(PreferenceKeys.addressStreet, text);
  }
  getAddressBuilding(): string | undefined {
    return this.#text(PreferenceKeys.addressBuilding);
  }
  setAddressBuilding(text: string): void {
    this.#store.set(PreferenceKeys.addressBuilding, text);
  }
  getAddressAvenue(): string | undefined {
    return this.#text(PreferenceKeys.addressAvenue);
  }
  setAddressAvenue(text: string): void {
    this.#store.set(PreferenceKeys.addressAvenue, text);
  }
  getAddressFloor(): string | undefined {
    return this.#text(PreferenceKeys.addressFloor);
  }
  setAddressFloor(text: string): void {
    this.#store.set(PreferenceKeys.addressFloor, text);
  }
  getAddressFlat(): string | undefined {
    return this.#text(PreferenceKeys.addressFlat);
  }
  setAddressFlat(text: string): void {
    this.#store.set(PreferenceKeys.addressFlat, text);
  }
  getAddressOther(): string | undefined {
    return this.#text(PreferenceKeys.addressOther);
  }
  setAddressOther(text: string): void {
    this.#store.set(PreferenceKeys.addressOther, text);
  }

  /** Newest first; anything in the stored list that is not text is left out. */
  getRecentSearches(): string[] {
    const value = this.#store.get(PreferenceKeys.recentSearches) ?? undefined;
    const texts = isJsonObject(value) ? value['texts'] : undefined;
    if (!Array.isArray(texts)) return [];
    return texts.filter((text): text is string => typeof text === 'string');
  }
  setRecentSearches(texts: readonly string[]): void {
    this.#store.set(PreferenceKeys.recentSearches, { texts: [...texts] });
  }

  /**
   * Tests the type and not truthiness, so '' survives while a number or null counts as absent. It
   * logs nothing, unlike `#record`.
   */
  #text(key: string): string | undefined {
    const value = this.#store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * A stored record that no longer reads (its shape changed with an app update, or the value was
   * damaged) counts as absent: start-up must not fail over a stale cache or an old sign-in.
   */
  #record<T extends Mappable>(key: string, empty: T): T | undefined {
    const value = this.#store.get(key);
    // Comes before the shape check so that a preference never set, or cleared to null, is absent
    // without a log entry.
    if (value === undefined || value === null) return undefined;
    // Catches values such as the text 'signed-in' or `true` under a record key, before `fromJson`
    // gets something that has no fields.
    if (!isJsonObject(value)) {
      Logger.write(`The stored "${key}" is not a record and reads as absent`, true);
      return undefined;
    }
    // A model's `fromJson` throws when a field has the wrong type, such as an access token of 5.
    // The bad entry stays in the store, so each later read logs again until a setter replaces it.
    try {
      return empty.fromJson(value);
    } catch (error) {
      // JavaScript can throw any value, so one that is not an Error gets a fixed word instead of a
      // message.
      const reason = error instanceof Error ? error.message : 'unreadable';
      Logger.write(`The stored "${key}" no longer reads (${reason}) and reads as absent`, true);
      return undefined;
    }
  }
}
