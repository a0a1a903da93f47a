/*
 * Checks that a language's texts become usable only after a successful load. The service runs on a
 * `TextsLoader` with in-memory importers, so no real chunk is fetched; each test loads Arabic
 * first, then tries English with an importer that succeeds or rejects.
 */
import { describe, expect, it } from 'vitest';
import { TextsLoader, type LanguageTexts } from '@/core/lang/language-texts';
import { TranslationService } from '@/core/lang/translation-service';

const arabic: LanguageTexts = { keys: { retry: 'إعادة المحاولة' }, supplementary: { close: 'إغلاق' } };
const english: LanguageTexts = { keys: { retry: 'Retry' }, supplementary: { close: 'Close' } };

/**
 * Only the English importer varies; Arabic resolves at once, so a failure in a test can come only
 * from English.
 */
function serviceWith(en: () => Promise<{ texts: LanguageTexts }>): TranslationService {
  return new TranslationService(undefined, new TextsLoader({ ar: () => Promise.resolve({ texts: arabic }), en }));
}

describe('TranslationService texts on demand', () => {
  it('has a language only once its texts have come, main and supplementary', async () => {
    const service = serviceWith(() => Promise.resolve({ texts: english }));
    await service.loadTexts('ar');
    expect(service.hasTexts('ar')).toBe(true);
    expect(service.hasTexts('en')).toBe(false);

    await service.loadTexts('en');
    service.setLanguage('en');
    // `en-GB` is cut to its part before the hyphen, so the tables added under `en` answer for it.
    expect(service.hasTexts('en-GB')).toBe(true);
    expect([service.lookup('retry'), service.lookup('close')]).toEqual(['Retry', 'Close']);
  });

  it('keeps the current language and its texts when the other cannot be downloaded', async () => {
    const service = serviceWith(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await service.loadTexts('ar');
    service.setLanguage('ar');

    await expect(service.loadTexts('en')).rejects.toThrow('Failed to fetch');
    expect(service.hasTexts('en')).toBe(false);
    expect(service.currentLanguage()).toBe('ar');
    expect(service.lookup('retry')).toBe('إعادة المحاولة');
  });
});
