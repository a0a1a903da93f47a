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
  if (typeof text === 'number') return Number.isFinite(text) ? roundHalfAwayFromZero(text * 1000) : 0;
  const match = DECIMAL.exec(text.trim());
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

/** The shortest decimal with at least one digit after the point: 3000 -> "3.0", 1250 -> "1.25", 125 -> "0.125". */
export function formatFils(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fils));
  const whole = Math.floor(abs / 1000);
  const fraction = String(abs % 1000).padStart(3, '0').replace(/0+$/, '');
  return `${sign}${whole}.${fraction || '0'}`;
}

/** Fixed three decimals, as the server writes money: 3000 -> "3.000". */
export function formatFilsFixed(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fils));
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
}
