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
  /** Error texts and marks: the red that reads on white (4.98:1). */
  red: 0xffd32f2f,
  /** Secondary texts on white and the pale page (4.79:1 on 0xFFFBFBFB). */
  grey: 0xff707070,
  /** Field labels and hints, on the white field (5.33:1). */
  hint: 0xff6b6b6b,
  /** Unselected tab labels and icons on the white bar (5.67:1). */
  tabInactive: 0xff5e6873,
  /** Dialog actions on the dialog's pale grey (5.46:1). */
  link: 0xff0062cc,
  /** A dialog action that loses something (5.07:1 on the dialog). */
  destructive: 0xffd70015,
  /** The success mark (5.13:1 on white). */
  green: 0xff2e7d32,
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
