/*
 * Checks when suggestions are asked for and which replies may show, and how a submitted text
 * enters the recent list, all without a server. Fake timers let a test cross the typing pause to
 * the millisecond, and a scripted fetcher leaves each request open until the test answers it. Most
 * steps run alike: type, advance the clock so that the request goes out, answer it, then advance
 * by 0 so the promise callbacks run before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '@/core/data/loading-state';
import { ProductData, VendorData } from '@/core/networking/responses/models';
import { RECENT_SEARCHES_KEPT, withRemembered } from './recent-searches';
import { SUGGEST_AFTER_MS, SearchSuggestions, wantsSuggestions, type Suggestions } from './search-suggestions';

/** A fetcher whose replies the test hands out one by one, in any order. */
function scriptedFetcher() {
  const calls: { text: string; answer: (reply: LoadingState<Suggestions>) => void }[] = [];
  const fetch = (text: string) =>
    new Promise<LoadingState<Suggestions>>((resolve) => {
      calls.push({ text, answer: resolve });
    });
  return { calls, fetch };
}

function found(text: string): LoadingState<Suggestions> {
  return LoadingState.success({
    text,
    vendors: [VendorData.of({ id: 1, title: `${text} vendor` })],
    products: [ProductData.of({ id: 2, title: `${text} product` })],
  });
}

/**
 * The text that the suggestions on show were found for, which tells the replies apart.
 */
const shownText = (suggestions: SearchSuggestions) => suggestions.state.value?.data?.text;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchSuggestions', () => {
  it('asks once typing has paused for the pause, for the last text only', async () => {
    const { calls, fetch } = scriptedFetcher();
    const suggestions = new SearchSuggestions(fetch);
    suggestions.typed('بر');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS - 1);
    // Typed 1 ms before the pause ends, this starts it afresh. Another pause less 1 ms then passes
    // without a request, and the final 1 ms sends one.
    suggestions.typed('برج');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS - 1);
    expect(calls).toHaveLength(0);
    // Loading shows from the first typed text on, before any request has gone out.
    expect(suggestions.state.value?.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map(({ text }) => text)).toEqual(['برج']);
    calls[0]?.answer(found('برج'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownText(suggestions)).toBe('برج');
  });

  // Length counts without the outer spaces: the last case is five characters long but holds one
  // letter.
  it.each([
    ['an empty field', ''],
    ['one letter', 'ب'],
    ['spaces around one letter', '  b  '],
  ])('asks nothing for %s', async (_case, text) => {
    const { calls, fetch } = scriptedFetcher();
    const suggestions = new SearchSuggestions(fetch);
    suggestions.typed(text);
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS * 2);
    expect(calls).toHaveLength(0);
    expect(suggestions.state.value).toBeUndefined();
    expect(wantsSuggestions(text)).toBe(false);
  });

  it('never lets an older reply cover a newer one, and shows an older one that is all there is', async () => {
    const { calls, fetch } = scriptedFetcher();
    const suggestions = new SearchSuggestions(fetch);
    suggestions.typed('bu');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS);
    suggestions.typed('bur');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS);
    suggestions.typed('burg');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS);
    const [bu, bur, burg] = calls;
    // The answers come as second, first, third. This one shows although "burg" is newer, because
    // nothing newer has been answered yet.
    bur?.answer(found('bur'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownText(suggestions)).toBe('bur');
    // Older than the reply on show, so it is dropped.
    bu?.answer(found('bu'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownText(suggestions)).toBe('bur');
    burg?.answer(found('burg'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownText(suggestions)).toBe('burg');
  });

  it('keeps what is shown when a request fails, and says so only when nothing is shown', async () => {
    const { calls, fetch } = scriptedFetcher();
    const suggestions = new SearchSuggestions(fetch);
    suggestions.typed('la');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS);
    calls[0]?.answer(LoadingState.error('down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(suggestions.state.value?.message).toBe('down');

    // Asks at once for the same text: `calls[1]` exists below without the clock having moved.
    suggestions.askAgain();
    expect(suggestions.state.value?.isLoading).toBe(true);
    calls[1]?.answer(found('la'));
    await vi.advanceTimersByTimeAsync(0);

    suggestions.typed('lat');
    // The earlier suggestions stay while the new text is asked for.
    expect(shownText(suggestions)).toBe('la');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS);
    calls[2]?.answer(LoadingState.error('down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownText(suggestions)).toBe('la');
    expect(calls.map(({ text }) => text)).toEqual(['la', 'la', 'lat']);
  });

  it('drops the replies on their way and a pending pause once dismissed', async () => {
    const { calls, fetch } = scriptedFetcher();
    const suggestions = new SearchSuggestions(fetch);
    suggestions.typed('latte');
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS);
    // Now one request is out for "latte" and a pause is running for "latte c"; `dismiss` has to
    // end both.
    suggestions.typed('latte c');
    suggestions.dismiss();
    calls[0]?.answer(found('latte'));
    // Two full pauses, long enough for a forgotten timer to send its request.
    await vi.advanceTimersByTimeAsync(SUGGEST_AFTER_MS * 2);
    expect(calls).toHaveLength(1);
    expect(suggestions.state.value).toBeUndefined();
  });
});

describe('withRemembered', () => {
  // Runs from "text 0", the newest, to "text 7", the oldest. Adding "new" keeps "text 0" to "text
  // 6" behind it, and "text 7" drops off.
  const full = Array.from({ length: RECENT_SEARCHES_KEPT }, (_, index) => `text ${index}`);
  it.each([
    ['puts a new text first', ['latte'], 'burger', ['burger', 'latte']],
    ['moves a text searched again to the front', ['latte', 'burger'], 'burger', ['burger', 'latte']],
    ['takes the newest spelling of the same text', ['Burger', 'latte'], 'burger', ['burger', 'latte']],
    ['trims the text', [], '  برجر ', ['برجر']],
    ['ignores a blank text', ['latte'], '   ', ['latte']],
    ['drops the oldest beyond the limit', full, 'new', ['new', ...full.slice(0, RECENT_SEARCHES_KEPT - 1)]],
  ])('%s', (_case, texts, text, expected) => {
    expect(withRemembered(texts, text)).toEqual(expected);
  });
});
