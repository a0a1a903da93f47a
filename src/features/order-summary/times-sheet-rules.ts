import type { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import type { DeliveryType, TimesData } from '@/core/networking/responses/models';

/** How far ahead a delivery day may be picked. */
export const DAYS_AHEAD = 30;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the device's calendar day, in Western digits whatever the language, as the server writes dates. */
export function formatDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Today at midnight, and the last day that may be picked. */
export function pickableDays(now: Date): { readonly first: Date; readonly last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAYS_AHEAD);
  return { first, last };
}

/**
 * The slots the delivery type offers on `day`: the list of the first entry for that date (possibly
 * empty), or undefined when there is no such entry or it has no list.
 */
export function slotsOfDay(deliveryType: DeliveryType | undefined, day: string): readonly TimesData[] | undefined {
  return deliveryType?.times?.find((entry) => entry.date === day)?.times;
}

/** The days the delivery type offers slots on, as "yyyy-MM-dd"; a day listed without slots is not offered. */
export function offeredDays(deliveryType: DeliveryType | undefined): ReadonlySet<string> {
  const days = new Set<string>();
  for (const entry of deliveryType?.times ?? []) {
    if (entry.date !== undefined && (entry.times?.length ?? 0) > 0) days.add(entry.date);
  }
  return days;
}

/** The day the sheet opens on: the first offered day from today on, else today. */
export function openingDay(deliveryType: DeliveryType | undefined, first: Date, last: Date): string {
  const offered = offeredDays(deliveryType);
  for (let day = new Date(first); day <= last; day.setDate(day.getDate() + 1)) {
    if (offered.has(formatDay(day))) return formatDay(day);
  }
  return formatDay(first);
}

/** Slots are told apart by their start, so two with the same start are both shown as picked. */
export function isSlotPicked(slot: TimesData, picked: TimesData | undefined): boolean {
  return picked !== undefined && slot.time_from === picked.time_from;
}

/** The sheet's `select`: the slot and its day become the checkout's. */
export function chooseSlot(checkout: CheckoutController, slot: TimesData, day: string): void {
  checkout.selectedTime.value = slot;
  checkout.selectedDate.value = day;
}
