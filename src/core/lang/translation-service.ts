import { useCallback, useSyncExternalStore } from 'react';
import { Translations, type TranslationParams } from '@/core/framework/translations';
import type { TableKey } from '@/core/lang/ar';
import { textsLanguageOf, textsLoader, type TextsLoader } from '@/core/lang/language-texts';
import type { SupplementaryKey } from '@/core/lang/supplementary-ar';

/** Every key that code may look up by name; a misspelt one fails the type check. */
export type TranslationKey = TableKey | SupplementaryKey;

/**
 * The app's two languages: Arabic (default, right to left) and English. A language's texts are
 * downloaded before it is first shown (`loadTexts`), not with the app's script.
 */
export class TranslationService extends Translations<TranslationKey> {
  constructor(
    initialLocale?: string,
    private readonly loader: TextsLoader = textsLoader,
  ) {
    super({ keys: {}, fallbackLocale: 'ar', ...(initialLocale === undefined ? {} : { initialLocale }) });
  }

  /** Whether `code`'s texts are in, so switching to it shows them in the same frame. */
  hasTexts(code: string): boolean {
    return this.hasTables(textsLanguageOf(code));
  }

  /** Downloads `code`'s texts once; rejects when they cannot be had, and the current texts stay. */
  async loadTexts(code: string): Promise<void> {
    const language = textsLanguageOf(code);
    if (this.hasTables(language)) return;
    const texts = await this.loader.fetch(language);
    this.addTables(language, texts.keys, texts.supplementary);
  }
}

/** The one instance the whole app reads; start-up loads and sets its language from the stored choice. */
export const translationService = new TranslationService();
export function tr(key: TranslationKey, params?: TranslationParams): string {
  return translationService.lookup(key, params);
}

/** For keys that arrive at run time; a key without a text still shows as itself. */
export function trKey(key: string, params?: TranslationParams): string {
  return translationService.lookupAny(key, params);
}

export function setLanguage(code: string): void {
  translationService.setLanguage(code);
}

export function currentLanguage(): string {
  return translationService.currentLanguage();
}

function subscribe(onChange: () => void): () => void {
  return translationService.locale.listen(onChange);
}

/** The current language code; the calling view redraws when it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/**
 * `tr` for views: the view redraws on a language switch, and the returned function changes with the
 * language so memoised children that take it redraw too.
 */
export function useTr(): (key: TranslationKey, params?: TranslationParams) => string {
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is the reason for a new function
  return useCallback((key: TranslationKey, params?: TranslationParams) => tr(key, params), [language]);
}
