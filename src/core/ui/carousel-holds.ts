import { useState, type FocusEvent, type PointerEvent } from 'react';

/** Why the carousel holds still now; it advances only while nothing holds it. */
type Hold = 'pointer' | 'focus' | 'touch';

export interface CarouselHolds {
  readonly held: boolean;
  /** For the carousel's outer element. */
  readonly handlers: {
    readonly onPointerEnter: (event: PointerEvent) => void;
    readonly onPointerLeave: (event: PointerEvent) => void;
    readonly onPointerDown: (event: PointerEvent) => void;
    readonly onPointerUp: (event: PointerEvent) => void;
    readonly onPointerCancel: () => void;
    readonly onFocus: () => void;
    readonly onBlur: (event: FocusEvent) => void;
  };
}

/**
 * A pointer resting on the carousel, focus inside it or a finger on it hold it still (WCAG 2.2.2). A
 * finger or focus also `wake`s the engine: the customer is reaching for the carousel.
 */
export function useCarouselHolds(wake: () => void): CarouselHolds {
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(() => new Set());
  const hold = (reason: Hold, on: boolean) =>
    setHolds((now) => {
      if (now.has(reason) === on) return now;
      const next = new Set(now);
      if (on) next.add(reason);
      else next.delete(reason);
      return next;
    });
  return {
    held: holds.size > 0,
    handlers: {
      onPointerEnter: (event) => event.pointerType === 'mouse' && hold('pointer', true),
      onPointerLeave: (event) => event.pointerType === 'mouse' && hold('pointer', false),
      onPointerDown: (event) => {
        wake();
        if (event.pointerType !== 'mouse') hold('touch', true);
      },
      onPointerUp: (event) => event.pointerType !== 'mouse' && hold('touch', false),
      onPointerCancel: () => hold('touch', false),
      onFocus: () => {
        wake();
        hold('focus', true);
      },
      onBlur: (event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) hold('focus', false);
      },
    },
  };
}
