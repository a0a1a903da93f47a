import type { JsonObject, JsonValue } from '@/core/data/json';
import { isJsonNumber, parseJson, stringifyJson } from '@/core/data/json';

/** What one preference key may hold: text, a truth value, a number, a JSON object, or null. */
export type StoredValue = string | boolean | number | JsonObject | null;

/**
 * The device's one container of keyed values. It is loaded completely before the app reads it, so
 * reads are synchronous; a write is seen by the next read at once and reaches the device later.
 */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): void;
  /** Resolves once every write made so far has been persisted (or has failed and been logged). */
  flush(): Promise<void>;
}

/**
 * Values are kept as JSON text rather than as live objects. A caller that mutates an object after
 * writing it cannot change what is stored, and numbers keep their exact text (`1.50` stays `1.50`)
 * through a write and a read, as the record writer produced them.
 */
export function encodeStoredValue(value: StoredValue): string {
  return stringifyJson(value);
}

/** The reverse of `encodeStoredValue`; text that is not a stored value gives undefined. */
export function decodeStoredValue(text: string): StoredValue | undefined {
  let parsed: JsonValue;
  try {
    parsed = parseJson(text);
  } catch {
    return undefined;
  }
  if (isJsonNumber(parsed)) return Number(parsed.value);
  if (Array.isArray(parsed)) return undefined;
  return parsed;
}

/** Keeps everything in memory for this run only: for tests, and when the browser offers no storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly #values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    const text = this.#values.get(key);
    return text === undefined ? undefined : decodeStoredValue(text);
  }

  set(key: string, value: StoredValue): void {
    this.#values.set(key, encodeStoredValue(value));
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}
