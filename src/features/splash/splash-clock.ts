/** The User Timing marks of the splash, for performance runs: painted, and left for the main page. */
export const SPLASH_PAINTED_MARK = 'splash-painted';
export const SPLASH_END_MARK = 'splash-end';

/** A page loaded in a hidden tab paints only when shown; the splash does not wait for that. */
const PAINT_WAIT_LIMIT_MS = 1000;

function firstPaintTime(): number | undefined {
  if (typeof performance.getEntriesByType !== 'function') return undefined;
  const paints = performance.getEntriesByType('paint');
  return (paints.find((entry) => entry.name === 'first-contentful-paint') ?? paints.find((entry) => entry.name === 'first-paint'))?.startTime;
}

function paintTimingObservable(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

/**
 * Calls `onPainted` with the time the splash first appeared. index.html paints it before any script
 * runs, so that is the browser's first paint, usually over by the time the app starts; without paint
 * timing it is now.
 */
export function whenSplashPainted(onPainted: (time: number) => void): () => void {
  const painted = firstPaintTime();
  if (painted !== undefined || !paintTimingObservable()) {
    onPainted(painted ?? performance.now());
    return () => undefined;
  }
  let done = false;
  const finish = (time: number) => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    onPainted(time);
  };
  const observer = new PerformanceObserver(() => {
    const time = firstPaintTime();
    if (time !== undefined) finish(time);
  });
  observer.observe({ type: 'paint', buffered: true });
  const limit = setTimeout(() => finish(performance.now()), PAINT_WAIT_LIMIT_MS);
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(limit);
  };
}

/** Marks `name` once per run, at `startTime` when given. */
export function markOnce(name: string, startTime?: number): void {
  if (typeof performance.mark !== 'function' || performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name, startTime === undefined ? undefined : { startTime });
}
