import DOMPurify from 'dompurify';
import { createElement, useMemo, type CSSProperties } from 'react';

export interface HtmlTextProps {
  /** HTML from the server; anything able to run script is removed before it reaches the page. */
  readonly html?: string | null;
  readonly style?: CSSProperties;
  readonly className?: string;
  /**
   * For text inside a tappable row: drawn as a `span`, with links reduced to their text, so the row
   * stays one control.
   */
  readonly inline?: boolean;
}

const alwaysForbidden = [
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

/**
 * DOMPurify's output per input and mode. A long menu rebuilds its rows as they scroll back into view,
 * and sanitising each description again costs a slow phone more than drawing the row; the settings
 * above never change, so the same input always has the same output.
 */
const cleaned = new Map<string, string>();
const cleanedLimit = 2000;

/**
 * Keeps formatting (paragraphs, bold, lists, plain links) and drops scripts, event attributes,
 * frames, forms and `javascript:` addresses.
 */
export function sanitizeHtml(html: string, { withoutLinks = false }: { withoutLinks?: boolean } = {}): string {
  const key = `${withoutLinks ? 'i' : 'b'}${html}`;
  const known = cleaned.get(key);
  if (known !== undefined) {
    // Most recently used goes last, so the oldest is the one dropped when the cache is full.
    cleaned.delete(key);
    cleaned.set(key, known);
    return known;
  }
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: withoutLinks ? [...alwaysForbidden, 'a'] : alwaysForbidden,
    FORBID_ATTR: ['style'],
  });
  cleaned.set(key, clean);
  if (cleaned.size > cleanedLimit) {
    const oldest = cleaned.keys().next();
    if (!oldest.done) cleaned.delete(oldest.value);
  }
  return clean;
}

/** Server HTML as the page's own text (descriptions, information pages). */
export function HtmlText({ html, style, className, inline = false }: HtmlTextProps) {
  const clean = useMemo(() => (html ? sanitizeHtml(html, { withoutLinks: inline }) : ''), [html, inline]);
  if (clean === '') return null;
  // The markup has been through DOMPurify just above.
  return createElement(inline ? 'span' : 'div', { className, style, dangerouslySetInnerHTML: { __html: clean } });
}
