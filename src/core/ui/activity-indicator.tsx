import { useTr } from '@/core/lang/translation-service';
import styles from './activity-indicator.module.css';
import { classNames } from '@/core/framework/class-names';

const ticks = Array.from({ length: 8 }, (_, index) => index);

/** The leading tick (at the top) is full; the ones behind it fade out to a quarter, as on iOS. */
function tickOpacity(tick: number): number {
  return 1 - (0.75 * ((ticks.length - tick) % ticks.length)) / ticks.length;
}

/** The small iOS-style spinner of eight fading ticks. */
export function ActivityIndicator({ size = 20, className }: { readonly size?: number; readonly className?: string }) {
  const tr = useTr();
  return (
    <span
      className={classNames(styles.indicator, className)}
      style={{ inlineSize: size, blockSize: size }}
      role="progressbar"
      aria-label={tr('loading')}
    >
      <span className={styles.wheel}>
        {ticks.map((tick) => (
          <span
            key={tick}
            className={styles.tick}
            style={{ transform: `rotate(${tick * 45}deg)`, opacity: tickOpacity(tick) }}
          />
        ))}
      </span>
    </span>
  );
}
