// Amounts are held in whole fils (1 dinar = 1000 fils) so that sums never meet binary fractions;
// the wire carries them as decimal text with three decimals, as dinar prices are written in Kuwait.

export function formatFils(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fils));
  const dinars = Math.floor(abs / 1000);
  const rest = String(abs % 1000).padStart(3, '0');
  return `${sign}${dinars}.${rest}`;
}

/** A share of an amount in fils, rounded half up to the nearest fils. */
export function percentOf(fils: number, percent: number): number {
  return Math.round((fils * percent) / 100);
}
