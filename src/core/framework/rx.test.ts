/*
 * Pins down when an `Rx` calls its listeners and when it stays quiet. Values go in through the
 * `value` setter, or are changed in place and announced with `refresh()`, and the listeners record
 * what reaches them. The spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rx } from './rx';

describe('Rx', () => {
  afterEach(() => vi.restoreAllMocks());

  it('announces the first assignment even when the value is the same', () => {
    const rx = new Rx(3);
    const heard: number[] = [];
    rx.listen((value) => heard.push(value));
    rx.value = 3;
    rx.value = 3;
    rx.value = 4;
    rx.value = 4;
    expect(heard).toEqual([3, 4]);
  });

  const record = { n: 1 };
  it.each<[string, unknown, unknown, number]>([
    ['the same record again stays quiet', record, record, 0],
    ['an equal but new record notifies', record, { n: 1 }, 1],
    ['NaN after NaN stays quiet', Number.NaN, Number.NaN, 0],
    ['-0 after 0 notifies', 0, -0, 1],
  ])('after the first assignment, %s', (_label, first, second, expected) => {
    const rx = new Rx<unknown>(null);
    // Uses up the first-assignment exception before the listener exists, so the count covers the
    // second value alone.
    rx.value = first;
    const listener = vi.fn();
    rx.listen(listener);
    rx.value = second;
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('announces a change made in place with refresh', () => {
    const rx = new Rx<number[]>([]);
    const heard: number[][] = [];
    // The listener receives the very array that `rx` holds, so a copy records its contents at that
    // moment.
    rx.listen((value) => heard.push([...value]));
    rx.value.push(1);
    rx.refresh();
    expect(heard).toEqual([[1]]);
  });

  it('keeps notifying the other listeners when one throws, and stops after unsubscribe', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const rx = new Rx('a');
    const later = vi.fn();
    rx.listen(() => {
      throw new Error('broken view');
    });
    const stop = rx.listen(later);
    rx.value = 'b';
    stop();
    rx.value = 'c';
    expect(later.mock.calls).toEqual([['b']]);
  });
});
