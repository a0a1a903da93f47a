/** The app's colours as ARGB numbers (alpha in the top byte), the form the design hands them over in. */
export const AppColors = {
  /** Brand purple. */
  primary: 0xff511f74,
  /** Accent yellow. */
  secondary: 0xffefc313,
  /** Light theme only. */
  lightPrimary: 0xffdcc167,
  /** The thin border of boxes and fields. */
  blueBorder: 0xffdfe3f2,
  darkBackground: 0xff202124,
  white: 0xffffffff,
  black: 0xff000000,
  red: 0xfff44336,
  grey: 0xff9e9e9e,
} as const;

export type AppColorName = keyof typeof AppColors;

/** An ARGB number as CSS: `#rrggbb` when opaque, `rgb(r g b / a)` otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgb(${red} ${green} ${blue} / ${Math.round((alpha / 255) * 1000) / 1000})`;
}

export const CssColors = Object.fromEntries(
  Object.entries(AppColors).map(([name, argb]) => [name, argbToCss(argb)]),
) as Record<AppColorName, string>;
