import { describe, expect, it } from 'vitest';
import { MARK_CONTRAST, TEXT_CONTRAST, contrastRatio, isOpaqueHex } from './contrast';
import { darkTheme, lightTheme, type AppTheme, type ThemeColors } from './themes';

/** The ratio of two colours, each checked first to be an opaque `#rrggbb`, the form it can be measured in. */
function measured(foreground: string, background: string): number {
  expect(isOpaqueHex(foreground), `${foreground} is an opaque #rrggbb colour`).toBe(true);
  expect(isOpaqueHex(background), `${background} is an opaque #rrggbb colour`).toBe(true);
  return contrastRatio(foreground, background);
}

const TEXT = TEXT_CONTRAST;
const MARK = MARK_CONTRAST;

/** Surfaces the design draws the same in both themes. */
const whiteBox = '#ffffff';
const scaffoldPage = '#fbfbfb';
const dialogPanel = '#f8f8f8';

type Colour = keyof ThemeColors | `#${string}`;

/**
 * Every text, control and ring colour of a theme on the backgrounds it is drawn on. The pages keep their
 * light surfaces in the dark theme (`surface`: cards, sheets and list items; white fields, the pale
 * scaffold page): only the canvas behind them, `background`, turns dark.
 */
const pairs: readonly (readonly [what: string, foreground: Colour, background: Colour, minimum: number])[] = [
  ['text on the canvas', 'text', 'background', TEXT],
  ['black text on a card or sheet', 'onSurface', 'surface', TEXT],
  ['black text on the scaffold page', 'onSurface', scaffoldPage, TEXT],
  ['secondary text on a card or sheet', 'grey', 'surface', TEXT],
  ['brand text on a card or sheet', 'primary', 'surface', TEXT],
  ['secondary text on the scaffold page', 'grey', scaffoldPage, TEXT],
  ['secondary text on a white card', 'grey', whiteBox, TEXT],
  ['error text on the scaffold page', 'error', scaffoldPage, TEXT],
  ['error text on a white card', 'error', whiteBox, TEXT],
  ['brand text on the scaffold page', 'primary', scaffoldPage, TEXT],
  ['brand text on a white card', 'primary', whiteBox, TEXT],
  ['field label and hint in the field', 'hint', whiteBox, TEXT],
  ['field text in the field', '#14171a', whiteBox, TEXT],
  ['unselected tab label on the bar', 'tabInactive', whiteBox, TEXT],
  ['selected tab label on the bar', 'primary', whiteBox, TEXT],
  ['title on the top bar', 'onPrimary', 'primary', TEXT],
  ['delivery place on the top bar', 'secondary', 'primary', TEXT],
  ['cart count on its badge', 'primary', 'secondary', TEXT],
  ['dialog action', 'link', dialogPanel, TEXT],
  ['destructive dialog action', 'destructive', dialogPanel, TEXT],
  ['focus ring on the canvas', 'focus', 'background', MARK],
  ['focus ring on the top bar', 'focusOnPrimary', 'primary', MARK],
  ['layout switch icon on the scaffold page', 'grey', scaffoldPage, MARK],
  ['invalid field border on the scaffold page', 'error', scaffoldPage, MARK],
  ['success mark on a white card', 'success', whiteBox, MARK],
];

/** The dark theme's light ring reads on the canvas; its dark band on the light pages and cards. */
const darkOnly: typeof pairs = [
  ['focus band on the scaffold page', 'focusBand', scaffoldPage, MARK],
  ['focus band on a white card', 'focusBand', whiteBox, MARK],
  ['focus ring beside its band', 'focus', 'focusBand', MARK],
];

/** In the light theme the canvas is white and carries the same texts as the cards. */
const lightOnly: typeof pairs = [
  ['secondary text on the canvas', 'grey', 'background', TEXT],
  ['error text on the canvas', 'error', 'background', TEXT],
  ['brand text on the canvas', 'primary', 'background', TEXT],
  ['focus ring on the scaffold page', 'focus', scaffoldPage, MARK],
];

function resolve(theme: AppTheme, colour: Colour): string {
  return colour.startsWith('#') ? colour : theme.colors[colour as keyof ThemeColors];
}

describe('theme contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#6b6b6b', '#ffffff', 5.33],
    ['#d32f2f', '#fbfbfb', 4.81],
  ])('measures %s on %s as %s:1', (foreground, background, ratio) => {
    expect(measured(foreground, background)).toBeCloseTo(ratio, 2);
  });

  const cases = [
    ...[...pairs, ...lightOnly].map((pair) => ['light', lightTheme, ...pair] as const),
    ...[...pairs, ...darkOnly].map((pair) => ['dark', darkTheme, ...pair] as const),
  ];
  it.each(cases)('%s theme: %s reaches its minimum', (_mode, theme, _what, foreground, background, minimum) => {
    const ratio = measured(resolve(theme, foreground), resolve(theme, background));
    expect(ratio).toBeGreaterThanOrEqual(minimum);
  });
});
