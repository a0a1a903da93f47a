import { useTr } from '@/core/lang/translation-service';
import styles from './splash-page.module.css';

/** The first page of every launch: the brand, while the long-lived services start in the background. */
export function SplashPage() {
  const tr = useTr();
  return (
    <main className={styles.splash} aria-busy="true">
      <h1 className={styles.brand}>{tr('about_app')}</h1>
    </main>
  );
}
