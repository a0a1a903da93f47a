/** A page loaded in a hidden tab paints only when shown; nothing waits for that longer than this. */
const PAINT_WAIT_LIMIT_MS = 1000;

function paintTime(name: 'first-contentful-paint' | 'first-paint'): number | undefined {
  if (typeof performance.getEntriesByType !== 'function') return undefined;
  return performance.getEntriesByType('paint').find((entry) => entry.name === name)?.startTime;
}

function paintTimingObservable(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

/**
 * Calls `onPainted` with the time the page's first content appeared (index.html's splash, painted
 * before any of the app's script runs); without paint timing, now.
 */
export function whenFirstPainted(onPainted: (time: number) => void): () => void {
  const painted = paintTime('first-contentful-paint');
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
    const time = paintTime('first-contentful-paint');
    if (time !== undefined) finish(time);
  });
  observer.observe({ type: 'paint', buffered: true });
  // The picture is late: the splash's first paint (its colour) stands for it.
  const limit = setTimeout(() => finish(paintTime('first-paint') ?? performance.now()), PAINT_WAIT_LIMIT_MS);
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(limit);
  };
}
