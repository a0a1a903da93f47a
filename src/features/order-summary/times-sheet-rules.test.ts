/*
 * Pins the calendar and slot rules behind the times sheet, together with the wording of a chosen
 * slot. The calendar cases build dates from local year, month and day and compare them as
 * "yyyy-MM-dd" text, so they name no time zone. The wording cases do the opposite: they switch the
 * process's time zone on purpose to show that it has no influence, and restore it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeliveryDay, DeliveryType, TimesData } from '@/core/networking/responses/models';
import { chosenDayLabel, formatSlotDay, slotText } from './slot-labels';
import { formatDay, isSlotPicked, offeredDays, openingDay, pickableDays, slotsOfDay } from './times-sheet-rules';

const slot = (time_from?: string, time_to?: string) => TimesData.of({ time_from, time_to });

describe('the day of the calendar', () => {
  it('is written yyyy-MM-dd with leading zeros', () => {
    // Months count from 0, so this is 5 January. One minute before midnight guards the use of
    // local fields: going through UTC would give the 6th anywhere west of it.
    expect(formatDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(formatDay(new Date(2025, 11, 31))).toBe('2025-12-31');
  });

  it('runs from today to thirty days ahead, across a month and a year end', () => {
    // The last day is asked for as 20 + 30 = 50 December, which Date carries over to 19 January of
    // the next year. The 18:30 is dropped, so the first day begins at midnight.
    const { first, last } = pickableDays(new Date(2025, 11, 20, 18, 30));
    expect(formatDay(first)).toBe('2025-12-20');
    expect(first.getHours()).toBe(0);
    expect(formatDay(last)).toBe('2026-01-19');
  });
});

describe('the slots of a day', () => {
  const morning = slot('09:00', '11:00');
  // 1 March is listed twice, and the evening slot of the second entry must not appear. The other
  // two entries tell an empty list from one that is absent.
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
    // Ends at 10:00 while the morning slot ends at 11:00, so a match shows that only the start is
    // compared.
    const picked = slot('09:00', '10:00');
    expect(isSlotPicked(morning, picked)).toBe(true);
    expect(isSlotPicked(slot('09:00', '12:00'), picked)).toBe(true);
    expect(isSlotPicked(slot('10:00', '12:00'), picked)).toBe(false);
    expect(isSlotPicked(morning, undefined)).toBe(false);
  });
});

describe('the days a delivery type offers', () => {
  const type = DeliveryType.of({
    with_times: true,
    times: [
      DeliveryDay.of({ date: '2025-03-02', times: [] }),
      DeliveryDay.of({ date: '2025-03-03' }),
      DeliveryDay.of({ date: '2025-03-04', times: [slot('09:00', '11:00')] }),
    ],
  });

  it('are only those with slots', () => {
    // Here an empty list and an absent one count the same: neither day is offered, though the
    // lookup by day tells them apart.
    expect([...offeredDays(type)]).toEqual(['2025-03-04']);
    expect(offeredDays(undefined).size).toBe(0);
  });

  it('open the sheet on the first of them from today on, else on today', () => {
    // The search steps from 1 March past the 2nd and 3rd, which have no slots, and stops at the
    // 4th.
    const { first, last } = pickableDays(new Date(2025, 2, 1, 9));
    expect(openingDay(type, first, last)).toBe('2025-03-04');
    expect(openingDay(DeliveryType.of({ times: [] }), first, last)).toBe('2025-03-01');
    // Starting on 5 March, the only offered day is already past. The search runs through to 4
    // April, finds nothing and falls back to its first day.
    const later = pickableDays(new Date(2025, 2, 5));
    expect(openingDay(type, later.first, later.last)).toBe('2025-03-05');
  });
});

describe('a slot as the customer reads it', () => {
  const zone = process.env.TZ;
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('runs from its start to its end with a dash', () => {
    expect(slotText(slot('11:00', '13:00'))).toBe('11:00 – 13:00');
  });

  it.each([
    ['ar', '2026-12-22', 'الثلاثاء 22 ديسمبر'],
    ['en', '2026-12-22', 'Tuesday 22 December'],
    ['ar', '2027-01-01', 'الجمعة 1 يناير'],
    ['en', '2027-01-01', 'Friday 1 January'],
  ])('[%s] %s is the same calendar day, in Latin digits, in every time zone', (language, day, expected) => {
    // West of UTC a day read as local midnight would turn into the evening before.
    for (const timeZone of ['America/Los_Angeles', 'Pacific/Honolulu', 'UTC', 'Asia/Kuwait', 'Pacific/Kiritimati']) {
      // The zones lie on both sides of UTC, from Honolulu ten hours behind to Kiritimati fourteen
      // ahead, so a shift in either direction would be noticed.
      process.env.TZ = timeZone;
      // The zone really is in force: Los Angeles runs eight hours behind UTC in December.
      if (timeZone === 'America/Los_Angeles') expect(new Date(2026, 11, 22).getTimezoneOffset()).toBe(480);
      // The second argument names the zone in the failure message, as the loop runs them all
      // within one test.
      expect(formatSlotDay(day, language), timeZone).toBe(expected);
    }
  });

  it("puts the day before the times with the language's comma", () => {
    // The day label already ends in its comma and a space, so the times are appended directly.
    const times = slotText(slot('15:00', '17:00'));
    expect(chosenDayLabel('2026-12-22', 'ar') + times).toBe('الثلاثاء 22 ديسمبر، 15:00 – 17:00');
    expect(chosenDayLabel('2026-12-22', 'en') + times).toBe('Tuesday 22 December, 15:00 – 17:00');
  });

  it('shows a date that is no "yyyy-MM-dd" as it came', () => {
    // Neither text matches the pattern, so both are returned before a date is built from them.
    expect(formatSlotDay('tomorrow', 'en')).toBe('tomorrow');
    expect(formatSlotDay('', 'ar')).toBe('');
  });
});
