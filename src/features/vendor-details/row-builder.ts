import { createContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** How long one task of building near rows may run before the browser gets a turn (a frame, a tap). */
const NEAR_SLICE_MS = 8;
/** Idle time a row needs at least; with less left, the next idle period builds it. */
const IDLE_ROW_MS = 4;

interface SectionRows {
  /** Rows not built yet. */
  readonly left: () => number;
  /** Builds the next row, drawn before this returns. */
  readonly buildOne: () => void;
}

/**
 * Builds the rows of a long menu one at a time, so no task runs long however many rows there are:
 * the rows of sections coming into view first, in short tasks, and the rest of the menu ahead of the
 * customer, from the top down, in the browser's idle time. Each row is drawn in the task that builds
 * it, so the time a row costs is spent where it is measured, not in a later render of many rows.
 */
export class RowBuilder {
  readonly #sections = new Map<number, SectionRows>();
  readonly #near = new Set<number>();
  #nearTask: ReturnType<typeof setTimeout> | undefined;
  #idleTask: number | undefined;
  #stopped = false;

  /** A section with rows to build; returns its withdrawal. */
  add(index: number, rows: SectionRows): () => void {
    this.#sections.set(index, rows);
    this.#scheduleIdle();
    return () => {
      if (this.#sections.get(index) === rows) this.#sections.delete(index);
      this.#near.delete(index);
    };
  }

  /** The section comes into view: its rows go before the others. */
  hurry(index: number): void {
    this.#near.add(index);
    this.#scheduleNear();
  }

  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#nearTask);
    if (this.#idleTask !== undefined) cancelIdleCallback(this.#idleTask);
  }

  #next(fromNear: boolean): SectionRows | undefined {
    const indexes = fromNear ? [...this.#near].sort((a, b) => a - b) : [...this.#sections.keys()].sort((a, b) => a - b);
    for (const index of indexes) {
      const rows = this.#sections.get(index);
      if (rows && rows.left() > 0) return rows;
      if (fromNear) this.#near.delete(index);
      else this.#sections.delete(index);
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
    if (this.#stopped || this.#idleTask !== undefined || typeof requestIdleCallback !== 'function') return;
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
export function useRowBuilder(): RowBuilder {
  const [builder] = useState(() => new RowBuilder());
  useEffect(() => () => builder.stop(), [builder]);
  return builder;
}
