/**
 * Calls `then` in the task after the browser's next frame has painted (a frame callback runs before its
 * frame paints; the task it leaves runs once it has); returns the cancel. Where nothing paints (no
 * frames at all), it is the next task.
 */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'undefined') {
    timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
