/**
 * Resolves in a later task, so work split by it never adds up to one long task: the browser can paint,
 * take a tap or hand over a reply in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
