import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { PageShownContext } from '@/core/framework/route-context';
import { useTr } from '@/core/lang/translation-service';
import { ErrorType } from '@/core/networking/error-type';
import type { LoadingState } from '@/core/data/loading-state';
import { MyErrorWidget } from './my-error-widget';
import styles from './offline-notice.module.css';

/** How often a page that says there is no connection tries again by itself. */
export const OFFLINE_RETRY_MS = 15_000;

/**
 * The retry's interval in use. The app never changes it; only the browser tests' build does
 * (e2e/support/app-hooks.ts), for a journey that waits for a page to come back by itself.
 */
export const offlineRetry = { ms: OFFLINE_RETRY_MS };

function subscribeOnline(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOnline = () => navigator.onLine;

/** Whether the browser believes it has a network (it can be wrong the other way: a server down). */
export function useBrowserOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, () => true);
}

/** A call that never heard from the server: no connection, or nobody answering. */
export function lostConnection(state: LoadingState<unknown> | undefined): boolean {
  return state?.isError === true && state.noReply;
}

/**
 * While `offline`, runs `retry` (a reload behind the notice) when the connection comes back, when the
 * customer returns to the app or to the page, and every 15 s, for a server that comes back unannounced.
 */
export function useRetryWhileOffline(offline: boolean, retry: () => void): void {
  const shown = useContext(PageShownContext);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const wasShown = useRef(shown);
  useEffect(() => {
    if (offline && shown && !wasShown.current) latest.current();
    wasShown.current = shown;
  }, [offline, shown]);
  useEffect(() => {
    if (!offline) return;
    const again = () => latest.current();
    const onVisible = () => {
      if (document.visibilityState === 'visible') again();
    };
    window.addEventListener('online', again);
    document.addEventListener('visibilitychange', onVisible);
    const timer = setInterval(again, offlineRetry.ms);
    return () => {
      window.removeEventListener('online', again);
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(timer);
    };
  }, [offline]);
}

/** The one notice in place of a page's every failed block, with one retry for them all. */
export function OfflineNotice({ onRetry, testId }: { readonly onRetry: () => void; readonly testId: string }) {
  const tr = useTr();
  return (
    <section className={styles.notice} role="status" data-testid={testId}>
      <MyErrorWidget message={tr('no_connection')} errorType={ErrorType.NETWORK} onRetryCall={onRetry} />
    </section>
  );
}
