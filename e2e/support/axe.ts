import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';
import { ar } from '../../src/core/lang/ar';
import { en } from '../../src/core/lang/en';
import { supplementary } from '../../src/core/lang/supplementary';

export type Language = 'ar' | 'en';

const tables = {
  ar: { ...ar, ...supplementary.ar },
  en: { ...en, ...supplementary.en },
} as const;

export type TextKey = keyof (typeof tables)['ar'];

/** The app's own text for `key` in `language`, so a journey reads the same in both languages. */
export function textOf(language: Language, key: TextKey): string {
  return tables[language][key];
}

/*
 * The checker runs at 4.14, newer than the Playwright binding's own (whose next release needs a newer
 * Node): before 4.14 text on a fixed layer, such as a sheet over a page, was judged by whatever of the
 * page lay behind the layer under each part of the line, so a line over two of the page's buttons was
 * left undecided although the sheet under it is opaque.
 */
const AXE_SOURCE = axe.source;

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Frames that show pages we do not write: the payment provider's pages, and the order summary HTML the
 * server sends for the success page. Their content is the provider's and the server's to fix.
 */
const FOREIGN_FRAMES = ['iframe[data-foreign-content]'];

/**
 * Runs axe on the page as it is now and returns one line per failing element. A contrast check that
 * axe could not decide (text over a picture or a gradient, say) counts as failing: on our own text we
 * want a colour pair that is known to pass.
 */
export async function accessibilityFailures(page: Page, where: string): Promise<string[]> {
  let builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(WCAG_TAGS);
  for (const frame of FOREIGN_FRAMES) builder = builder.exclude(frame);
  const results = await builder.analyze();
  const undecidedContrast = results.incomplete.filter((result) => result.id === 'color-contrast');
  return [...results.violations, ...undecidedContrast].flatMap((result) =>
    result.nodes.map((node) => {
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      const data = node.any
        .map((check) => JSON.stringify(check.data))
        .filter((text) => text !== 'null')
        .join(' ');
      return `${where}: ${result.id} at ${node.target.join(' > ')}: ${summary}${data ? ` ${data}` : ''}`;
    }),
  );
}
