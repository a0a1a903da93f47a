/*
 * Checks two pure mappings with tables of cases: a status flag to its progress and chip tone, and
 * a raw timestamp to the date text shown in English or Arabic.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/core/networking/responses/models';
import { formatOrderDate, orderProgress, statusTone } from './order-status';

describe("an order's progress", () => {
  // Three flags share step 0, and only step 4, the last of ORDER_STEPS, gives the done tone.
  // "refunded" is in neither lookup, so it falls to "other" and stays active, as does a missing
  // flag.
  it.each([
    ['pending', { kind: 'step', step: 0 }, 'active'],
    ['awaiting_payment', { kind: 'step', step: 0 }, 'active'],
    ['paid', { kind: 'step', step: 0 }, 'active'],
    ['accepted', { kind: 'step', step: 1 }, 'active'],
    ['preparing', { kind: 'step', step: 2 }, 'active'],
    ['on_the_way', { kind: 'step', step: 3 }, 'active'],
    ['delivered', { kind: 'step', step: 4 }, 'done'],
    ['cancelled', { kind: 'ended' }, 'ended'],
    ['payment_failed', { kind: 'ended' }, 'ended'],
    ['refunded', { kind: 'other' }, 'active'],
    [undefined, { kind: 'other' }, 'active'],
  ] as const)('at %s is %j, its chip %s', (flag, progress, tone) => {
    const status = OrderStatus.of(flag === undefined ? {} : { flag });
    expect(orderProgress(status)).toEqual(progress);
    expect(statusTone(status)).toBe(tone);
  });
});

describe("an order's date", () => {
  // Seconds are optional in the input and dropped from the output; "yesterday" doesn't match the
  // pattern and comes back unchanged.
  it.each([
    ['2026-12-21 23:45:09', 'en', '21 December 2026, 23:45'],
    ['2026-12-21 23:45:09', 'ar', '21 ديسمبر 2026، 23:45'],
    ['2026-01-02T08:05', 'en', '2 January 2026, 08:05'],
    ['yesterday', 'en', 'yesterday'],
    [undefined, 'ar', ''],
  ] as const)('%s in %s reads %s', (createdAt, language, text) => {
    expect(formatOrderDate(createdAt, language)).toBe(text);
  });
});
