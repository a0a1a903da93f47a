/** What the browser's history needs from the page stack. */
export interface HistoryTarget {
  /** The system back: true when it was handled (a page closed, or a page took it over). */
  back(): boolean;
  depth(): number;
}

interface NavHistoryState {
  readonly souqNavIndex: number;
}

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('souqNavIndex' in state)) return undefined;
  const index = (state as NavHistoryState).souqNavIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/**
 * Keeps the browser's back button in step with the page stack.
 *
 * The browser always holds at least one of our entries more than the stack has pages below the top
 * (index >= depth), so every browser back reaches us as a `popstate` first, even on the last page, where
 * a page (the main page's tabs) may still take it over. Closing pages from code never touches the
 * browser's history: the spare entries it leaves are reused by the next pushes. That is also why a
 * programmatic back can't loop through `popstate`.
 */
export class HistorySync {
  readonly #window: Window;
  readonly #target: HistoryTarget;
  #index = 0;

  constructor(win: Window, target: HistoryTarget) {
    this.#window = win;
    this.#target = target;
  }

  connect(): void {
    this.#window.addEventListener('popstate', this.#onPopState);
    this.#index = 0;
    this.#window.history.replaceState(this.#state(0), '');
    this.#fill();
  }

  disconnect(): void {
    this.#window.removeEventListener('popstate', this.#onPopState);
  }

  /** A page was opened: make sure a browser back still lands in the app. */
  pushed(): void {
    if (this.#index < this.#target.depth()) this.#fill();
    else this.#window.history.replaceState(this.#state(this.#index), '');
  }

  #fill(): void {
    while (this.#index < this.#target.depth()) {
      this.#index += 1;
      this.#window.history.pushState(this.#state(this.#index), '');
    }
  }

  #state(index: number): NavHistoryState {
    return { souqNavIndex: index };
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const index = indexOf(event.state) ?? 0;
    const forward = index > this.#index;
    this.#index = index;
    // A closed page can't be reopened from the forward button; the extra entry is simply kept.
    if (forward) return;
    if (this.#target.back()) {
      // Consumed or vetoed backs, and closes near the bottom, need their spare entry back.
      this.#fill();
      return;
    }
    // Back on the last page that nobody took over: leave the app, past every entry of ours.
    this.#window.history.go(-(index + 1));
  };
}
