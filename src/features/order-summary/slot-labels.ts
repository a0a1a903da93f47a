import type { TimesData } from '@/core/networking/responses/models';

// Apart from the times sheet's rules: the order summary's controller words the chosen slot for the
// receipt, and only these come with it into the first screen.

/** A slot as the customer reads it, "11:00 – 13:00". */
export function slotText(slot: TimesData): string {
  return `${slot.time_from ?? ''} – ${slot.time_to ?? ''}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The server's "yyyy-MM-dd" as the customer reads it, "Tuesday 22 December" / "الثلاثاء 22 ديسمبر".
 * It is a calendar day, not a moment: read and written in UTC, so no time zone moves it to another
 * day, and in Latin digits in both languages, as every other number here. Text that is no such day
 * shows as it came.
 */
export function formatSlotDay(day: string, language: string): string {
  const match = DAY.exec(day);
  if (!match) return day;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (Number.isNaN(date.getTime())) return day;
  const locale = language === 'ar' ? 'ar-u-nu-latn' : 'en-GB';
  const parts = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('weekday')} ${part('day')} ${part('month')}`;
}

/**
 * What stands before the chosen slot's times: "الثلاثاء 22 ديسمبر، " / "Tuesday 22 December, ", so the
 * whole reads "الثلاثاء 22 ديسمبر، 15:00 – 17:00".
 */
export function chosenDayLabel(day: string, language: string): string {
  return `${formatSlotDay(day, language)}${language === 'ar' ? '، ' : ', '}`;
}
