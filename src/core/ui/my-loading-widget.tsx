import { useTr } from '@/core/lang/translation-service';
import { LottieView } from './lottie-view';
import styles from './my-loading-widget.module.css';
import { classNames } from '@/core/framework/class-names';

export const loadingAnimationPath = 'assets/lottie/loading_1.json';

export interface MyLoadingWidgetProps {
  /** Sit a quarter of the screen height below the top instead of a small margin all round. */
  readonly withTopMargin?: boolean;
}

/** The loading animation in a centred box. */
export function MyLoadingWidget({ withTopMargin = false }: MyLoadingWidgetProps) {
  const tr = useTr();
  return (
    <div
      className={classNames(styles.box, withTopMargin && styles.topMargin)}
      role="status"
      aria-busy="true"
      aria-label={tr('loading')}
      data-testid="loading-widget"
    >
      <LottieView path={loadingAnimationPath} className={styles.animation} />
    </div>
  );
}
