import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';

export interface CarouselPosition {
  /** The page in front, as the dots show it. */
  readonly currentIndex: number;
  readonly goTo: (index: number) => void;
}

/** The page in front, following the engine, and the way to bring another one there. */
export function useCarouselPosition(engine: EmblaCarouselType | undefined, wake: () => void): CarouselPosition {
  const [currentIndex, setCurrentIndex] = useState(0);
  // A dot tapped before the carousel could move: it moves there as soon as it can.
  const pendingIndex = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!engine) return;
    const follow = () => setCurrentIndex(engine.selectedScrollSnap());
    if (pendingIndex.current !== undefined) engine.scrollTo(pendingIndex.current, true);
    pendingIndex.current = undefined;
    follow();
    engine.on('select', follow).on('reInit', follow);
    return () => {
      engine.off('select', follow).off('reInit', follow);
    };
  }, [engine]);

  const goTo = (index: number) => {
    if (engine) {
      engine.scrollTo(index);
      return;
    }
    pendingIndex.current = index;
    setCurrentIndex(index);
    wake();
  };
  return { currentIndex, goTo };
}
