/** Marks the element that draws a control's focus ring when that is not the control itself. */
export const FOCUS_FRAME = 'data-focus-frame';

/**
 * Brings a control that takes the keyboard's focus wholly into view. The browser scrolls only to a
 * control that is out of sight; one partly under the edge of its scroller (the last category tile of
 * a row, a button below the fold at 400 % zoom) stays partly hidden. Each scroller's scroll padding
 * keeps the control clear of the sticky top bar. Focus that a pointer gives is left alone: a scroll
 * under the finger would move what it is about to tap.
 */
export function revealKeyboardFocus(target: Document): () => void {
  const onFocus = (event: FocusEvent) => {
    const element = event.target;
    if (!(element instanceof Element) || !element.matches(':focus-visible')) return;
    // A control drawn inside a frame of its own (a text field's box) shows its ring on the frame.
    const shown = element.closest(`[${FOCUS_FRAME}]`) ?? element;
    // After the browser's own scroll to the focus, which comes once the focus events are done.
    requestAnimationFrame(() => {
      if (element === document.activeElement) shown.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    });
  };
  target.addEventListener('focusin', onFocus);
  return () => target.removeEventListener('focusin', onFocus);
}
