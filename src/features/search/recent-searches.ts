import { Rx } from '@/core/framework/rx';
import type { PreferenceManager } from '@/core/storage/preference-manager';

/** How many submitted texts the device keeps. */
export const RECENT_SEARCHES_KEPT = 8;

function sameText(a: string, b: string): boolean {
  return a.toLocaleLowerCase() === b.toLocaleLowerCase();
}

/**
 * The list after `text` was submitted: it comes first, an earlier entry of the same text (in any letter
 * case) gives way to it, and the oldest beyond the limit drop off.
 */
export function withRemembered(texts: readonly string[], text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [...texts];
  return [trimmed, ...texts.filter((kept) => !sameText(kept, trimmed))].slice(0, RECENT_SEARCHES_KEPT);
}

/** The customer's last submitted searches, newest first, kept on the device across launches. */
export class RecentSearches {
  readonly texts: Rx<readonly string[]>;

  constructor(private readonly preferences: PreferenceManager) {
    this.texts = new Rx<readonly string[]>(preferences.getRecentSearches().slice(0, RECENT_SEARCHES_KEPT));
  }

  remember(text: string): void {
    this.#store(withRemembered(this.texts.value, text));
  }

  remove(text: string): void {
    this.#store(this.texts.value.filter((kept) => kept !== text));
  }

  clear(): void {
    this.#store([]);
  }

  #store(texts: readonly string[]): void {
    this.texts.value = texts;
    this.preferences.setRecentSearches(texts);
  }
}
