import { useEffect } from 'react';
import { toast, Toaster } from 'sonner';
import type { AppNavigator, StackEntry } from '@/core/framework/navigator';
import { Rx } from '@/core/framework/rx';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import { setSnackBarPresenter, type SnackBarOptions, type SnackBarPresenter } from '@/utils/utils';
import { BOTTOM_CONTROLS, snackBarBottom, type Box } from './snack-bar-place';
import styles from './snack-bar.module.css';

/** How long a bar stays when the caller names no time. */
export const snackBarDurationMs = 2000;
/** A bar with an action waits for the customer this long, unless tapped or dismissed first. */
export const actionSnackBarDurationMs = 8000;

/** The bar's height before it is drawn: one line of text in its padding. */
const ESTIMATED_BAR_HEIGHT = 56;
const SIDE_MARGIN = 20;

/** Distance of the bars' bottom edge from the layout viewport's bottom, in pixels. */
const barOffset = new Rx<number>(16);

/** Which page each bar on screen belongs to, by its stack entry's id. */
const owners = new Map<string | number, number>();

/** The stack the host follows; without one (a component test) bars belong to no page. */
let followed: AppNavigator | undefined;

function topEntry(): StackEntry | undefined {
  return followed?.current;
}

function topPageElement(): Element | null {
  const top = topEntry();
  return top ? document.querySelector(`[data-entry-id="${top.id}"]`) : null;
}

function isShown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/**
 * Reads what the keyboard leaves visible (the visual viewport) and the top page's few bottom controls,
 * and moves the bars above them. Nothing else of the document is measured.
 */
function placeSnackBars(height: number): void {
  if (typeof window === 'undefined') return;
  const layoutHeight = window.innerHeight;
  const visual = window.visualViewport;
  const visibleTop = visual ? visual.offsetTop : 0;
  const visibleBottom = visual ? visual.offsetTop + visual.height : layoutHeight;
  const controls: Box[] = [];
  for (const element of topPageElement()?.querySelectorAll(BOTTOM_CONTROLS) ?? []) {
    if (isShown(element)) controls.push(element.getBoundingClientRect());
  }
  const width = document.documentElement.clientWidth;
  const bottom = snackBarBottom({
    visibleTop,
    visibleBottom,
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

let placing = 0;

/** Places the bars again at the next frame, once however many changes come before it. */
function replaceSnackBars(): void {
  if (placing !== 0 || owners.size === 0) return;
  placing = requestAnimationFrame(() => {
    placing = 0;
    if (owners.size > 0) placeSnackBars(frontBarHeight());
  });
}

function dismiss(id: string | number): void {
  owners.delete(id);
  toast.dismiss(id);
}

/** A bar goes with its page: when another page comes on top of it, or it is left. */
function closeBarsOfOtherPages(): void {
  const top = topEntry();
  for (const [id, owner] of owners) if (owner !== top?.id) dismiss(id);
  replaceSnackBars();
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
    onDismiss: () => owners.delete(id),
  });
  setTimeout(() => dismiss(id), action ? actionSnackBarDurationMs : (options.durationMs ?? snackBarDurationMs));
  // A controller often says "saved" or "signed in" and then navigates in the same task: the bar
  // belongs to the page on top once that task has run, the one the customer lands on.
  setTimeout(() => {
    const top = topEntry();
    if (top) owners.set(id, top.id);
    // Once drawn, its real height decides; by then the screen may have changed too.
    replaceSnackBars();
  }, 0);
};

/**
 * The bars follow the stack (a page covered or left takes its bars along), the keyboard coming up or
 * going, the window changing size, and the top page scrolling its send button under them.
 */
function followScreen(navigator: AppNavigator | undefined): () => void {
  followed = navigator;
  const visual = window.visualViewport;
  visual?.addEventListener('resize', replaceSnackBars);
  visual?.addEventListener('scroll', replaceSnackBars);
  window.addEventListener('resize', replaceSnackBars);
  document.addEventListener('scroll', replaceSnackBars, { capture: true, passive: true });
  // A page sliding in or out moves its tab bar and send button while the bar is placed: place it again
  // once the slide has ended, where they stand still.
  document.addEventListener('animationend', replaceSnackBars, { capture: true });
  const stopStack = navigator?.stack.listen(closeBarsOfOtherPages);
  return () => {
    visual?.removeEventListener('resize', replaceSnackBars);
    visual?.removeEventListener('scroll', replaceSnackBars);
    window.removeEventListener('resize', replaceSnackBars);
    document.removeEventListener('scroll', replaceSnackBars, { capture: true });
    document.removeEventListener('animationend', replaceSnackBars, { capture: true });
    stopStack?.();
    followed = undefined;
    cancelAnimationFrame(placing);
    placing = 0;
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
 * The place where snack bars appear: at the bottom of the screen, above the tab bar, the page's bottom
 * button and the keyboard; two seconds each (eight with an action), swiped or closed away, and gone
 * with the page they were shown on. Render it once at the app's root, with the page stack; while it
 * is mounted `Utils.showSnackBar` shows there.
 */
export function SnackBarHost({ navigator }: { readonly navigator?: AppNavigator }) {
  const language = useLanguage();
  const tr = useTr();
  const bottom = useRx(barOffset);
  useEffect(() => installSnackBar(), []);
  useEffect(() => followScreen(navigator), [navigator]);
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
