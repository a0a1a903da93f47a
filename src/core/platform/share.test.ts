/*
 * shareText is given a fake browser, and each test checks the outcome it returns together with
 * what reached the clipboard. The outcome depends on whether a share sheet exists, how it fails,
 * and whether the clipboard then works.
 */
import { describe, expect, it } from 'vitest';
import { shareText } from './share';

/**
 * Without a share option the browser has no share function at all; the clipboard is present either
 * way and succeeds unless copy rejects.
 */
function browserWith(options: { share?: (data: unknown) => Promise<void>; copy?: (text: string) => Promise<void> }) {
  const copied: string[] = [];
  const shared: unknown[] = [];
  const browser = {
    share: options.share
      ? async (data: { title?: string; text?: string }) => {
          // Recorded before the option runs, so a sheet that refuses still counts as asked.
          shared.push(data);
          await options.share?.(data);
        }
      : undefined,
    clipboard: {
      writeText: async (text: string) => {
        if (options.copy) await options.copy(text);
        // Recorded only after copy has succeeded, so a rejected copy leaves the list empty.
        copied.push(text);
      },
    },
  };
  return { browser, copied, shared };
}

/**
 * shareText tells a closed sheet from a refused one by the error's name, so the name is set on a
 * real Error.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
const content = { text: 'https://shop.example/details?vendor_id=12', subject: 'Burger Bay' };

describe('shareText', () => {
  it('hands text and subject to the share sheet when there is one', async () => {
    const { browser, copied, shared } = browserWith({ share: async () => undefined });
    expect(await shareText(content, browser)).toBe('shared');
    expect(shared).toEqual([{ title: 'Burger Bay', text: content.text }]);
    expect(copied).toEqual([]);
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the sheet is refused', () => Promise.reject(named('NotAllowedError'))],
  ])('copies the link when %s', async (_case, share) => {
    const { browser, copied } = browserWith({ share });
    expect(await shareText(content, browser)).toBe('copied');
    expect(copied).toEqual([content.text]);
  });

  it('leaves it when the customer closes the sheet', async () => {
    const { browser, copied } = browserWith({ share: () => Promise.reject(named('AbortError')) });
    expect(await shareText(content, browser)).toBe('dismissed');
    expect(copied).toEqual([]);
  });

  it('says so when neither works', async () => {
    const { browser } = browserWith({ copy: () => Promise.reject(named('NotAllowedError')) });
    expect(await shareText(content, browser)).toBe('failed');
    // An empty browser has neither function, so this fails without an exception being thrown on
    // the way.
    expect(await shareText(content, {})).toBe('failed');
  });
});
