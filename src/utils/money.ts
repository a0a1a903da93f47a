/*
 * Kuwaiti dinars have three decimals (1 KD = 1000 fils). Amounts arrive as decimal text and are
 * computed in whole fils, never in binary floating point, so 0.125 stays 0.125.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Whole fils of a decimal text such as "1.250", "3" or "0.1255" (rounded half away from zero at the
 * fils). An empty, absent or unparsable text counts as 0, as the screens treat such prices.
 */
export function parseFils(text: string | number | null | undefined): number {
  if (text === null || text === undefined) return 0;
  // A number is read through its shortest decimal text: 0.1255 * 1000 is 125.4999... in binary.
  const match = DECIMAL.exec(typeof text === 'number' ? decimalText(text) : text.trim());
  if (!match) return 0;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return 0;
  const padded = (fraction + '000').slice(0, 3);
  let fils = Number(whole || '0') * 1000 + Number(padded);
  // Digits beyond the fils decide the rounding only.
  if (fraction.length > 3 && Number(fraction[3]) >= 5) fils += 1;
  if (!Number.isSafeInteger(fils)) return 0;
  return sign === '-' ? -fils : fils;
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  return text.includes('e') ? value.toFixed(20) : text;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A share of an amount in whole fils, e.g. a 30 % deposit of 10.000 KD is 3000 fils; rounded half away
 * from zero at the fils.
 */
export function percentOfFils(fils: number, percent: number): number {
  return roundHalfAwayFromZero((fils * percent) / 100);
}

/**
 * An amount as the dinar is written, always three decimals: 3000 -> "3.000", 125 -> "0.125",
 * -330 -> "-0.330". Every amount the app shows or sends goes through here.
 */
export function formatFils(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fils));
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
}

/**
 * A discount as the customer reads it, subtracted whichever sign the server wrote it with, so the cart
 * and the order summary both read "-2.000"; none reads "0.000", never "-0.000".
 */
export function discountFils(amount: string | number | null | undefined): number {
  return 0 - Math.abs(parseFils(amount));
}

/** A decimal amount from the server or a computation, rounded to the fils and written with three decimals. */
export function formatAmount(text: string | number | null | undefined): string {
  return formatFils(parseFils(text));
}
