import { useEffect, useSyncExternalStore } from 'react';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { ErrorType } from '@/core/networking/error-type';
import type { LoadingState } from '@/core/networking/loading-state';
import { MyErrorWidget } from '@/core/ui/my-error-widget';
import type { HomeController } from './home-controller';
import styles from './home-page.module.css';

/** How often the home page tries again by itself while it says there is no connection. */
export const OFFLINE_RETRY_MS = 15_000;

function subscribeOnline(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOnline = () => navigator.onLine;

/** A call that never heard from the server: no connection, or nobody answering. */
const lostConnection = (state: LoadingState<unknown> | undefined) => state?.isError === true && state.noReply;

/**
 * Whether the home page is cut off: the browser knows it is offline, or banners, categories and vendors
 * all failed without a reply. While it is, the page tries again by itself when the connection comes
 * back, when the customer returns to the app, and every 15 s, behind what is shown.
 */
export function useHomeOffline(controller: HomeController): boolean {
  const online = useSyncExternalStore(subscribeOnline, isOnline, () => true);
  const sliders = useRx(controller.state.sliders);
  const categories = useRx(controller.state.categories);
  const vendors = useRx(controller.state.vendors);
  const offline = !online || [sliders, categories, vendors].every(lostConnection);

  useEffect(() => {
    if (!offline) return;
    const retry = () => controller.reloadQuietly();
    const onVisible = () => {
      if (document.visibilityState === 'visible') retry();
    };
    window.addEventListener('online', retry);
    document.addEventListener('visibilitychange', onVisible);
    const timer = setInterval(retry, OFFLINE_RETRY_MS);
    return () => {
      window.removeEventListener('online', retry);
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(timer);
    };
  }, [offline, controller]);

  return offline;
}

/** The one notice in place of every block's own error, with one retry for them all. */
export function HomeOfflineNotice({ onRetry }: { readonly onRetry: () => void }) {
  const tr = useTr();
  return (
    <section className={styles.offline} role="status" data-testid="home-offline">
      <MyErrorWidget message={tr('no_connection')} errorType={ErrorType.NETWORK} onRetryCall={onRetry} />
    </section>
  );
}
