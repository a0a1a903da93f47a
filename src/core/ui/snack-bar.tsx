import { useEffect } from 'react';
import { toast, Toaster } from 'sonner';
import { Rx } from '@/core/framework/rx';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import { setSnackBarPresenter, type SnackBarOptions, type SnackBarPresenter } from '@/utils/utils';
import { snackBarBottom, type Box } from './snack-bar-place';
import styles from './snack-bar.module.css';

/** How long a bar stays when the caller names no time. */
export const snackBarDurationMs = 2000;
/** A bar with an action waits for the customer this long, unless tapped or dismissed first. */
export const actionSnackBarDurationMs = 8000;

/** The bar's height before it is drawn: one line of text in its padding. */
const ESTIMATED_BAR_HEIGHT = 56;
const SIDE_MARGIN = 20;

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]';

/** Distance of the bars' bottom edge from the layout viewport's bottom, in pixels. */
const barOffset = new Rx<number>(16);

function isShown(element: Element): boolean {
  if (element.closest('[inert], [data-sonner-toaster]')) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/**
 * Reads the screen: what the keyboard leaves visible (the visual viewport), the tab bar, and every
 * control shown, and moves the bars where they cover none of them.
 */
function placeSnackBars(height: number): void {
  if (typeof window === 'undefined') return;
  const layoutHeight = window.innerHeight;
  const visual = window.visualViewport;
  const visibleTop = visual ? visual.offsetTop : 0;
  const visibleBottom = visual ? visual.offsetTop + visual.height : layoutHeight;
  const controls: Box[] = [];
  let fallbackBottom = visibleBottom;
  for (const element of document.querySelectorAll(CONTROLS)) {
    if (!isShown(element)) continue;
    controls.push(element.getBoundingClientRect());
  }
  for (const bar of document.querySelectorAll('nav')) {
    if (isShown(bar)) fallbackBottom = Math.min(fallbackBottom, bar.getBoundingClientRect().top);
  }
  const width = document.documentElement.clientWidth;
  const bottom = snackBarBottom({
    visibleTop,
    visibleBottom,
    fallbackBottom,
    left: SIDE_MARGIN,
    right: width - SIDE_MARGIN,
    height,
    controls,
  });
  barOffset.value = Math.max(0, Math.round(layoutHeight - bottom));
}

function frontBarHeight(): number {
  const front = document.querySelector('[data-sonner-toast][data-front="true"]');
  return front ? front.getBoundingClientRect().height : ESTIMATED_BAR_HEIGHT;
}

function replaceSnackBars(): void {
  if (document.querySelector('[data-sonner-toast]')) placeSnackBars(frontBarHeight());
}

let stopWatching: (() => void) | undefined;

/**
 * While a bar is up the screen may change under it (a reply redraws a list, a button moves, the page
 * scrolls): each change, at most once a frame, places the bars again. Ends with the last bar.
 */
function watchScreen(): void {
  if (stopWatching || typeof MutationObserver === 'undefined') return;
  let frame = 0;
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('scroll', schedule, true);
    cancelAnimationFrame(frame);
    stopWatching = undefined;
  };
  const schedule = () => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (document.querySelector('[data-sonner-toast]')) placeSnackBars(frontBarHeight());
      else stop();
    });
  };
  const outsideBars = (record: MutationRecord) => {
    const target = record.target instanceof Element ? record.target : record.target.parentElement;
    return !target?.closest('[data-sonner-toaster]');
  };
  const observer = new MutationObserver((records) => {
    if (records.some(outsideBars)) schedule();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  document.addEventListener('scroll', schedule, true);
  stopWatching = stop;
}

const presentSnackBar: SnackBarPresenter = (message: string, options: SnackBarOptions) => {
  const { title, action } = options;
  placeSnackBars(title === undefined ? ESTIMATED_BAR_HEIGHT : ESTIMATED_BAR_HEIGHT + 20);
  // The bar's time is kept here, not by the toast library, which holds a bar while a pointer rests on
  // it: a phone leaves its emulated pointer where the last tap was, and a bar sliding in or moved over
  // that spot would then never go.
  const id = toast(title ?? message, {
    description: title === undefined ? undefined : message,
    duration: Number.POSITIVE_INFINITY,
    dismissible: true,
    action: action ? { label: action.label, onClick: () => action.onPressed() } : undefined,
  });
  setTimeout(() => toast.dismiss(id), action ? actionSnackBarDurationMs : (options.durationMs ?? snackBarDurationMs));
  // Once drawn, its real height decides; by then the screen may have changed too.
  requestAnimationFrame(() => requestAnimationFrame(replaceSnackBars));
  watchScreen();
};

/** The keyboard coming up or going, or the window changing size, moves the bars with it. */
function followViewport(): () => void {
  const visual = window.visualViewport;
  visual?.addEventListener('resize', replaceSnackBars);
  visual?.addEventListener('scroll', replaceSnackBars);
  window.addEventListener('resize', replaceSnackBars);
  return () => {
    visual?.removeEventListener('resize', replaceSnackBars);
    visual?.removeEventListener('scroll', replaceSnackBars);
    window.removeEventListener('resize', replaceSnackBars);
  };
}

/**
 * Sends `Utils.showSnackBar` to the floating bar. `SnackBarHost` does it while it is mounted; returns
 * the removal, which puts back what was there before.
 */
export function installSnackBar(): () => void {
  const previous = setSnackBarPresenter(presentSnackBar);
  return () => {
    setSnackBarPresenter(previous);
  };
}

function documentDirection(language: string): 'rtl' | 'ltr' {
  const dir = typeof document === 'undefined' ? '' : document.documentElement.dir;
  if (dir === 'rtl' || dir === 'ltr') return dir;
  return language === 'ar' ? 'rtl' : 'ltr';
}

/**
 * The place where snack bars appear: low on the screen where they cover no control (above the tab
 * bar, the page's bottom button and the keyboard), two seconds each, swiped or closed away. Render it
 * once at the app's root; while it is mounted `Utils.showSnackBar` shows there.
 */
export function SnackBarHost() {
  const language = useLanguage();
  const tr = useTr();
  const bottom = useRx(barOffset);
  useEffect(() => installSnackBar(), []);
  useEffect(() => followViewport(), []);
  const offset = { bottom, left: SIDE_MARGIN, right: SIDE_MARGIN };
  return (
    <Toaster
      position="bottom-center"
      duration={snackBarDurationMs}
      dir={documentDirection(language)}
      offset={offset}
      mobileOffset={offset}
      swipeDirections={['bottom', 'left', 'right']}
      closeButton
      containerAriaLabel={tr('notifications')}
      toastOptions={{
        unstyled: true,
        closeButtonAriaLabel: tr('close'),
        classNames: {
          toast: styles.bar,
          content: styles.content,
          title: styles.title,
          description: styles.description,
          actionButton: styles.action,
          closeButton: styles.close,
        },
      }}
    />
  );
}
