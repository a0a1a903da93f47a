import { useTr } from '@/core/lang/translation-service';
import classes from './slider-view.module.css';

interface CarouselDotsProps {
  readonly count: number;
  readonly currentIndex: number;
  readonly onDot: (index: number) => void;
  /** Whether there is more than one page: only then is there a slideshow to play or pause. */
  readonly canMove: boolean;
  readonly paused: boolean;
  readonly onTogglePaused: () => void;
}

/** The page dots, named by their place ("2 / 4"), and the slideshow's play or pause button before them. */
export function CarouselDots({ count, currentIndex, onDot, canMove, paused, onTogglePaused }: CarouselDotsProps) {
  const tr = useTr();
  return (
    <div className={classes.dots}>
      {canMove && (
        <button
          type="button"
          className={classes.playPause}
          aria-label={tr(paused ? 'play_slideshow' : 'pause_slideshow')}
          onClick={onTogglePaused}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            {paused ? <path d="M8 5.5v13l10.5-6.5z" /> : <path d="M7 5.5h3.5v13H7zM13.5 5.5H17v13h-3.5z" />}
          </svg>
        </button>
      )}
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className={classes.dot}
          aria-label={`${index + 1} / ${count}`}
          aria-current={index === currentIndex}
          onClick={() => onDot(index)}
        />
      ))}
    </div>
  );
}
