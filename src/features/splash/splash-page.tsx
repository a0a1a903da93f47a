import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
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
 * How much longer than its two seconds the splash waits for the main page to be drawn under it. Only a
 * slow phone or a hidden tab (which draws nothing) takes that long; the splash does not outstay it.
 */
export const MAIN_PAGE_WAIT_MS = 1500;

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
  /** The main page built under the splash; without it the splash ends when its two seconds are up. */
  readonly mainPage?: MainPageHandOver;
}

/** What the splash knows of the main page being built under it. */
export interface MainPageHandOver {
  /** Calls `then` once the main page has drawn what is in view when it opens; returns the cancel. */
  whenDrawn(then: () => void): () => void;
  /** The splash's two seconds are up: the main page is to draw what is in view at once. */
  hurry(): void;
}

/**
 * The first page of every launch: the brand picture and a short animation, then the main page. The look
 * is index.html's (`splash`, `splash-animation`), which the browser has painted before this page runs;
 * the animation playing there goes on here (./splash-animation.ts). The two seconds count from that
 * paint. It ends at the later of those two seconds and the moment the main page has been drawn under
 * it, so the customer goes from the splash straight to a drawn page.
 */
export function SplashPage({ onStart, mainPage }: SplashPageProps) {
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
    let limit: ReturnType<typeof setTimeout> | undefined;
    let due = false;
    let mainDrawn = mainPage === undefined;
    let ended = false;
    const endWhenReady = () => {
      if (ended || !due || !mainDrawn) return;
      ended = true;
      clearTimeout(limit);
      markOnce(SPLASH_END_MARK);
      void navigator.offAllNamed('/main');
    };
    const stopMain = mainPage?.whenDrawn(() => {
      mainDrawn = true;
      endWhenReady();
    });
    const stopWaiting = whenFirstPainted((paintedAt) => {
      markOnce(SPLASH_PAINTED_MARK, paintedAt);
      const endsAt = paintedAt + splashHold.ms;
      // A timer may fire a fraction of a millisecond early by the page clock: wait out the rest then.
      const whenDue = () => {
        const left = endsAt - performance.now();
        if (left > 0) {
          timer = setTimeout(whenDue, Math.ceil(left));
          return;
        }
        due = true;
        if (!mainDrawn) mainPage?.hurry();
        limit = setTimeout(() => {
          mainDrawn = true;
          endWhenReady();
        }, MAIN_PAGE_WAIT_MS);
        endWhenReady();
      };
      whenDue();
    });
    return () => {
      stopWaiting();
      stopMain?.();
      clearTimeout(timer);
      clearTimeout(limit);
    };
  }, [navigator, mainPage]);

  return (
    <main className="splash" aria-busy="true" aria-label={tr('loading')} data-testid="splash">
      <HiddenPageHeading title={undefined} />
      <span ref={animationBox} className="splash-animation" aria-hidden="true" />
    </main>
  );
}
