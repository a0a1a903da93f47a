import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useState } from 'react';

/** Whether the customer asked the system for less motion; follows a change of the setting. */
function usePrefersReducedMotion(): boolean {
  const [reduced, setReduced] = useState(
    () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true,
  );
  useEffect(() => {
    const query = window.matchMedia?.('(prefers-reduced-motion: reduce)');
    if (!query) return;
    const follow = () => setReduced(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return reduced;
}

export interface SlideshowChoice {
  readonly paused: boolean;
  readonly togglePaused: () => void;
}

/**
 * The customer's play or pause; until they choose, reduced motion starts the carousel still, and it
 * then moves only on request.
 */
export function useSlideshowChoice(): SlideshowChoice {
  const reducedMotion = usePrefersReducedMotion();
  const [userPaused, setUserPaused] = useState<boolean | undefined>(undefined);
  const paused = userPaused ?? reducedMotion;
  return { paused, togglePaused: () => setUserPaused(!paused) };
}

/** Plays the engine's autoplay while `running`, stops it otherwise. */
export function useAutoplay(engine: EmblaCarouselType | undefined, running: boolean): void {
  useEffect(() => {
    if (!engine) return;
    const apply = () => {
      const autoplay = engine.plugins().autoplay;
      // With one page the plugin never starts, and has nothing to play.
      if (!autoplay || engine.scrollSnapList().length < 2) return;
      if (running) autoplay.play();
      else autoplay.stop();
    };
    apply();
    // New pages re-start the plugin, stopped.
    engine.on('reInit', apply);
    return () => {
      engine.off('reInit', apply);
    };
  }, [engine, running]);
}
