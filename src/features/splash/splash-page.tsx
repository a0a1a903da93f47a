import { useEffect, useState } from 'react';
import { container } from '@/core/framework/container';
import { useAppNavigator } from '@/core/framework/route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { LottieView } from '@/core/ui/lottie-view';
import { CssColors } from '@/theme';
import { SplashController } from './splash-controller';
import styles from './splash-page.module.css';

/** How long the splash stays, whatever the start-up calls are doing meanwhile. */
export const SPLASH_DURATION_MS = 2000;

const background = `${import.meta.env.BASE_URL}assets/images/splash_bg.png`;

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** The browser bar takes the brand colour so it runs into the splash picture. */
function setBrowserBarColour(colour: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = colour;
}

/**
 * Most browsers refuse an orientation lock outside full screen or an installed app; the app then
 * simply turns with the device.
 */
function lockPortrait(): void {
  try {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    orientation?.lock?.('portrait').catch(() => undefined);
  } catch {
    // Refused synchronously by some browsers: nothing to do.
  }
}

/** The first page of every launch: the brand picture and a short animation, then the main page. */
export function SplashPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  // Created here, as the route's lazy registration expects.
  useState(() => container.find(SplashController));

  useEffect(() => {
    setBrowserBarColour(CssColors.primary);
    lockPortrait();
    const timer = setTimeout(() => void navigator.offAllNamed('/main'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <main className={styles.splash} aria-busy="true" aria-label={tr('loading')} data-testid="splash">
      <img className={styles.background} src={background} alt="" draggable={false} />
      <LottieView path="assets/lottie/loading_2.json" loop={false} className={styles.animation} />
    </main>
  );
}
