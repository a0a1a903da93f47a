// Kuwait keeps UTC+3 all year (no daylight saving), so local dates and times are a fixed shift away.
const OFFSET_MS = 3 * 60 * 60 * 1000;

const DAY_CODES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type DayCode = (typeof DAY_CODES)[number];

const DAY_NAMES: Record<'ar' | 'en', readonly string[]> = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
};

export interface KuwaitDay {
  date: string;
  dayCode: DayCode;
  dayIndex: number;
}

function shifted(at: Date): Date {
  return new Date(at.getTime() + OFFSET_MS);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day `offset` days after the day of `now`. */
export function kuwaitDay(now: Date, offset = 0): KuwaitDay {
  const local = shifted(now);
  local.setUTCDate(local.getUTCDate() + offset);
  const dayIndex = local.getUTCDay();
  return {
    date: `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`,
    dayCode: DAY_CODES[dayIndex] ?? 'sun',
    dayIndex,
  };
}

/** Minutes since local midnight. */
export function kuwaitMinutes(now: Date): number {
  const local = shifted(now);
  return local.getUTCHours() * 60 + local.getUTCMinutes();
}

export function dayName(dayIndex: number, lang: 'ar' | 'en'): string {
  return DAY_NAMES[lang][dayIndex] ?? '';
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the app shows as it comes. */
export function kuwaitTimestamp(at: Date): string {
  const local = shifted(at);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
  );
}

/** Working hours shown to people: "11:00 AM" / "11:00 ص". */
export function displayClock(minutes: number, lang: 'ar' | 'en'): string {
  const h24 = Math.floor(minutes / 60) % 24;
  const suffix = h24 < 12 ? (lang === 'ar' ? 'ص' : 'AM') : lang === 'ar' ? 'م' : 'PM';
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${pad(h12)}:${pad(minutes % 60)} ${suffix}`;
}
