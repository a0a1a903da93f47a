import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type { ProductData, VendorData } from '@/core/networking/responses/models';

/** The pause after the last keystroke before suggestions are asked for. */
export const SUGGEST_AFTER_MS = 250;
/** Shorter texts match too much of the catalogue to help. */
export const SUGGEST_FROM_CHARS = 2;

export interface Suggestions {
  /** The text they were found for. */
  readonly text: string;
  readonly vendors: readonly VendorData[];
  readonly products: readonly ProductData[];
}

export type SuggestionFetcher = (text: string) => Promise<LoadingState<Suggestions>>;

/** Whether a text in the field is long enough to be answered with suggestions. */
export function wantsSuggestions(text: string): boolean {
  return [...text.trim()].length >= SUGGEST_FROM_CHARS;
}

/**
 * Suggestions while the customer types: asked for once typing pauses, shown without waiting for the
 * search key. Only a reply to a later request than the one on show replaces it, so a slow answer to an
 * earlier text never covers a newer one; a failure keeps what is shown and is shown only when there is
 * nothing else to show.
 */
export class SearchSuggestions {
  /** Absent while the field asks for no suggestions (too short, submitted or cleared). */
  readonly state = new Rx<LoadingState<Suggestions> | undefined>(undefined);

  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Numbers every request; a reply counts only if its number is above the one on show. */
  #sent = 0;
  #shown = 0;
  #latestText = '';

  constructor(private readonly fetch: SuggestionFetcher) {}

  /** The field changed: a long enough text is asked for after the pause; anything else hides them. */
  typed(text: string): void {
    this.#clearTimer();
    if (!wantsSuggestions(text)) {
      this.dismiss();
      return;
    }
    this.#latestText = text;
    if (this.state.value === undefined || this.state.value.isError) this.state.value = LoadingState.loading();
    this.#timer = setTimeout(() => void this.#ask(text), SUGGEST_AFTER_MS);
  }

  /** The search was submitted or the field emptied: replies on their way are dropped. */
  dismiss(): void {
    this.#clearTimer();
    this.#shown = ++this.#sent;
    this.state.value = undefined;
  }

  /** The retry of the error view, and a language switch: the latest text asked for again at once. */
  askAgain(): void {
    if (this.state.value === undefined) return;
    this.#clearTimer();
    if (this.state.value.isError) this.state.value = LoadingState.loading();
    void this.#ask(this.#latestText);
  }

  close(): void {
    this.dismiss();
  }

  async #ask(text: string): Promise<void> {
    this.#timer = undefined;
    const request = ++this.#sent;
    const reply = await this.fetch(text);
    if (request <= this.#shown) return;
    if (reply.isSuccess) {
      this.#shown = request;
      this.state.value = reply;
      return;
    }
    // Only the latest request's failure may say so, and only over nothing better.
    if (request === this.#sent && this.state.value?.isSuccess !== true) this.state.value = reply;
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
