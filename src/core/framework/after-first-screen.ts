/** The mark the home page sets once its blocks have painted. */
const HOME_READY = 'home-ready';
/**
 * Pictures that never settle (a lazy one far below) do not hold the rest back for longer than this. The
 * app never changes it; only the browser tests' build does (e2e/support/app-hooks.ts), for journeys
 * that wait for the installed app's worker and not for a picture that never loads.
 */
export const picturesWait = { ms: 5_000 };
/** For a launch that never shows the home tab (a vendor link, say), what waits comes anyway. */
const FALLBACK_MS = 12_000;

/** Calls `then` once the home page has painted; returns how to stop waiting. */
function whenHomeReady(then: () => void): () => void {
  if (performance.getEntriesByName(HOME_READY, 'mark').length > 0 || typeof PerformanceObserver !== 'function') {
    then();
    return () => undefined;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(HOME_READY).length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'mark', buffered: true });
  return () => observer.disconnect();
}

/** Calls `then` once the document's pictures have loaded or failed, or a few seconds on; returns how to stop. */
function whenPicturesSettled(then: () => void): () => void {
  // Not the lazy ones: they are asked for only once near the view, which a vendor far down the list or a
  // category tile beyond the strip's edge may never be (those in view are asked for as the page paints).
  const pending = [...document.images].filter((image) => !image.complete && image.loading !== 'lazy');
  if (pending.length === 0) {
    then();
    return () => undefined;
  }
  let left = pending.length;
  // A lazy picture far below may never load: its listeners must not keep the page it lies on alive.
  const stop = () => {
    clearTimeout(limit);
    for (const image of pending) {
      image.removeEventListener('load', settle);
      image.removeEventListener('error', settle);
    }
  };
  const settle = () => {
    left -= 1;
    if (left > 0) return;
    stop();
    then();
  };
  const limit = setTimeout(() => {
    stop();
    then();
  }, picturesWait.ms);
  for (const image of pending) {
    image.addEventListener('load', settle, { once: true });
    image.addEventListener('error', settle, { once: true });
  }
  return stop;
}

let firstScreenComplete = false;
/** The tasks waiting for the first screen, each as the step that puts it in idle time. */
const waiting = new Set<() => void>();
let watching = false;

/** Watches, once per run, for the first screen to complete; then lets every waiting task go. */
function watchFirstScreen(): void {
  if (watching) return;
  watching = true;
  let stopPictures: () => void = () => undefined;
  let stopHome: () => void = () => undefined;
  const complete = () => {
    if (firstScreenComplete) return;
    firstScreenComplete = true;
    clearTimeout(fallback);
    stopHome();
    stopPictures();
    const due = [...waiting];
    waiting.clear();
    for (const schedule of due) schedule();
  };
  const fallback = setTimeout(complete, FALLBACK_MS);
  stopHome = whenHomeReady(() => {
    stopPictures = whenPicturesSettled(complete);
  });
}

/**
 * Runs `task` once the first screen is complete: the home page has painted with its data and its
 * pictures have loaded, then in idle time. What the customer does not need yet (the other pages' code,
 * the installed app's worker and its downloads) waits for this, so it competes neither with the home
 * page's requests nor with its pictures. Once the first screen has been complete, a task only waits
 * for idle time. Returns how to withdraw the task: a part that goes away before it ran must call it, or
 * the task (and all it holds) stays referenced until it runs.
 */
export function afterFirstScreen(task: () => void): () => void {
  let withdrawn = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    idle = undefined;
    timer = undefined;
    if (!withdrawn) task();
  };
  const schedule = () => {
    if (withdrawn) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2_000 });
    else timer = setTimeout(run, 200);
  };
  if (firstScreenComplete) schedule();
  else {
    waiting.add(schedule);
    watchFirstScreen();
  }
  return () => {
    withdrawn = true;
    waiting.delete(schedule);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}
