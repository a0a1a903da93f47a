import type { Ctx } from './context';
import { kuwaitMinutes, type DayCode } from './kuwait-time';
import { vendorDays } from '../wire/catalogue';

const SLOT_MINUTES = 120;
/** A slot must start at least this long from now, so the kitchen has time to prepare. */
const LEAD_MINUTES = 60;

export interface Slot {
  from: string;
  to: string;
}

export interface SlotDay {
  date: string;
  dayCode: DayCode;
  dayIndex: number;
  slots: Slot[];
}

const clock = (minutes: number): string =>
  minutes === 24 * 60
    ? '24:00'
    : `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Two-hour delivery slots inside the vendor's working hours for the next seven days. */
export function deliverySlots(ctx: Ctx, vendorId: number): SlotDay[] {
  const nowMinutes = kuwaitMinutes(ctx.now);
  return vendorDays(ctx, vendorId, 7).map((day, offset) => {
    const slots: Slot[] = [];
    for (const [from, to] of day.ranges) {
      for (let start = Math.ceil(from / 60) * 60; start + SLOT_MINUTES <= to; start += SLOT_MINUTES) {
        if (offset === 0 && start < nowMinutes + LEAD_MINUTES) continue;
        slots.push({ from: clock(start), to: clock(start + SLOT_MINUTES) });
      }
    }
    return { date: day.date, dayCode: day.dayCode, dayIndex: day.dayIndex, slots };
  });
}
