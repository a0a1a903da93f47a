import { directionOf } from '@/core/framework/translations';
import { useLanguage } from '@/core/lang/translation-service';
import { useCarouselEngine } from './carousel-engine';
import { CarouselDots } from './carousel-dots';
import { useCarouselHolds } from './carousel-holds';
import { useAutoplay, useSlideshowChoice } from './carousel-motion';
import { useCarouselPosition } from './carousel-position';
import { CarouselTrack, type CarouselPage } from './carousel-track';
import classes from './slider-view.module.css';

/** Time each page stays before the next one slides in. */
export const SLIDER_ADVANCE_MS = 4000;
/**
 * The carousel moves by a spring rather than by a timed curve. At this setting a page change covers 95 %
 * of the way in about 450 ms and is within a pixel of its place near 800 ms, which is how an 800 ms
 * fast-out-slow-in slide moves.
 */
const SLIDE_DURATION = 25;

interface CarouselProps {
  readonly pages: readonly CarouselPage[];
  readonly dotCount: number;
  readonly aspectRatio: number;
  readonly radius: number;
  readonly margin: number;
}

/** Pages that advance on their own unless paused or held, with dots to pick one. */
export function Carousel({ pages, dotCount, aspectRatio, radius, margin }: CarouselProps) {
  // The language sets the document's direction; following it re-lays the carousel after a switch.
  const rtl = directionOf(useLanguage()) === 'rtl';
  const { viewportRef, engine, wake } = useCarouselEngine({
    direction: rtl ? 'rtl' : 'ltr',
    advanceMs: SLIDER_ADVANCE_MS,
    duration: SLIDE_DURATION,
  });
  const { currentIndex, goTo } = useCarouselPosition(engine, wake);
  const { paused, togglePaused } = useSlideshowChoice();
  const { held, handlers } = useCarouselHolds(wake);
  const canMove = pages.length > 1;
  const running = canMove && !paused && !held;
  useAutoplay(engine, running);

  return (
    <div
      className={classes.slider}
      style={{ aspectRatio: String(aspectRatio) }}
      data-testid="slider-view"
      data-playing={canMove ? String(running) : undefined}
      {...handlers}
    >
      <CarouselTrack pages={pages} viewportRef={viewportRef} radius={radius} margin={margin} />
      {dotCount > 0 && (
        <CarouselDots
          count={dotCount}
          currentIndex={currentIndex}
          onDot={goTo}
          canMove={canMove}
          paused={paused}
          onTogglePaused={togglePaused}
        />
      )}
    </div>
  );
}
