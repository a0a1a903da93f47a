import { lazy, Suspense } from 'react';
import type { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import styles from './my-app.module.css';

// Snack bars answer what the customer does, which cannot happen while the splash is up, so the toast
// library loads beside the first screen rather than inside its script.
const SnackBarHost = lazy(() => import('@/core/ui/snack-bar').then((module) => ({ default: module.SnackBarHost })));

interface MyAppProps {
  readonly navigator: AppNavigator;
}

/**
 * The app frame around the page stack. Language, direction and theme are set on `<html>` before the
 * first render and follow every change there, so the frame itself is built once and never remounted.
 * Snack bars sit above every page, so the one place that shows them lives here.
 */
export function MyApp({ navigator }: MyAppProps) {
  return (
    <div className={styles.app}>
      <NavigatorView navigator={navigator} />
      <Suspense fallback={null}>
        <SnackBarHost />
      </Suspense>
    </div>
  );
}
