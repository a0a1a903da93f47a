import type { KeyboardEvent } from 'react';

/** Everything that can take focus from the keyboard; `tabbableIn` sorts out which of it does now. */
const candidates =
  'a[href], area[href], button, input, select, textarea, summary, iframe, audio[controls], video[controls], [tabindex], [contenteditable]:not([contenteditable="false"])';

function inClosedDetails(element: HTMLElement): boolean {
  for (let details = element.closest('details'); details; details = details.parentElement?.closest('details') ?? null) {
    // A closed <details> shows only its own summary.
    const ownSummary = element.tagName === 'SUMMARY' && element.parentElement === details;
    if (!details.open && !ownSummary) return true;
  }
  return false;
}

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if ((element as HTMLElement & { disabled?: boolean }).disabled === true) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  if (element.closest('[inert]')) return false;
  if (inClosedDetails(element)) return false;
  // Not drawn (display: none, visibility: hidden). A document without layout (a component test) draws all.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/**
 * The elements Tab stops at inside `root`, in document order: links, buttons, fields, `<summary>` rows,
 * anything with a tabindex of 0 or more, leaving out what is disabled, hidden, inert or folded away in a
 * closed `<details>`. A group of radio buttons is one stop (its checked one, else its first).
 */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  const seenGroups = new Set<string>();
  const elements = [...root.querySelectorAll<HTMLElement>(candidates)].filter(isTabbable);
  return elements.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '') return true;
    const group = `${element.form?.id ?? ''}|${element.name}`;
    const members = elements.filter(
      (other): other is HTMLInputElement =>
        other instanceof HTMLInputElement && other.type === 'radio' && other.name === element.name,
    );
    const stop = members.find((member) => member.checked) ?? members[0];
    if (seenGroups.has(group) || stop !== element) return false;
    seenGroups.add(group);
    return true;
  });
}

/**
 * Handles Tab inside a modal panel (every sheet and dialog of the app) so that focus goes round the
 * panel's own tabbable elements and nothing behind it is reachable, the browser's own bar included;
 * with nothing to focus, Tab stays put. Other keys are left alone.
 */
export function keepFocusInside(event: KeyboardEvent<HTMLElement>, panel: HTMLElement | null): void {
  if (event.key !== 'Tab' || !panel) return;
  const elements = tabbableIn(panel);
  const first = elements[0];
  const last = elements.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && elements.includes(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
