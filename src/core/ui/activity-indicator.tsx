import { useTr } from '@/core/lang/translation-service';
import styles from './activity-indicator.module.css';

const ticks = Array.from({ length: 8 }, (_, index) => index);

/** The small iOS-style spinner of eight fading ticks. */
export function ActivityIndicator({ size = 20, className }: { readonly size?: number; readonly className?: string }) {
  const tr = useTr();
  return (
    <span
      className={className ? `${styles.indicator} ${className}` : styles.indicator}
      style={{ inlineSize: size, blockSize: size }}
      role="progressbar"
      aria-label={tr('loading')}
    >
      {ticks.map((tick) => (
        <span
          key={tick}
          className={styles.tick}
          style={{ transform: `rotate(${tick * 45}deg)`, animationDelay: `${tick * 0.1 - 0.8}s` }}
        />
      ))}
    </span>
  );
}
