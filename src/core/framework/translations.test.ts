// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Translations } from '@/core/framework/translations';

/**
 * "missing" is in the union although no table holds it, so the typed `lookup` can be asked for a
 * key without text.
 */
type Key = 'greeting' | 'only_ar' | 'only_supplement' | 'supplement_ar_only' | 'missing' | 'template';

/**
 * Builds tables whose gaps differ per key, so the text that comes back shows which of the four
 * lookup steps answered. Without `initialLocale` the option is left out altogether and the
 * language starts as the fallback, "ar".
 */
function fixture(initialLocale?: string): Translations<Key> {
  return new Translations<Key>({
    keys: {
      ar: { greeting: 'مرحبا', only_ar: 'عربي فقط', template: 'من @from إلى @to' },
      en: { greeting: 'Hello', template: 'From @from to @to' },
    },
    supplementary: {
      ar: { greeting: 'لا يصل', only_supplement: 'ملحق', supplement_ar_only: 'ملحق عربي' },
      en: { only_ar: 'not reached before the main English table', only_supplement: 'Supplement' },
    },
    fallbackLocale: 'ar',
    ...(initialLocale === undefined ? {} : { initialLocale }),
  });
}

describe('Translations lookup', () => {
  // The steps run main table, then supplement, first for the current language and then for Arabic.
  // "greeting" sits in both Arabic tables and the main one wins; "supplement_ar_only" in English
  // misses three tables and is found in the fourth.
  it.each([
    // key, language, expected
    ['greeting', 'ar', 'مرحبا'],
    ['greeting', 'en', 'Hello'],
    ['only_supplement', 'en', 'Supplement'],
    ['supplement_ar_only', 'en', 'ملحق عربي'],
    ['missing', 'en', 'missing'],
    ['missing', 'ar', 'missing'],
  ] as const)('%s in %s reads %s', (key, language, expected) => {
    const translations = fixture();
    translations.setLanguage(language);
    expect(translations.lookup(key)).toBe(expected);
  });

  it('reads the English supplement before falling back to Arabic', () => {
    const translations = fixture('en');
    expect(translations.lookup('only_ar')).toBe('not reached before the main English table');
  });

  it('falls back to Arabic when the English tables lack the key', () => {
    // No supplement is given here, so the constructor puts an empty one in its place and both
    // supplement steps find nothing.
    const translations = new Translations<'only_ar'>({
      keys: { ar: { only_ar: 'عربي فقط' }, en: {} },
      fallbackLocale: 'ar',
      initialLocale: 'en',
    });
    expect(translations.lookup('only_ar')).toBe('عربي فقط');
  });

  it('starts in the fallback language and ignores the country part of a code', () => {
    const translations = fixture();
    expect(translations.currentLanguage()).toBe('ar');
    translations.setLanguage('en-US');
    expect(translations.currentLanguage()).toBe('en');
    expect(translations.lookup('greeting')).toBe('Hello');
  });

  // Indexing a table directly with "constructor" would yield an inherited function instead of
  // undefined, and the key itself would never be reached.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'shows a run-time key %s as itself rather than anything objects inherit',
    (key) => {
      expect(fixture().lookupAny(key)).toBe(key);
    },
  );

  it('falls back for a language that has no table', () => {
    const translations = fixture();
    // The current language does become "fr"; only the lookup moves on to the Arabic tables.
    translations.setLanguage('fr');
    expect(translations.lookup('greeting')).toBe('مرحبا');
  });
});

describe('Translations parameters', () => {
  const translations = new Translations<'line'>({
    keys: { ar: { line: '@v and @v, then @w; @vendor' } },
    fallbackLocale: 'ar',
  });

  it('replaces every occurrence of each placeholder', () => {
    expect(fixture('en').lookup('template', { from: 'Salmiya', to: 'Hawalli' })).toBe('From Salmiya to Hawalli');
    expect(translations.lookup('line', { v: 'x', w: 'y' })).toBe('x and x, then y; xendor');
  });

  it('applies parameters in the order given', () => {
    expect(translations.lookup('line', { w: '@v', v: '1' })).toBe('1 and 1, then 1; 1endor');
    expect(translations.lookup('line', { v: '1', w: '@v' })).toBe('1 and 1, then @v; 1endor');
  });

  it('changes nothing for a placeholder the text lacks', () => {
    expect(fixture().lookup('greeting', { name: 'Ali' })).toBe('مرحبا');
  });

  it('puts a value in literally, even one that looks like a replacement pattern', () => {
    expect(translations.lookup('line', { v: "$&$'", w: '$1' })).toBe("$&$' and $&$', then $1; $&$'endor");
  });

  it('leaves a missing key with placeholders as the key, parameters applied', () => {
    expect(translations.lookupAny('no_such_@v', { v: 'key' })).toBe('no_such_key');
  });
});

describe('Translations language switch', () => {
  it.each([
    ['ar', 'ar', 'rtl'],
    ['en', 'en', 'ltr'],
    ['ar-KW', 'ar', 'rtl'],
    ['en_GB', 'en', 'ltr'],
  ])('setLanguage(%s) sets <html lang=%s dir=%s> at once', (code, lang, dir) => {
    const translations = fixture();
    // Goes to the other language first, because the document is shared by these cases and
    // attributes left by an earlier one could otherwise satisfy the checks.
    translations.setLanguage(code === 'ar' || code === 'ar-KW' ? 'en' : 'ar');
    translations.setLanguage(code);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('tells listeners of the new language', () => {
    const translations = fixture();
    const heard: string[] = [];
    // The listener asks for the current language rather than using its argument, which shows that
    // the new value is stored before anyone is told.
    const stop = translations.locale.listen(() => heard.push(translations.currentLanguage()));
    translations.setLanguage('en');
    translations.setLanguage('ar');
    stop();
    translations.setLanguage('en');
    expect(heard).toEqual(['en', 'ar']);
  });
});
