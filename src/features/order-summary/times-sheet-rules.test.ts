import { describe, expect, it } from 'vitest';
import { DeliveryDay, DeliveryType, TimesData } from '@/core/networking/responses/models';
import { formatDay, isSlotPicked, pickableDays, slotsOfDay } from './times-sheet-rules';

const slot = (time_from?: string, time_to?: string) => TimesData.of({ time_from, time_to });

describe('the day of the calendar', () => {
  it('is written yyyy-MM-dd with leading zeros', () => {
    expect(formatDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(formatDay(new Date(2025, 11, 31))).toBe('2025-12-31');
  });

  it('runs from today to thirty days ahead, across a month and a year end', () => {
    const { first, last } = pickableDays(new Date(2025, 11, 20, 18, 30));
    expect(formatDay(first)).toBe('2025-12-20');
    expect(first.getHours()).toBe(0);
    expect(formatDay(last)).toBe('2026-01-19');
  });
});

describe('the slots of a day', () => {
  const morning = slot('09:00', '11:00');
  const type = DeliveryType.of({
    with_times: true,
    times: [
      DeliveryDay.of({ date: '2025-03-01', times: [morning, slot('11:00', '13:00')] }),
      DeliveryDay.of({ date: '2025-03-02', times: [] }),
      DeliveryDay.of({ date: '2025-03-03' }),
      DeliveryDay.of({ date: '2025-03-01', times: [slot('20:00', '22:00')] }),
    ],
  });

  it.each<[string, DeliveryType | undefined, string, readonly TimesData[] | undefined]>([
    ['the first entry of the day', type, '2025-03-01', type.times?.[0]?.times],
    ['an empty list, which is no "no times"', type, '2025-03-02', []],
    ['nothing for an entry without a list', type, '2025-03-03', undefined],
    ['nothing for a day not listed', type, '2025-03-04', undefined],
    ['nothing without times', DeliveryType.of({ with_times: true }), '2025-03-01', undefined],
    ['nothing without a delivery type', undefined, '2025-03-01', undefined],
  ])('gives %s', (_case, deliveryType, day, expected) => {
    expect(slotsOfDay(deliveryType, day)).toEqual(expected);
  });

  it('marks every slot that starts when the picked one does', () => {
    const picked = slot('09:00', '10:00');
    expect(isSlotPicked(morning, picked)).toBe(true);
    expect(isSlotPicked(slot('09:00', '12:00'), picked)).toBe(true);
    expect(isSlotPicked(slot('10:00', '12:00'), picked)).toBe(false);
    expect(isSlotPicked(morning, undefined)).toBe(false);
  });
});
