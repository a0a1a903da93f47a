/*
 * Checks how a language code picks its texts and how `TextsLoader` shares downloads. Mock
 * functions stand in for the downloads, so the tests can count how often each runs and make one
 * fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextsLoader, textsLanguageOf, type LanguageTexts } from '@/core/lang/language-texts';

const arabic: LanguageTexts = { keys: { retry: 'إعادة المحاولة' }, supplementary: {} };
const english: LanguageTexts = { keys: { retry: 'Retry' }, supplementary: {} };

describe('textsLanguageOf', () => {
  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['EN_us', 'en'],
    ['ar', 'ar'],
    ['ar-KW', 'ar'],
    // Arabic is the fallback: a code the app has no texts for reads them.
    ['fr', 'ar'],
    ['', 'ar'],
  ])('reads the texts of %j from %s', (code, language) => {
    expect(textsLanguageOf(code)).toBe(language);
  });
});

describe('TextsLoader', () => {
  it('downloads each language once, however many ask for it meanwhile', async () => {
    const ar = vi.fn(() => Promise.resolve({ texts: arabic }));
    const en = vi.fn(() => Promise.resolve({ texts: english }));
    const loader = new TextsLoader({ ar, en });

    // All three calls start before the download can settle, so they must share the one in
    // progress; "en-US" counts as "en".
    const [first, second, regional] = await Promise.all([
      loader.fetch('en'),
      loader.fetch('en'),
      loader.fetch('en-US'),
    ]);
    // Asked again after the download has finished: the count of 1 below covers this call too.
    await loader.fetch('en');

    expect([first, second, regional]).toEqual([english, english, english]);
    expect(en).toHaveBeenCalledTimes(1);
    expect(ar).not.toHaveBeenCalled();
  });

  // The mock fails once and then succeeds. If the loader kept the rejected promise, the second
  // call would fail as well and the count would stay at 1.
  it('tries a failed download again on the next call', async () => {
    const en = vi
      .fn<() => Promise<{ texts: LanguageTexts }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ texts: english });
    const loader = new TextsLoader({ ar: () => Promise.resolve({ texts: arabic }), en });

    await expect(loader.fetch('en')).rejects.toThrow('Failed to fetch');
    await expect(loader.fetch('en')).resolves.toBe(english);
    expect(en).toHaveBeenCalledTimes(2);
  });
});
