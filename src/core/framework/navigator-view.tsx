import { Suspense, memo, useEffect, useLayoutEffect, useMemo, useState, type AnimationEvent } from 'react';
import type { AppNavigator, StackEntry } from './navigator';
import { followPageFocus } from './page-focus';
import { RouteContext } from './route-context';
import { useRx } from './use-rx';
import styles from './navigator-view.module.css';

/** A slide in progress: the moving page and the one it uncovers or covers. */
interface Motion {
  readonly kind: 'enter' | 'leave';
  readonly entry: StackEntry;
  readonly under: StackEntry | undefined;
}

/** Longer than either slide, for when `animationend` never comes (a hidden tab). */
const motionFallbackMs = 600;

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

function motionBetween(previous: readonly StackEntry[], next: readonly StackEntry[]): Motion | null {
  const oldTop = previous.at(-1);
  const newTop = next.at(-1);
  if (!newTop || newTop === oldTop || prefersReducedMotion()) return null;
  if (!previous.includes(newTop)) {
    return newTop.route.transition === 'ios' ? { kind: 'enter', entry: newTop, under: next.at(-2) } : null;
  }
  // A plain back uncovering a page that was already there; replacements only animate what comes in.
  if (oldTop && !next.includes(oldTop) && oldTop.route.transition === 'ios') {
    return { kind: 'leave', entry: oldTop, under: newTop };
  }
  return null;
}

type PageMode = 'top' | 'under' | 'leaving' | 'hidden';

interface RoutePageProps {
  readonly navigator: AppNavigator;
  readonly entry: StackEntry;
  readonly mode: PageMode;
  readonly motionClass: string | undefined;
  readonly onMotionEnd: (() => void) | undefined;
}

const RoutePage = memo(function RoutePage({ navigator, entry, mode, motionClass, onMotionEnd }: RoutePageProps) {
  // A layout effect, so the navigator knows of the page before anything can close its entry.
  useLayoutEffect(() => navigator.attachView(entry), [navigator, entry]);
  const route = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const Page = entry.route.page;
  const interactive = mode === 'top';
  const className = motionClass ? `${styles.page} ${motionClass}` : styles.page;
  const onAnimationEnd = onMotionEnd
    ? (event: AnimationEvent<HTMLDivElement>) => {
        if (event.target === event.currentTarget) onMotionEnd();
      }
    : undefined;
  return (
    <RouteContext value={route}>
      <div
        className={className}
        data-route={entry.path}
        data-entry-id={entry.id}
        hidden={mode === 'hidden'}
        inert={!interactive}
        aria-hidden={interactive ? undefined : true}
        onAnimationEnd={onAnimationEnd}
      >
        {/* Pages off the first screen load on first use; their place stays blank for that moment. */}
        <Suspense fallback={<div className={styles.pageLoading} role="status" aria-busy="true" />}>
          <Page />
        </Suspense>
      </div>
    </RouteContext>
  );
});

/**
 * Draws the page stack: every entry stays mounted while it is on the stack (state and scroll survive
 * going forward and back), only the top one is shown, iOS-style routes slide.
 */
export function NavigatorView({ navigator }: { readonly navigator: AppNavigator }) {
  const stack = useRx(navigator.stack);
  const [shown, setShown] = useState(stack);
  useEffect(() => followPageFocus(navigator), [navigator]);
  const [motion, setMotion] = useState<Motion | null>(null);
  if (shown !== stack) {
    setShown(stack);
    setMotion(motionBetween(shown, stack));
  }

  useEffect(() => {
    if (!motion) return;
    const timer = setTimeout(() => setMotion((now) => (now === motion ? null : now)), motionFallbackMs);
    return () => clearTimeout(timer);
  }, [motion]);

  const endMotion = useMemo(
    () => (motion ? () => setMotion((now) => (now === motion ? null : now)) : undefined),
    [motion],
  );

  const top = stack.at(-1);
  const leaving = motion?.kind === 'leave' ? motion.entry : undefined;
  const pages = leaving ? [...stack, leaving] : stack;

  return (
    <div className={styles.stack}>
      {pages.map((entry) => {
        let mode: PageMode = 'hidden';
        let motionClass: string | undefined;
        if (entry === leaving) {
          mode = 'leaving';
          motionClass = styles.leave;
        } else if (entry === top) {
          mode = 'top';
          if (motion?.kind === 'enter' && motion.entry === entry) motionClass = styles.enter;
          if (motion?.kind === 'leave' && motion.under === entry) motionClass = styles.underLeave;
        } else if (motion?.kind === 'enter' && motion.under === entry) {
          mode = 'under';
          motionClass = styles.underEnter;
        }
        const moving = motion !== null && entry === motion.entry;
        return (
          <RoutePage
            key={entry.id}
            navigator={navigator}
            entry={entry}
            mode={mode}
            motionClass={motionClass}
            onMotionEnd={moving ? endMotion : undefined}
          />
        );
      })}
    </div>
  );
}
