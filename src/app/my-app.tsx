import type { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import styles from './my-app.module.css';

interface MyAppProps {
  readonly navigator: AppNavigator;
}

/**
 * The app frame around the page stack. Language, direction and theme are set on `<html>` before the
 * first render and follow every change there, so the frame itself is built once and never remounted.
 */
export function MyApp({ navigator }: MyAppProps) {
  return (
    <div className={styles.app}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
