/** The element that scrolls `element`'s content: itself, an ancestor, or the page. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

export interface PullGestureHandlers {
  /** Where the pull starts; the gesture only begins when this is scrolled to its top. */
  readonly scroller?: () => HTMLElement | null;
  /** How far the finger has pulled down, in pixels, while it pulls. */
  readonly onPull: (distance: number) => void;
  /** The finger let go after a pull of `distance` pixels. */
  readonly onRelease: (distance: number) => void;
}

/**
 * Follows a downward touch drag that starts while the content is scrolled to its top, and keeps the page
 * from scrolling or bouncing while it does. An upward drag is left to the browser. Returns the removal.
 */
export function listenForPullDown(element: HTMLElement, handlers: PullGestureHandlers): () => void {
  let startY: number | undefined;
  let distance = 0;
  let pulling = false;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      startY = undefined;
      return;
    }
    const scroller = handlers.scroller ? handlers.scroller() : scrollParentOf(element);
    startY = !scroller || scroller.scrollTop <= 0 ? touch.clientY : undefined;
    distance = 0;
    pulling = false;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || !touch) return;
    const delta = touch.clientY - startY;
    if (!pulling && delta <= 0) {
      // The finger went up first: an ordinary scroll.
      startY = undefined;
      return;
    }
    pulling = true;
    if (event.cancelable) event.preventDefault();
    distance = Math.max(0, delta);
    handlers.onPull(distance);
  };
  const onEnd = () => {
    if (startY === undefined) return;
    startY = undefined;
    if (!pulling) return;
    pulling = false;
    handlers.onRelease(distance);
  };

  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
