/** The mark the home page sets once its blocks have painted. */
const HOME_READY = 'home-ready';
/** Pictures that never settle (a lazy one far below) do not hold the rest back for longer than this. */
const PICTURES_WAIT_MS = 5_000;
/** For a launch that never shows the home tab (a vendor link, say), what waits comes anyway. */
const FALLBACK_MS = 12_000;

function whenHomeReady(then: () => void): void {
  if (performance.getEntriesByName(HOME_READY, 'mark').length > 0 || typeof PerformanceObserver !== 'function') {
    then();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(HOME_READY).length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'mark', buffered: true });
}

function whenPicturesSettled(then: () => void): void {
  const pending = [...document.images].filter((image) => !image.complete);
  if (pending.length === 0) {
    then();
    return;
  }
  let left = pending.length;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    then();
  };
  const limit = setTimeout(finish, PICTURES_WAIT_MS);
  for (const image of pending) {
    const settle = () => {
      left -= 1;
      if (left === 0) finish();
    };
    image.addEventListener('load', settle, { once: true });
    image.addEventListener('error', settle, { once: true });
  }
}

/**
 * Runs `task` once the first screen is complete: the home page has painted with its data and its
 * pictures have loaded, then in idle time. What the customer does not need yet (the other pages' code,
 * the installed app's worker and its downloads) waits for this, so it competes neither with the home
 * page's requests nor with its pictures.
 */
export function afterFirstScreen(task: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2_000 });
    else setTimeout(task, 200);
  };
  const fallback = setTimeout(start, FALLBACK_MS);
  whenHomeReady(() => whenPicturesSettled(start));
}
