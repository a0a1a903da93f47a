import { useEffect, useRef } from 'react';
import type { SectionPosition } from './topmost-section';

/** How long a tap on a tab takes to bring its section to the top. */
const TAB_SCROLL_MS = 300;

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Animates the menu to the section top that `target` reads (read afresh each frame, as rows above it
 * may settle their height meanwhile) over `TAB_SCROLL_MS`, or as far as the menu goes; a finger or
 * wheel on the menu meanwhile hands the scroll back to the customer.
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
    element.removeEventListener('wheel', stop);
    element.removeEventListener('touchstart', stop);
  };
  element.addEventListener('wheel', stop, { passive: true, once: true });
  element.addEventListener('touchstart', stop, { passive: true, once: true });
  const step = (now: number) => {
    const top = target();
    if (top === undefined) {
      stop();
      return;
    }
    const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
    const progress = Math.min(1, (now - start) / TAB_SCROLL_MS);
    element.scrollTop = from + (to - from) * easeInOut(progress);
    if (progress < 1) animation.current = requestAnimationFrame(step);
    else stop();
  };
  animation.current = requestAnimationFrame(step);
}

/**
 * Reports where the menu's sections sit whenever the menu scrolls or its layout changes (a section
 * folded, rows built, pictures arrived), at most once a frame. The sections' extents are measured only
 * after a layout change and kept; a scroll alone is worked out from the scroll position, so following
 * it forces no layout.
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
    let frame: number | undefined;
    let extents: { top: number; bottom: number }[] | undefined;
    let height = 0;
    const measure = () => {
      height = element.clientHeight;
      extents = [];
      for (const section of element.children) {
        if (!(section instanceof HTMLElement)) continue;
        extents.push({ top: section.offsetTop, bottom: section.offsetTop + section.offsetHeight });
      }
      return extents;
    };
    const report = () => {
      frame = undefined;
      const sections = extents ?? measure();
      if (height === 0) return;
      const top = element.scrollTop;
      const positions: SectionPosition[] = [];
      for (let index = 0; index < sections.length; index += 1) {
        const section = sections[index];
        if (!section) continue;
        const leading = section.top - top;
        // Offsets come in whole pixels while the scroll may stand between two: a section scrolled to the
        // top leaves at most a pixel of the one above, which no longer counts as showing.
        const trailing = section.bottom - top;
        if (trailing <= 1) continue;
        if (leading >= height) break;
        positions.push({ index, leadingEdge: leading / height, trailingEdge: trailing / height });
      }
      latest.current(positions);
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(report);
    };
    const relayout = () => {
      extents = undefined;
      schedule();
    };
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(relayout);
    resize.observe(element);
    for (const section of element.children) resize.observe(section);
    return () => {
      element.removeEventListener('scroll', schedule);
      resize.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [list, sectionCount]);
}
