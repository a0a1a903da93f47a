// Chromium's own accessibility tree, read over the DevTools protocol: what a screen reader is given,
// not what Playwright's role queries work out for themselves.
import type { CDPSession, Locator, Page } from '@playwright/test';

/** One element as the accessibility tree holds it. */
export interface AxEntry {
  /** Left out of the tree (as `visibility: hidden` or `display: none` leave an element out). */
  readonly ignored: boolean;
  readonly name: string;
  /** Where the name came from: `labelfor` for a label element, `placeholder` for the hint, and so on. */
  readonly nameFrom: string;
}

interface AxValueSource {
  readonly type: string;
  readonly attribute?: string;
  readonly nativeSource?: string;
  readonly superseded?: boolean;
  readonly value?: { readonly value?: unknown };
}

interface AxNode {
  readonly ignored: boolean;
  readonly name?: { readonly value?: unknown; readonly sources?: readonly AxValueSource[] };
}

const MARK = 'data-ax-probe';

async function entryOf(session: CDPSession, objectId: string): Promise<AxEntry> {
  const { nodes } = (await session.send('Accessibility.getPartialAXTree', {
    objectId,
    fetchRelatives: false,
  })) as { nodes: AxNode[] };
  const node = nodes[0];
  if (!node) throw new Error('the element has no accessibility node');
  const winner = node.name?.sources?.find((source) => source.value !== undefined && source.superseded !== true);
  return {
    ignored: node.ignored,
    name: typeof node.name?.value === 'string' ? node.name.value : '',
    nameFrom: winner?.nativeSource ?? winner?.attribute ?? winner?.type ?? '',
  };
}

/** How the accessibility tree holds each element `locator` finds, in document order. */
export async function axEntries(page: Page, locator: Locator): Promise<AxEntry[]> {
  const count = await locator.evaluateAll((elements, mark) => {
    elements.forEach((element, index) => element.setAttribute(mark, String(index)));
    return elements.length;
  }, MARK);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('Accessibility.enable');
    const entries: AxEntry[] = [];
    for (let index = 0; index < count; index += 1) {
      const { result } = (await session.send('Runtime.evaluate', {
        expression: `document.querySelector('[${MARK}="${index}"]')`,
      })) as { result: { objectId?: string } };
      if (!result.objectId) throw new Error('the marked element is gone');
      entries.push(await entryOf(session, result.objectId));
    }
    return entries;
  } finally {
    await locator.evaluateAll((elements, mark) => elements.forEach((element) => element.removeAttribute(mark)), MARK);
    await session.detach();
  }
}
