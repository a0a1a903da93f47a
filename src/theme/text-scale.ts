/** The browser's default text size, which the design's text sizes are drawn at. */
const BASE_FONT_PX = 16;

/** The root font size as a share of the default: 2 when the customer asks the browser or system for 200 %. */
export function textScaleOf(root: HTMLElement): number {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BASE_FONT_PX : 1;
}

/**
 * Text sizes follow the column's width (the design's text unit) and also the customer's text size:
 * theme.css multiplies its text unit by `--text-scale`, which this keeps equal to the root font size
 * over 16 px. A hidden 1rem box tells when that size changes (browser zoom of text only, a system
 * setting, a style sheet), as no event does. Returns the stop.
 */
export function followTextSize(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.style.setProperty('--text-scale', String(textScaleOf(root)));
  apply();
  if (typeof ResizeObserver !== 'function') return () => undefined;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;inline-size:1rem;block-size:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  const observer = new ResizeObserver(apply);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
