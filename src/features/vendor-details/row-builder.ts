import { createContext, useEffect, useMemo } from 'react';
import { flushSync } from 'react-dom';

/** How long one task of building near rows may run before the browser gets a turn (a frame, a tap). */
const NEAR_SLICE_MS = 8;
/** Idle time a row needs at least; with less left, the next idle period builds it. */
const IDLE_ROW_MS = 4;
/**
 * A menu of at most this many products is built whole, ahead of the customer; a longer one keeps
 * only the sections near the visible part, so what the browser styles, lays out and paints each
 * frame stays the size of a few screens however long the menu is.
 */
export const WHOLE_MENU_ROWS = 150;

export interface SectionRows {
  /** Rows not built yet. */
  readonly left: () => number;
  /** Builds the next row, drawn before this returns. */
  readonly buildOne: () => void;
  /** Drops the built rows; their room stays, so nothing on screen moves. */
  readonly release: () => void;
  /** Focus is on the section's heading or one of its rows. */
  readonly holdsFocus: () => boolean;
}

/**
 * Builds the rows of a long menu one at a time, so no task runs long however many rows there are:
 * the rows of sections coming into view first, in short tasks, and, for a menu short enough to keep
 * whole, the rest ahead of the customer, from the top down, in the browser's idle time. Each row is
 * drawn in the task that builds it, so the time a row costs is spent where it is measured, not in a
 * later render of many rows. In a longer menu a section going far from view gives its rows up,
 * unless focus is in it: a keyboard or screen reader user finds every row they move to.
 */
export class RowBuilder {
  readonly #sections = new Map<number, SectionRows>();
  readonly #near = new Set<number>();
  #nearTask: ReturnType<typeof setTimeout> | undefined;
  #idleTask: number | undefined;
  #stopped = false;

  constructor(readonly keepsAll: boolean) {}

  /** A section with rows; returns its withdrawal. */
  add(index: number, rows: SectionRows): () => void {
    this.#sections.set(index, rows);
    this.#scheduleIdle();
    return () => {
      if (this.#sections.get(index) !== rows) return;
      this.#sections.delete(index);
      this.#near.delete(index);
    };
  }

  /** The section came within a screen of view (its rows go before the others), or went farther. */
  near(index: number, isNear: boolean): void {
    if (isNear) {
      this.#near.add(index);
      this.#scheduleNear();
      return;
    }
    this.#near.delete(index);
    const rows = this.#sections.get(index);
    if (rows && !this.keepsAll && !rows.holdsFocus()) rows.release();
  }

  /** Focus came into the section: all its rows are there for the next Tab. */
  focused(index: number): void {
    const rows = this.#sections.get(index);
    if (!rows || rows.left() === 0) return;
    flushSync(() => {
      while (rows.left() > 0) rows.buildOne();
    });
  }

  /** Focus left the section: out of view, it now gives its rows up like the others. */
  blurred(index: number): void {
    const rows = this.#sections.get(index);
    if (rows && !this.keepsAll && !this.#near.has(index)) rows.release();
  }

  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#nearTask);
    if (this.#idleTask !== undefined) cancelIdleCallback(this.#idleTask);
  }

  #next(fromNear: boolean): SectionRows | undefined {
    const indexes = [...(fromNear ? this.#near : this.#sections.keys())].sort((a, b) => a - b);
    for (const index of indexes) {
      const rows = this.#sections.get(index);
      if (rows && rows.left() > 0) return rows;
    }
    return undefined;
  }

  #scheduleNear(): void {
    if (this.#stopped || this.#nearTask !== undefined) return;
    this.#nearTask = setTimeout(() => {
      this.#nearTask = undefined;
      const started = performance.now();
      for (let rows = this.#next(true); rows; rows = this.#next(true)) {
        flushSync(rows.buildOne);
        if (performance.now() - started >= NEAR_SLICE_MS) {
          this.#scheduleNear();
          return;
        }
      }
    }, 0);
  }

  #scheduleIdle(): void {
    if (!this.keepsAll || this.#stopped || this.#idleTask !== undefined) return;
    if (typeof requestIdleCallback !== 'function') return;
    this.#idleTask = requestIdleCallback((deadline) => {
      this.#idleTask = undefined;
      for (let rows = this.#next(false); rows; rows = this.#next(false)) {
        if (deadline.timeRemaining() < IDLE_ROW_MS) {
          this.#scheduleIdle();
          return;
        }
        flushSync(rows.buildOne);
      }
    });
  }
}

export const RowBuilderContext = createContext<RowBuilder | null>(null);

/** One builder per menu on screen, stopped when the menu goes. */
export function useRowBuilder(rowCount: number): RowBuilder {
  const keepsAll = rowCount <= WHOLE_MENU_ROWS;
  const builder = useMemo(() => new RowBuilder(keepsAll), [keepsAll]);
  useEffect(() => () => builder.stop(), [builder]);
  return builder;
}
