/** Text needs 4.5:1; controls, marks and focus rings 3:1 (WCAG 2.2, 1.4.3 and 1.4.11). */
export const TEXT_CONTRAST = 4.5;
export const MARK_CONTRAST = 3;

const OPAQUE = /^#[0-9a-f]{6}$/i;

/** Whether a colour is an opaque `#rrggbb`, the only form the contrast can be measured for. */
export function isOpaqueHex(colour: string | undefined): colour is string {
  return colour !== undefined && OPAQUE.test(colour);
}

/** WCAG 2 relative luminance of an opaque `#rrggbb` colour. */
function luminance(hex: string): number {
  const [red, green, blue] = [1, 3, 5].map((start) => {
    const channel = Number.parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The WCAG 2 contrast ratio of two opaque `#rrggbb` colours, from 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** Text in `foreground` reads on `background`: both measurable and at least 4.5:1 apart. */
export function textReads(foreground: string | undefined, background: string | undefined): boolean {
  return isOpaqueHex(foreground) && isOpaqueHex(background) && contrastRatio(foreground, background) >= TEXT_CONTRAST;
}
