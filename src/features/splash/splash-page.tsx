import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/framework/route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { HiddenPageHeading } from '@/core/ui/page-title';
import { CssColors } from '@/theme';
import { SplashController } from './splash-controller';
import { whenFirstPainted } from '@/core/platform/first-paint';
import { SPLASH_END_MARK, SPLASH_PAINTED_MARK, markOnce } from './splash-clock';
import { continueSplashAnimation } from './splash-animation';

/** How long the splash stays from its first paint, whatever the start-up calls are doing meanwhile. */
export const SPLASH_DURATION_MS = 2000;

/**
 * The hold the splash page keeps. The app never changes it; only the browser tests' build does
 * (e2e/support/app-hooks.ts), for journeys that start the app many times and are not about the splash.
 */
export const splashHold = { ms: SPLASH_DURATION_MS };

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

export interface SplashPageProps {
  /** Runs once as the splash starts: the main page's first loads, so they come back while it plays. */
  readonly onStart?: () => void;
}

/**
 * The first page of every launch: the brand picture and a short animation, then the main page. The look
 * is index.html's (`splash`, `splash-animation`), which the browser has painted before this page runs;
 * the animation playing there goes on here (./splash-animation.ts). The two seconds count from that
 * paint. The main page's code comes with this page's, so the main page can render the moment the two
 * seconds are up.
 */
export function SplashPage({ onStart }: SplashPageProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  // Created here, as the route's lazy registration expects.
  useFind(SplashController);
  useState(() => onStart?.());
  const animationBox = useRef<HTMLSpanElement>(null);
  // Before the first paint of this page: index.html's animation is never seen to leave.
  useLayoutEffect(() => (animationBox.current ? continueSplashAnimation(animationBox.current) : undefined), []);

  useEffect(() => {
    setBrowserBarColour(CssColors.primary);
    lockPortrait();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = whenFirstPainted((paintedAt) => {
      markOnce(SPLASH_PAINTED_MARK, paintedAt);
      const endsAt = paintedAt + splashHold.ms;
      // A timer may fire a fraction of a millisecond early by the page clock: wait out the rest then.
      const endWhenDue = () => {
        const left = endsAt - performance.now();
        if (left > 0) {
          timer = setTimeout(endWhenDue, Math.ceil(left));
          return;
        }
        markOnce(SPLASH_END_MARK);
        void navigator.offAllNamed('/main');
      };
      endWhenDue();
    });
    return () => {
      stopWaiting();
      clearTimeout(timer);
    };
  }, [navigator]);

  return (
    <main className="splash" aria-busy="true" aria-label={tr('loading')} data-testid="splash">
      <HiddenPageHeading title={undefined} />
      <span ref={animationBox} className="splash-animation" aria-hidden="true" />
    </main>
  );
}
