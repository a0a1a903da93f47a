// Amounts are held in whole fils (1 dinar = 1000 fils) so that sums never meet binary fractions;
// the wire carries them as decimal text with three decimals, as dinar prices are written in Kuwait.

export function formatFils(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fils));
  const dinars = Math.floor(abs / 1000);
  const rest = String(abs % 1000).padStart(3, '0');
  return `${sign}${dinars}.${rest}`;
}

/** Reads "1.250", "1.25", "1" or "0" into fils; anything else is refused with null. */
export function parseFils(text: string): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,3}))?$/.exec(text.trim());
  if (!match) return null;
  const dinars = Number(match[1]);
  const fraction = (match[2] ?? '').padEnd(3, '0');
  return dinars * 1000 + Number(fraction);
}

/** A share of an amount in fils, rounded half up to the nearest fils. */
export function percentOf(fils: number, percent: number): number {
  return Math.round((fils * percent) / 100);
}
