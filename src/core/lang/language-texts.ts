import type { TranslationTable } from '@/core/framework/translations';

/** One language's texts: its main table and its supplementary one. */
export interface LanguageTexts {
  readonly keys: TranslationTable;
  readonly supplementary: TranslationTable;
}

/** The languages with texts of their own; any other code reads the Arabic ones. */
export type TextsLanguage = 'ar' | 'en';

export type TextsImporters = Readonly<Record<TextsLanguage, () => Promise<{ texts: LanguageTexts }>>>;

// Written out rather than taken from the framework's `languageOf`: the page's small entry imports this
// file to start the download early, and must not bring the translation framework with it.
export function textsLanguageOf(code: string): TextsLanguage {
  return (code.split(/[-_]/)[0] ?? '').toLowerCase() === 'en' ? 'en' : 'ar';
}

/**
 * Each language's texts come in a chunk of their own, so the first screen downloads only the language it
 * shows. One download per language at a time; a failed one is tried again on the next call.
 */
export class TextsLoader {
  readonly #downloads = new Map<TextsLanguage, Promise<LanguageTexts>>();

  constructor(private readonly importers: TextsImporters) {}

  fetch(code: string): Promise<LanguageTexts> {
    const language = textsLanguageOf(code);
    const known = this.#downloads.get(language);
    if (known) return known;
    const download = this.importers[language]().then((module) => module.texts);
    this.#downloads.set(language, download);
    download.catch(() => {
      if (this.#downloads.get(language) === download) this.#downloads.delete(language);
    });
    return download;
  }
}

export const textsLoader = new TextsLoader({
  ar: () => import('@/core/lang/texts-ar'),
  en: () => import('@/core/lang/texts-en'),
});
