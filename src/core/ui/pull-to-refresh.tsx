import { useEffect, useRef, useState, type ReactNode } from 'react';
import { listenForPullDown } from './pull-gesture';
import styles from './pull-to-refresh.module.css';
import { classNames } from '@/core/framework/class-names';

/** How far the header follows the finger, at most, and how far it must come to refresh. */
const maxHeaderPx = 110;
export const refreshThresholdPx = 64;

/** A pull of the finger moves the header only half as far: the drag feels like stretching. */
function headerHeight(fingerDistance: number): number {
  return Math.min(maxHeaderPx, fingerDistance * 0.5);
}

export interface PullToRefreshProps {
  readonly children?: ReactNode;
  /** Run when a far enough pull is let go; the refresh counts as complete at once. */
  readonly onRefresh?: () => void;
}

/** Pull down at the top of the content to run `onRefresh`, with a water-drop header. */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return listenForPullDown(element, {
      onPull: (distance) => {
        setDragging(true);
        setHeight(headerHeight(distance));
      },
      onRelease: (distance) => {
        setDragging(false);
        setHeight(0);
        if (headerHeight(distance) >= refreshThresholdPx) latest.current?.();
      },
    });
  }, []);

  const ready = height >= refreshThresholdPx;
  return (
    <div ref={box} className={styles.container} data-pulling={dragging || undefined}>
      <div className={styles.header} style={{ blockSize: height }} aria-hidden="true">
        <span
          className={classNames(styles.drop, ready && styles.ready)}
          style={{ ['--stretch' as string]: String(Math.min(1, height / refreshThresholdPx)) }}
        >
          <svg viewBox="0 0 24 24" className={styles.mark}>
            <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
          </svg>
        </span>
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
