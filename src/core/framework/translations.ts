import { Rx } from '@/core/framework/rx';

/** One language's texts by key; a table may lack keys that another holds. */
export type TranslationTable = Readonly<Partial<Record<string, string>>>;

/** Tables by language code ("ar", "en"). */
export type TranslationTables = Readonly<Partial<Record<string, TranslationTable>>>;

/** Values put in place of "@name" placeholders, applied in the order given. */
export type TranslationParams = Readonly<Record<string, string>>;

export interface TranslationsOptions {
  keys: TranslationTables;
  /** Consulted after the main table of the same language, before falling back to another language. */
  supplementary?: TranslationTables;
  fallbackLocale: string;
  /** The language before the first `setLanguage`; the fallback language when not given. */
  initialLocale?: string;
}

/** Only the language part counts: "ar-KW" reads the "ar" table. */
export function languageOf(code: string): string {
  return (code.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** Right-to-left for Arabic; every other language the app offers runs left to right. */
export function directionOf(code: string): 'rtl' | 'ltr' {
  return languageOf(code) === 'ar' ? 'rtl' : 'ltr';
}

/**
 * Text lookup by key in the current language, then the fallback language, then the key itself, so
 * that a missing text never breaks a screen. `K` is the set of keys that typed code may ask for.
 */
export class Translations<K extends string = string> {
  readonly #keys: Partial<Record<string, TranslationTable>>;
  readonly #supplementary: Partial<Record<string, TranslationTable>>;
  readonly fallbackLocale: string;
  /** The current language code; views listen to it to re-read their texts at once. */
  readonly locale: Rx<string>;

  constructor(options: TranslationsOptions) {
    this.#keys = { ...options.keys };
    this.#supplementary = { ...options.supplementary };
    this.fallbackLocale = languageOf(options.fallbackLocale);
    this.locale = new Rx(languageOf(options.initialLocale ?? options.fallbackLocale));
  }

  /** Switches the language and the document's `lang`/`dir` together, so layout and texts never disagree. */
  setLanguage(code: string): void {
    const language = languageOf(code);
    if (typeof document !== 'undefined') {
      const root = document.documentElement;
      root.lang = language;
      root.dir = directionOf(language);
    }
    this.locale.value = language;
  }

  /** Adds a language's tables once they have arrived; a language without them reads the fallback's. */
  addTables(code: string, keys: TranslationTable, supplementary: TranslationTable = {}): void {
    const language = languageOf(code);
    this.#keys[language] = keys;
    this.#supplementary[language] = supplementary;
  }

  hasTables(code: string): boolean {
    return Object.hasOwn(this.#keys, languageOf(code));
  }

  currentLanguage(): string {
    return this.locale.value;
  }

  lookup(key: K, params?: TranslationParams): string {
    return this.lookupAny(key, params);
  }

  /** For keys that arrive at run time (from the server or a route), which the type check cannot vouch for. */
  lookupAny(key: string, params?: TranslationParams): string {
    const text = this.find(key) ?? key;
    if (!params) return text;
    let result = text;
    for (const [name, value] of Object.entries(params)) {
      // split/join rather than replace(): a value holding "$&" or similar must appear as typed
      result = result.split(`@${name}`).join(value);
    }
    return result;
  }

  private find(key: string): string | undefined {
    const current = this.locale.value;
    const fallback = this.fallbackLocale;
    return (
      textIn(this.#keys, current, key) ??
      textIn(this.#supplementary, current, key) ??
      textIn(this.#keys, fallback, key) ??
      textIn(this.#supplementary, fallback, key)
    );
  }
}

// Own entries only: a run-time key such as "constructor" must not find what every object inherits.
function textIn(tables: TranslationTables, language: string, key: string): string | undefined {
  const table = Object.hasOwn(tables, language) ? tables[language] : undefined;
  if (!table || !Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}
