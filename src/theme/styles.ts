import type { CSSProperties } from 'react';
import classes from './styles.module.css';
import { CssColors } from './colors';
import { FONT_FAMILY } from './themes';

const textStyleNames = [
  'myBlackTitle',
  'myBlackSubTitle',
  'myBlackBoldTitle',
  'myBlackBoldSubTitle',
  'myPrimaryTitle',
  'myPrimarySubTitle',
  'mySecondaryTitle',
  'mySecondarySubTitle',
  'myWhiteTitle',
  'myWhiteSubTitle',
  'myWhiteBoldTitle',
  'myErrorSubTitle',
  'greySubTitle',
  'bottomNavigationStyle',
] as const;

const decorationNames = [
  'radius1',
  'radius5',
  'radius15',
  'borderRadius5All',
  'borderRadius15All',
  'boxDecoration5All',
  'blueBoxBorder1r',
  'boxDecoration5AllBorder',
  'whiteBoxDecoration5All',
  'whiteBoxDecoration5AllBorder',
] as const;

function classNames<N extends string>(names: readonly N[]): Readonly<Record<N, string>> {
  return Object.fromEntries(names.map((name) => [name, classes[name] ?? name])) as Record<N, string>;
}

/** A design size in CSS: `units(16, 'sp')` is 16 text units of the 360 x 690 design. */
export function units(value: number, unit: 'w' | 'h' | 'r' | 'sp'): string {
  return `calc(${value} * var(--${unit}))`;
}

/**
 * The style map of the server HTML renderer: the shared line height and font, `color` (black when not
 * given) and, when `lines` is given, at most that many lines.
 */
export function htmlSubTitle(color?: string, lines?: number): CSSProperties {
  const style: CSSProperties = {
    lineHeight: 'var(--line-height)',
    fontFamily: `'${FONT_FAMILY}', system-ui, sans-serif`,
    color: color ?? CssColors.black,
  };
  if (lines !== undefined && lines > 0) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    } satisfies CSSProperties);
  }
  return style;
}

/** The named text styles, as class names; colours follow the current theme through CSS. */
export const MyTextStyle = {
  ...classNames(textStyleNames),
  htmlSubTitle,
} as const;

/** The shared box decorations as class names. */
export const Decorations = classNames(decorationNames);

/**
 * The shared radii as CSS lengths, for inline styles and borders drawn in code.
 * @public a member of the UI kit
 */
export const Radii = {
  radius1: units(1, 'r'),
  radius5: units(5, 'r'),
  radius15: units(15, 'r'),
} as const;
