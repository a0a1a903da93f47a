/*
 * Mounts a modal bottom sheet in a React root of its own, on a host element beside the app's root,
 * and returns a promise for the value it is closed with. Every way out (key, scrim, drag, back
 * press, page removed, the content itself) ends in one close function, which takes effect once: it
 * unhooks the navigator, repaints with the closing style, settles the promise and then removes the
 * host. Open hosts are kept in a list shared by all sheets, which decides what is inert and who
 * answers the back button. That list must be updated before focus is handed back.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { RouteContext } from '@/core/framework/route-context';
import { useTr } from '@/core/lang/translation-service';
import { listenForPullDown } from './pull-gesture';
import { keepFocusInside } from './keep-focus-inside';
import {
  SheetContext,
  type SheetContent,
  type SheetHandle,
  type SheetOpener,
  type ShowSheetOptions,
} from './show-sheet';
import styles from './show-sheet.module.css';
import { classNames } from '@/core/framework/class-names';

/** How far down the sheet must be dragged, as a share of its height, for letting go to close it. */
const closeShare = 0.25;
/**
 * Caps the share above: a 400 px sheet closes from 100 px, an 800 px one from 140 px rather than
 * 200 px.
 */
const closeDistancePx = 140;
/**
 * Time the closing style stays on screen before the host is taken out.
 */
const leaveMs = 200;

/** Sheets open now, the newest last: only the newest takes keys, focus and the back button. */
const openSheets: HTMLElement[] = [];

/**
 * Where matchMedia is missing this answers true, so closing finishes at once, without a timer.
 */
function reducedMotion(): boolean {
  if (typeof window.matchMedia !== 'function') return true;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Makes everything but the newest sheet unreachable, or gives it all back when no sheet is left. */
function updateInert(): void {
  const root = document.getElementById('root');
  const top = openSheets.at(-1);
  root?.toggleAttribute('inert', top !== undefined);
  for (const sheet of openSheets) sheet.toggleAttribute('inert', sheet !== top);
}

interface SheetFrameProps {
  readonly content: SheetContent;
  readonly options: ShowSheetOptions;
  readonly closing: boolean;
  readonly close: (result?: unknown) => void;
}

/**
 * Draws the panel and turns gestures and keys into calls of close. It keeps only the drag offset
 * itself; whether the sheet is leaving comes from presentSheet.
 */
function SheetFrame({ content, options, closing, close }: SheetFrameProps) {
  const tr = useTr();
  const panel = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Pixels the panel is pulled down; at 0 neither the dragging class nor the transform is set.
  const [drag, setDrag] = useState(0);

  useEffect(() => {
    // The panel itself takes the focus (hence its tabIndex of -1), so Escape and Tab reach
    // onKeyDown straight away.
    panel.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const element = panel.current;
    const scroller = body.current;
    if (!element || !scroller) return;
    return listenForPullDown(element, {
      scroller: () => scroller,
      onPull: (distance) => setDrag(distance),
      onRelease: (distance) => {
        const height = element.getBoundingClientRect().height;
        setDrag(0);
        // A height of 0, as where nothing is laid out, falls back to 140 px; otherwise the limit
        // would be 0 and any release would close the sheet.
        if (distance >= Math.min(closeDistancePx, height * closeShare || closeDistancePx)) close();
      },
    });
  }, [close]);

  // A mouse or pen drags by the handle; a finger anywhere on the sheet (see above).
  const handleDrag = useRef<{ pointer: number; startY: number } | undefined>(undefined);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
      return;
    }
    // Focus goes round the panel's own controls only: nothing behind it is reachable.
    keepFocusInside(event, panel.current);
  };

  // A content function runs again on every render, each drag step included, so it must have no
  // side effects.
  const render = typeof content === 'function' ? content(close) : content;
  const panelClass = classNames(styles.panel, options.isScrollable && styles.scrollable, drag > 0 && styles.dragging);
  return (
    <div className={classNames(styles.layer, closing && styles.closing)}>
      <div className={styles.scrim} onClick={() => close()} aria-hidden="true" />
      <div
        ref={panel}
        className={panelClass}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
      >
        <div
          className={styles.handle}
          onPointerDown={(event) => {
            if (event.pointerType === 'touch') return;
            // Capture keeps the move and up events coming after the pointer has left the narrow
            // handle.
            event.currentTarget.setPointerCapture(event.pointerId);
            handleDrag.current = { pointer: event.pointerId, startY: event.clientY };
          }}
          onPointerMove={(event) => {
            const start = handleDrag.current;
            // Moves without a press, or from another pointer, are ignored; an upward drag is held
            // at 0.
            if (start?.pointer === event.pointerId) setDrag(Math.max(0, event.clientY - start.startY));
          }}
          onPointerUp={(event) => {
            const start = handleDrag.current;
            if (start?.pointer !== event.pointerId) return;
            handleDrag.current = undefined;
            const distance = event.clientY - start.startY;
            setDrag(0);
            // The handle needs 84 px (140 × 0.6) whatever the height: pressed at 500, a release at
            // 590 closes and one at 560 springs back.
            if (distance >= closeDistancePx * 0.6) close();
          }}
        >
          <span className={styles.grabber} />
          <button type="button" className={styles.closeButton} onClick={() => close()} aria-label={tr('close')}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
            </svg>
          </button>
        </div>
        <div ref={body} className={styles.body}>
          {render}
        </div>
      </div>
    </div>
  );
}

/** Puts the sheet on screen; `showSheet` is the way in. */
export function presentSheet<R>(
  content: SheetContent,
  options: ShowSheetOptions,
  opener: SheetOpener,
): Promise<R | undefined> {
  const host = document.createElement('div');
  host.className = styles.host ?? '';
  document.body.appendChild(host);
  const { returnFocus, route } = opener;
  // The page it was opened on went while the sheet's code was coming: nothing to show it over.
  if (route && !route.navigator.stack.value.includes(route.entry)) return Promise.resolve(undefined);
  const root = createRoot(host);

  let settle: (result: R | undefined) => void = () => undefined;
  const result = new Promise<R | undefined>((resolve) => {
    settle = resolve;
  });

  let closed = false;
  const cleanups: (() => void)[] = [];
  const close = (value?: unknown) => {
    // Several ways out can fire for one sheet, such as a second tap while it is leaving; the first
    // one decides the result.
    if (closed) return;
    closed = true;
    for (const cleanup of cleanups) cleanup();
    paint(true);
    // The caller gets the result now, without waiting for the leaving time.
    settle(value as R | undefined);
    const finish = () => {
      root.unmount();
      host.remove();
      const index = openSheets.indexOf(host);
      if (index >= 0) openSheets.splice(index, 1);
      // Must come before the focus call below: an element inside an inert root can't take focus.
      updateInert();
      if (returnFocus?.isConnected && openSheets.length === 0) returnFocus.focus({ preventScroll: true });
    };
    if (reducedMotion()) finish();
    else setTimeout(finish, leaveMs);
  };
  const handle: SheetHandle = { close };

  function paint(closing: boolean) {
    const frame = (
      <SheetContext value={handle}>
        <SheetFrame content={content} options={options} closing={closing} close={close} />
      </SheetContext>
    );
    // A separate React root sees none of the app's contexts, so the opener's route is provided
    // again. Painting the same tree twice updates it in place and keeps the content's state.
    root.render(route ? <RouteContext value={route}>{frame}</RouteContext> : frame);
  }

  if (route) {
    const { navigator, entry } = route;
    cleanups.push(
      navigator.addBackHandler(entry.id, () => {
        // Only the newest sheet answers a back press; one lying under another declines it.
        if (openSheets.at(-1) !== host) return false;
        close();
        return true;
      }),
    );
    // A sheet never outlives the page it was opened on.
    cleanups.push(
      navigator.stack.listen((stack) => {
        if (!stack.includes(entry)) close();
      }),
    );
  }

  // Listed before updateInert runs, so that this host counts as the newest and stays reachable
  // while the page and older sheets go inert.
  openSheets.push(host);
  updateInert();
  paint(false);
  return result;
}
