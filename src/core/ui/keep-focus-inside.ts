import type { KeyboardEvent } from 'react';

/**
 * Handles Tab inside a modal panel so that focus goes round the panel's own `focusable` elements and
 * nothing behind it is reachable; with nothing to focus, Tab stays put. Other keys are left alone.
 */
export function keepFocusInside(event: KeyboardEvent<HTMLElement>, panel: HTMLElement | null, focusable: string): void {
  if (event.key !== 'Tab' || !panel) return;
  const elements = [...panel.querySelectorAll<HTMLElement>(focusable)];
  const first = elements[0];
  const last = elements.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
