import type { ReactNode } from 'react';
import { LottieView } from './lottie-view';
import { loadingAnimationPath } from './my-loading-widget';
import styles from './my-loading-widget.module.css';

/**
 * What a picture shows while it loads in the slider, the profile and the vendor page: the loading
 * animation, whatever the progress.
 */
export function myOctoProgressIndicator(_progress?: number): ReactNode {
  return (
    <span className={styles.progress}>
      <LottieView path={loadingAnimationPath} className={styles.animation} />
    </span>
  );
}
