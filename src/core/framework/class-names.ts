/**
 * The class attribute of an element from its parts, in their order: a part that is absent or switched
 * off (`cond && styles.x`) leaves no gap, so a view never hand-joins names or leaves "undefined" behind.
 */
export function classNames(...parts: readonly (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}
