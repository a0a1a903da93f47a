/** The User Timing marks of the splash, for performance runs: painted, and left for the main page. */
export const SPLASH_PAINTED_MARK = 'splash-painted';
export const SPLASH_END_MARK = 'splash-end';

/** Marks `name` once per run, at `startTime` when given. */
export function markOnce(name: string, startTime?: number): void {
  if (typeof performance.mark !== 'function' || performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name, startTime === undefined ? undefined : { startTime });
}
