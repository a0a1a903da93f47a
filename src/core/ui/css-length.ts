import type { CSSProperties } from 'react';
import { argbToCss } from '@/theme/colors';

/** A size: a number is in logical pixels, a text is any CSS length (`units(16, 'r')`, `25vh`). */
export type Length = number | string;

/** A colour: an ARGB number as the design gives it, or any CSS colour. */
export type Color = number | string;

/**
 * Space on each side, in writing-direction terms so right-to-left needs nothing extra. A single length
 * applies to all four sides; the wider fields fill in what the narrower ones leave out.
 */
export type Insets =
  | Length
  | {
      readonly all?: Length;
      readonly block?: Length;
      readonly inline?: Length;
      readonly blockStart?: Length;
      readonly blockEnd?: Length;
      readonly inlineStart?: Length;
      readonly inlineEnd?: Length;
    };

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

export function cssColor(value: Color): string {
  return typeof value === 'number' ? argbToCss(value) : value;
}

/** The four logical sides of `insets` as `margin…` or `padding…` style entries. */
export function insetsStyle(property: 'margin' | 'padding', insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return {};
  const sides = typeof insets === 'object' ? insets : { all: insets };
  const pick = (...candidates: (Length | undefined)[]) => {
    const found = candidates.find((candidate) => candidate !== undefined);
    return found === undefined ? undefined : cssLength(found);
  };
  const style: Record<string, string> = {};
  const entries = {
    BlockStart: pick(sides.blockStart, sides.block, sides.all),
    BlockEnd: pick(sides.blockEnd, sides.block, sides.all),
    InlineStart: pick(sides.inlineStart, sides.inline, sides.all),
    InlineEnd: pick(sides.inlineEnd, sides.inline, sides.all),
  };
  for (const [side, value] of Object.entries(entries)) {
    if (value !== undefined) style[`${property}${side}`] = value;
  }
  return style as CSSProperties;
}
