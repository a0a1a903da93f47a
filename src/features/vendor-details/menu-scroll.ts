import { useEffect, useRef } from 'react';
import type { SectionPosition } from './topmost-section';

/** How long a tap on a tab takes to bring its section to the top. */
const TAB_SCROLL_MS = 300;
/**
 * How long after it the section is held at the top while the rows about it are built (a long menu
 * builds them only as they come near, and a built row need not be exactly as high as its room was).
 */
const TAB_SETTLE_MS = 1000;

/** What the customer does to scroll the menu themselves. */
const handBack = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Animates the menu to the section top that `target` reads (read afresh each frame, as rows above it
 * may settle their height meanwhile) over `TAB_SCROLL_MS`, or as far as the menu goes, then holds it
 * there for `TAB_SETTLE_MS`; a finger, wheel, pointer or key on the menu meanwhile hands the scroll
 * back to the customer.
 */
export function scrollMenu(
  element: HTMLElement,
  target: () => number | undefined,
  animation: { current: number | undefined },
): void {
  if (animation.current !== undefined) cancelAnimationFrame(animation.current);
  const from = element.scrollTop;
  const start = performance.now();
  const stop = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    for (const kind of handBack) element.removeEventListener(kind, stop);
  };
  for (const kind of handBack) element.addEventListener(kind, stop, { passive: true, once: true });
  const step = (now: number) => {
    const top = target();
    if (top === undefined) {
      stop();
      return;
    }
    const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
    const progress = Math.min(1, (now - start) / TAB_SCROLL_MS);
    if (progress < 1) element.scrollTop = from + (to - from) * easeInOut(progress);
    // Held: moved only when the rows above changed its place, so each frame writes nothing else.
    else if (Math.abs(element.scrollTop - to) >= 0.5) element.scrollTop = to;
    if (now - start < TAB_SCROLL_MS + TAB_SETTLE_MS) animation.current = requestAnimationFrame(step);
    else stop();
  };
  animation.current = requestAnimationFrame(step);
}

/**
 * Reports where the menu's sections sit whenever the menu scrolls or its layout changes (a section
 * folded, rows built or given up, pictures arrived), at most once a frame. The sections' heights come
 * from the resize observer, after the browser's own layout, and their tops add up from them (they
 * stand one under another); a scroll is worked out from the scroll position, so following the menu
 * forces no layout of its own.
 */
export function useMenuPositions(
  list: { current: HTMLDivElement | null },
  sectionCount: number,
  onPositions: (positions: SectionPosition[]) => void,
): void {
  const latest = useRef(onPositions);
  useEffect(() => {
    latest.current = onPositions;
  });

  useEffect(() => {
    const element = list.current;
    if (!element || sectionCount === 0) return;
    const sections = [...element.children].filter((child) => child instanceof HTMLElement);
    const heights = sections.map(() => 0);
    const indexOf = new Map<Element, number>(sections.map((section, index) => [section, index]));
    let height = 0;
    let frame: number | undefined;
    const report = () => {
      frame = undefined;
      if (height === 0) return;
      const top = element.scrollTop;
      const positions: SectionPosition[] = [];
      let sectionTop = 0;
      for (let index = 0; index < heights.length; index += 1) {
        const leading = sectionTop - top;
        sectionTop += heights[index] ?? 0;
        // Scroll positions are whole pixels and sections are not: a section scrolled to the top leaves
        // at most half a pixel of the one above, which no longer counts as showing.
        const trailing = sectionTop - top;
        if (trailing < 0.5) continue;
        if (leading >= height) break;
        positions.push({ index, leadingEdge: leading / height, trailingEdge: trailing / height });
      }
      latest.current(positions);
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(report);
    };
    const resize = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === element) height = entry.contentRect.height;
        else {
          const index = indexOf.get(entry.target);
          if (index !== undefined) heights[index] = size;
        }
      }
      schedule();
    });
    resize.observe(element);
    for (const section of sections) resize.observe(section);
    element.addEventListener('scroll', schedule, { passive: true });
    return () => {
      element.removeEventListener('scroll', schedule);
      resize.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [list, sectionCount]);
}
