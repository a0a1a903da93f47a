/**
 * The splash animation is written into index.html by the build (tools/app-build/lottie-animations.ts)
 * and plays from the page's first paint, before any script. The app's first render replaces that page
 * with its own; the splash page then takes the same element over and sets its animations' start to the
 * one they had, so the customer sees it go on, neither restarted nor blinking.
 */

interface KeptAnimation {
  readonly node: Element;
  /** When the page's copy started, on the document's timeline. */
  readonly startTime: number | undefined;
}

let kept: KeptAnimation | undefined;

function animationsOf(node: Element): Animation[] {
  // Older browsers and test documents have no Web Animations.
  return typeof node.getAnimations === 'function' ? node.getAnimations({ subtree: true }) : [];
}

/** Keeps the page's animation and its start, before the app's first render takes the page away. */
export function keepSplashAnimation(root: ParentNode): void {
  const node = root.querySelector('.splash-animation > *');
  if (!node) return;
  const started = animationsOf(node)[0]?.startTime;
  kept = { node, startTime: typeof started === 'number' ? started : undefined };
}

/** Moves the kept animation into `box`, going on where it was; returns what takes it out again. */
export function continueSplashAnimation(box: Element): () => void {
  if (!kept) return () => undefined;
  const { node, startTime } = kept;
  box.append(node);
  if (startTime !== undefined) {
    for (const animation of animationsOf(node)) animation.startTime = startTime;
  }
  return () => node.remove();
}
