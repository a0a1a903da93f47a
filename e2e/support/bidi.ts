import type { Locator } from '@playwright/test';

/**
 * True when the first character of the element's text is drawn left of its last one: an amount, a phone
 * number or an e-mail kept in its own order inside right-to-left text ("-2.000", never "2.000-").
 */
export async function readsLeftToRight(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const text = node.firstChild;
    if (!text?.textContent) return false;
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().x;
    };
    return at(0) < at(text.textContent.length - 1);
  });
}
