import {
  Suspense,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
} from 'react';
import type { AppNavigator, StackEntry } from './navigator';
import { followPageFocus } from './page-focus';
import { PageShownContext, RouteContext } from './route-context';
import styles from './navigator-view.module.css';
import { classNames } from './class-names';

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

/** `prepared`: built ahead under the whole stack, drawn but covered, and out of reach until it goes up. */
type PageMode = 'top' | 'under' | 'leaving' | 'hidden' | 'prepared';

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
  // The same element every time: a page shown, covered or uncovered is not drawn again for that.
  const page = useMemo(() => <Page />, [Page]);
  const interactive = mode === 'top';
  const className = classNames(styles.page, motionClass);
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
        <PageShownContext value={mode !== 'hidden' && mode !== 'prepared'}>
          {/* Pages off the first screen load on first use; their place stays blank for that moment. */}
          <Suspense fallback={<div className={styles.pageLoading} role="status" aria-busy="true" />}>{page}</Suspense>
        </PageShownContext>
      </div>
    </RouteContext>
  );
});

/** What the view draws: the stack, and a page prepared off it (never one on it). */
interface Drawn {
  readonly stack: readonly StackEntry[];
  readonly prepared: StackEntry | undefined;
}

function drawnNow(navigator: AppNavigator): Drawn {
  const stack = navigator.stack.value;
  const prepared = navigator.prepared.value;
  return { stack, prepared: prepared && !stack.includes(prepared) ? prepared : undefined };
}

/**
 * The stack as drawn. A page that replaces the whole screen (the splash's end, a finished order) is built
 * in the background, in slices the browser can run other work between, while the page it replaces stays
 * up: on a slow phone the main page is no single long task. So is a page prepared ahead; its going up
 * later is drawn at once, as are a page opened on top and a step back.
 */
function useDrawn(navigator: AppNavigator): Drawn {
  const [drawn, setDrawn] = useState(() => drawnNow(navigator));
  const asked = useRef(drawn);
  useLayoutEffect(() => {
    const follow = () => {
      const next = drawnNow(navigator);
      const last = asked.current;
      if (next.stack === last.stack && next.prepared === last.prepared) return;
      asked.current = next;
      // A prepared page going up is drawn already: it goes up at once, not behind later updates.
      const preparedGoesUp = last.prepared !== undefined && next.stack.includes(last.prepared);
      const inBackground =
        next.stack === last.stack
          ? next.prepared !== undefined
          : !preparedGoesUp && next.stack.every((entry) => !last.stack.includes(entry));
      if (inBackground) startTransition(() => setDrawn(next));
      else setDrawn(next);
    };
    // The first render may have been sliced: the stack can have changed before this ran.
    follow();
    const stopStack = navigator.stack.listen(follow);
    const stopPrepared = navigator.prepared.listen(follow);
    return () => {
      stopStack();
      stopPrepared();
    };
  }, [navigator]);
  return drawn;
}

/**
 * Draws the page stack: every entry stays mounted while it is on the stack (state and scroll survive
 * going forward and back), only the top one is shown, iOS-style routes slide.
 */
export function NavigatorView({ navigator }: { readonly navigator: AppNavigator }) {
  const { stack, prepared } = useDrawn(navigator);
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
  // A prepared page lies under the whole stack, out of sight.
  const pages = [...(prepared ? [prepared] : []), ...stack, ...(leaving ? [leaving] : [])];

  return (
    <div className={styles.stack}>
      {pages.map((entry) => {
        // Not hidden, as a covered page is: it is laid out and painted as it will be shown, so its going up
        // costs nothing, and what is skipped off screen is not kept in a hidden style.
        let mode: PageMode = entry === prepared ? 'prepared' : 'hidden';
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
