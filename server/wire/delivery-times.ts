import type { SlotDay } from '../lib/delivery';
import type { Ctx } from '../lib/context';
import { dayName } from '../lib/kuwait-time';
import type { TimeDataRecord } from './catalogue';
import type { DataReply } from './reply';

/** A way to deliver a cart: now, or in one of the slots of the days listed. */
export interface DeliveryOptionRecord {
  readonly type: 'direct' | 'schedule';
  readonly title: string;
  readonly message: string;
  /** The days with their free slots; none for a direct delivery. */
  readonly times: readonly TimeDataRecord[];
  readonly with_times: boolean;
}

export type DeliveryTimesReply = DataReply<readonly DeliveryOptionRecord[]>;

/** A day of delivery slots, in the shape of a day of working times. */
export function slotDayRecord(ctx: Ctx, day: SlotDay): TimeDataRecord {
  return {
    date: day.date,
    day_code: day.dayCode,
    day_name: dayName(day.dayIndex, ctx.lang),
    times: day.slots.map((slot) => ({ time_from: slot.from, time_to: slot.to })),
  };
}
