import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import { Utils, setSnackBarPresenter, type SnackBarOptions } from '@/utils/utils';
import { afterFirstScreen } from '@/core/framework/after-first-screen';
import styles from './my-app.module.css';

// Snack bars answer what the customer does, so the toast library comes once the first screen is
// complete, or with the first bar asked for before that, which then shows as soon as it has loaded.
const SnackBarHost = lazy(() => import('@/core/ui/snack-bar').then((module) => ({ default: module.SnackBarHost })));

/** Bars asked for before the host was there, shown by it once it is. */
const early: [string, SnackBarOptions][] = [];

function useSnackBarHostWanted(): boolean {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const previous = setSnackBarPresenter((message, options) => {
      early.push([message, options]);
      setWanted(true);
    });
    const withdraw = afterFirstScreen(() => setWanted(true));
    return () => {
      withdraw();
      setSnackBarPresenter(previous);
    };
  }, []);
  return wanted;
}

/** Rendered after the host, so its effect runs once the host's presenter is in place. */
function EarlySnackBars() {
  useEffect(() => {
    for (const [message, options] of early.splice(0)) Utils.showSnackBar(message, options);
  }, []);
  return null;
}

interface MyAppProps {
  readonly navigator: AppNavigator;
}

/**
 * The app frame around the page stack. Language, direction and theme are set on `<html>` before the
 * first render and follow every change there, so the frame itself is built once and never remounted.
 * Snack bars sit above every page, so the one place that shows them lives here.
 */
export function MyApp({ navigator }: MyAppProps) {
  const snackBars = useSnackBarHostWanted();
  return (
    <div className={styles.app}>
      <NavigatorView navigator={navigator} />
      {snackBars && (
        <Suspense fallback={null}>
          <SnackBarHost navigator={navigator} />
          <EarlySnackBars />
        </Suspense>
      )}
    </div>
  );
}
