/**
 * Text that reads left to right whatever surrounds it (a date, a time, a number inside Arabic): wrapped
 * in the left-to-right isolate marks, so "2026-12-21 11:12" is never drawn as "11:12 21-12-2026".
 */
export function isolateLtr(text: string): string {
  return text === '' ? '' : `\u2066${text}\u2069`;
}
