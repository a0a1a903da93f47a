import { useRef, type KeyboardEvent } from 'react';
import styles from './star-rating-bar.module.css';
import { classNames } from '@/core/framework/class-names';

export interface StarRatingBarProps {
  /** Whole stars picked, from 1 to `count`. */
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** The group's name for assistive technology. */
  readonly label: string;
  /** The name of each choice; the number of stars when not given (the group announces "of 5"). */
  readonly starLabel?: (stars: number) => string;
  readonly count?: number;
  /** Each star's width in design units. */
  readonly starSize?: number;
}

function clampStars(value: number, count: number): number {
  return Math.min(count, Math.max(1, Math.round(value)));
}

/**
 * A row of stars that picks whole stars, at least one. It is a radio group: arrow keys move the
 * choice (following the reading direction), Home and End go to one and to all stars.
 */
export function StarRatingBar({
  value,
  onChange,
  label,
  starLabel = String,
  count = 5,
  starSize = 40,
}: StarRatingBarProps) {
  const group = useRef<HTMLDivElement>(null);
  const current = clampStars(value, count);
  const stars = Array.from({ length: count }, (_, index) => index + 1);

  const choose = (stars: number) => {
    const next = clampStars(stars, count);
    onChange(next);
    group.current?.querySelector<HTMLElement>(`[data-star="${next}"]`)?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | undefined;
    if (event.key === forward || event.key === 'ArrowUp') next = current + 1;
    else if (event.key === backward || event.key === 'ArrowDown') next = current - 1;
    else if (event.key === 'Home') next = 1;
    else if (event.key === 'End') next = count;
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };

  return (
    <div ref={group} className={styles.bar} role="radiogroup" aria-label={label} onKeyDown={onKeyDown}>
      {stars.map((stars) => {
        const filled = stars <= current;
        return (
          <button
            key={stars}
            type="button"
            role="radio"
            aria-checked={stars === current}
            aria-label={starLabel(stars)}
            tabIndex={stars === current ? 0 : -1}
            data-star={stars}
            className={classNames(styles.star, filled && styles.filled)}
            style={{ inlineSize: `calc(${starSize} * var(--w))`, blockSize: `calc(${starSize} * var(--w))` }}
            onClick={() => choose(stars)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z" />
            </svg>
          </button>
        );
      })}
    </div>
  );
}
