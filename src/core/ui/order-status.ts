import type { TranslationKey } from '@/core/lang/translation-service';
import type { OrderStatus } from '@/core/networking/responses/models';

/** The steps an order goes through on its way to the door, in their order, each with its label. */
export const ORDER_STEPS: readonly TranslationKey[] = [
  'status_placed',
  'status_accepted',
  'status_preparing',
  'status_on_the_way',
  'status_delivered',
];

/** The server's flags, by the step they stand for: a placed order may still be waiting for its payment. */
const STEP_OF_FLAG: Readonly<Record<string, number>> = {
  pending: 0,
  awaiting_payment: 0,
  paid: 0,
  accepted: 1,
  preparing: 2,
  on_the_way: 3,
  delivered: 4,
};

/** Flags of an order that will not come: shown as such, without the steps. */
const ENDED = new Set(['cancelled', 'payment_failed']);

/**
 * Where an order stands: at a step of the way, ended without coming, or at a flag the app does not know
 * (the real API may send more than the demo), which shows only the server's title.
 */
export type OrderProgress =
  { readonly kind: 'step'; readonly step: number } | { readonly kind: 'ended' } | { readonly kind: 'other' };

export function orderProgress(status: OrderStatus | undefined): OrderProgress {
  const flag = status?.flag ?? '';
  const step = STEP_OF_FLAG[flag];
  if (step !== undefined) return { kind: 'step', step };
  return ENDED.has(flag) ? { kind: 'ended' } : { kind: 'other' };
}

/** The colour of a status chip: done, ended, or on its way (which a flag the app does not know counts as). */
export type StatusTone = 'done' | 'ended' | 'active';

export function statusTone(status: OrderStatus | undefined): StatusTone {
  const progress = orderProgress(status);
  if (progress.kind === 'ended') return 'ended';
  return progress.kind === 'step' && progress.step === ORDER_STEPS.length - 1 ? 'done' : 'active';
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * An order's "created_at" in the app's language, without seconds: "21 December 2026, 11:12" /
 * "21 ديسمبر 2026، 11:12", in Latin digits. The server writes the marketplace's own local time (Kuwait,
 * UTC+3) without a zone; it is read and written as that wall-clock time (in UTC on both sides), so the
 * device's time zone never moves it. Text of any other form shows as it came.
 */
export function formatOrderDate(createdAt: string | undefined, language: string): string {
  const text = (createdAt ?? '').trim();
  const match = STAMP.exec(text);
  if (!match) return text;
  const [, year, month, day, hour, minute] = match.map(Number);
  const at = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0));
  if (Number.isNaN(at.getTime())) return text;
  const locale = language === 'ar' ? 'ar-u-nu-latn' : 'en-GB';
  const date = at.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
  const time = at.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false, timeZone: 'UTC' });
  return `${date}${language === 'ar' ? '، ' : ', '}${time}`;
}
