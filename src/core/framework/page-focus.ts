import type { AppNavigator, StackEntry } from './navigator';

/** How long a new page may take to draw its heading (its code and data loading first). */
const headingWaitMs = 5000;

/** The page element `NavigatorView` draws for an entry. */
function pageElement(entry: StackEntry): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-entry-id="${entry.id}"]`);
}

function heading(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1');
}

/** Something the customer (or the page itself) focused inside the page since it came up. */
function focusedInside(page: HTMLElement): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && page.contains(active);
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
}

/**
 * Moves focus with the page stack, so keyboard and screen reader users land where a sighted customer
 * looks: a page opened on top gets focus on its level-one heading (announced, and the start of the
 * Tab order); a page uncovered by going back gets it on the control that opened the page above, or on
 * its heading when that control is gone. The first page of the run leaves focus where the browser put it.
 */
export function followPageFocus(navigator: AppNavigator): () => void {
  /** The control that had focus when a page was opened on top of each entry. */
  const openers = new WeakMap<StackEntry, HTMLElement>();
  let stopWaiting: () => void = () => undefined;
  let previous = navigator.stack.value;

  const focusHeading = (entry: StackEntry) => {
    stopWaiting();
    const tryFocus = (): boolean => {
      const page = pageElement(entry);
      if (!page || navigator.current !== entry) return true;
      if (focusedInside(page)) return true;
      const target = heading(page);
      if (!target || !isShown(target)) return false;
      target.focus({ preventScroll: true });
      return true;
    };
    // The page draws after this change is committed; its heading may come later still (lazy code, data).
    const frame = requestAnimationFrame(() => {
      if (tryFocus()) return;
      // Looked at once a frame at most: reading the heading's boxes lays the page out, which a page
      // built in many small steps (a list growing, pictures arriving) would otherwise pay at every step.
      let check = 0;
      const observer = new MutationObserver(() => {
        if (check !== 0) return;
        check = requestAnimationFrame(() => {
          check = 0;
          if (tryFocus()) stop();
        });
      });
      const timer = setTimeout(() => stop(), headingWaitMs);
      const stop = () => {
        observer.disconnect();
        clearTimeout(timer);
        cancelAnimationFrame(check);
      };
      observer.observe(document.getElementById('root') ?? document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['hidden', 'inert'],
      });
      stopWaiting = stop;
    });
    stopWaiting = () => cancelAnimationFrame(frame);
  };

  const restore = (entry: StackEntry) => {
    stopWaiting();
    const opener = openers.get(entry);
    openers.delete(entry);
    requestAnimationFrame(() => {
      if (navigator.current !== entry) return;
      if (opener && isShown(opener)) opener.focus({ preventScroll: true });
      else focusHeading(entry);
    });
  };

  const stopListening = navigator.stack.listen((stack) => {
    const oldTop = previous.at(-1);
    const newTop = stack.at(-1);
    const wasThere = previous;
    previous = stack;
    if (!newTop || newTop === oldTop || oldTop === undefined) return;
    if (wasThere.includes(newTop)) {
      restore(newTop);
      return;
    }
    // Still the control that was pressed: the change is announced synchronously, before the view redraws.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) openers.set(oldTop, active);
    focusHeading(newTop);
  });

  return () => {
    stopListening();
    stopWaiting();
  };
}
