import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useState } from 'react';
import { afterFirstScreen } from '@/core/framework/after-first-screen';

export interface CarouselEngineOptions {
  readonly direction: 'rtl' | 'ltr';
  /** How long each page stays before the next one comes. */
  readonly advanceMs: number;
  /** The spring setting of a page change. */
  readonly duration: number;
}

function loadCarousel() {
  return Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]);
}

/**
 * The carousel's drag, snap and autoplay, attached to a viewport that React has already drawn. The
 * library arrives once the first screen is complete, so the home page's banners show at once (the first
 * page in place) and start moving a moment later, without the library in the first screen's script.
 */
export interface CarouselEngine {
  readonly viewportRef: (node: HTMLElement | null) => void;
  /** Undefined until the library has arrived. */
  readonly engine: EmblaCarouselType | undefined;
  /** The customer reaches for the carousel: the library comes now rather than after the first screen. */
  readonly wake: () => void;
}

export function useCarouselEngine({ direction, advanceMs, duration }: CarouselEngineOptions): CarouselEngine {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [engine, setEngine] = useState<EmblaCarouselType>();
  const [woken, setWoken] = useState(false);
  useEffect(() => {
    if (!viewport) return;
    let cancelled = false;
    let running: EmblaCarouselType | undefined;
    const start = () => {
      void loadCarousel().then(([{ default: EmblaCarousel }, { default: Autoplay }]) => {
        if (cancelled) return;
        // Started and stopped by the carousel; the plugin's own pauses would resume on their own after a press of pause.
        const autoplay = Autoplay({
          delay: advanceMs,
          playOnInit: false,
          stopOnInteraction: true,
          stopOnMouseEnter: false,
          stopOnFocusIn: false,
        });
        running = EmblaCarousel(viewport, { loop: true, align: 'start', direction, duration, startIndex: 0 }, [
          autoplay,
        ]);
        setEngine(running);
      });
    };
    let withdraw: () => void = () => undefined;
    if (woken) start();
    else withdraw = afterFirstScreen(start);
    return () => {
      cancelled = true;
      withdraw();
      running?.destroy();
      setEngine(undefined);
    };
  }, [viewport, direction, advanceMs, duration, woken]);
  const wake = () => {
    if (!engine && !woken) setWoken(true);
  };
  return { viewportRef: setViewport, engine, wake };
}
