// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html-text';

describe('sanitizeHtml', () => {
  // The last two rows pass the same HTML in both modes, so a kept result filed under the text
  // alone would fail here: "Menu" without its link would come back where the link is expected.
  it.each<[string, boolean, string]>([
    ['<p>Fresh <b>daily</b></p><script>alert(1)</script>', false, '<p>Fresh <b>daily</b></p>'],
    ['<img src="x" onerror="alert(1)">', false, '<img src="x">'],
    ['<a href="javascript:alert(1)">Menu</a>', false, '<a>Menu</a>'],
    ['<a href="https://example.com">Menu</a>', true, 'Menu'],
    ['<a href="https://example.com">Menu</a>', false, '<a href="https://example.com">Menu</a>'],
  ])('cleans %s (links dropped: %s) the same way when it comes again', (html, withoutLinks, clean) => {
    expect(sanitizeHtml(html, { withoutLinks })).toBe(clean);
    // The second answer comes from the kept result: still the cleaned text, never the input.
    expect(sanitizeHtml(html, { withoutLinks })).toBe(clean);
  });

  it('keeps answering rightly after far more distinct texts than it keeps', () => {
    // 2500 texts overrun the 2000 results `sanitizeHtml` keeps, so the oldest are dropped along
    // the way.
    for (let index = 0; index < 2500; index += 1) {
      expect(sanitizeHtml(`<p>${index}</p><script>${index}</script>`)).toBe(`<p>${index}</p>`);
    }
    // Text 0 was dropped long before the loop ended, so this answer is worked out afresh.
    expect(sanitizeHtml('<p>0</p><script>0</script>')).toBe('<p>0</p>');
  });
});
