/*
 * Holds the theme's TypeScript values and its style sheets to each other. Both sheets are read
 * once as plain text and searched with regular expressions, so no browser applies them and the
 * checks depend on how the sheets are laid out. The colour and style functions are called
 * directly.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss } from './colors';
import { htmlSubTitle, MyTextStyle, Decorations } from './styles';
import { darkTheme, LINE_HEIGHT, lightTheme, themeColorVariables } from './themes';

const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
const stylesCss = readFileSync(new URL('./styles.module.css', import.meta.url), 'utf8');

/** The custom properties declared in the first rule with this selector. */
function declarations(selector: string): Map<string, string> {
  const start = themeCss.indexOf(`${selector} {`);
  expect(start).toBeGreaterThanOrEqual(0);
  // The rule's end is the first closing brace at the start of a line, so the declarations inside
  // must stay indented.
  const body = themeCss.slice(start, themeCss.indexOf('\n}', start));
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1] as string, (m[2] as string).trim()]));
}

describe('theme', () => {
  // The last row covers the translucent branch: alpha 0x3d is 61, and 61 / 255 rounds to 0.239.
  it.each([
    [AppColors.primary, '#511f74'],
    [AppColors.secondary, '#efc313'],
    [AppColors.lightPrimary, '#dcc167'],
    [AppColors.blueBorder, '#dfe3f2'],
    [0x3dffffff, 'rgb(255 255 255 / 0.239)'],
  ])('writes the ARGB colour %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('declares in theme.css the colours of both theme objects', () => {
    const light = declarations(':root');
    // Dark values are laid over the light ones as the cascade does, so a colour the dark rule
    // omits is compared at its light value.
    const dark = new Map([...light, ...declarations("[data-theme='dark']")]);
    for (const [token, variable] of Object.entries(themeColorVariables) as [
      keyof typeof themeColorVariables,
      string,
    ][]) {
      expect(light.get(variable), `${variable} light`).toBe(lightTheme.colors[token]);
      expect(dark.get(variable), `${variable} dark`).toBe(darkTheme.colors[token]);
    }
    expect(light.get('--line-height')).toBe(String(LINE_HEIGHT));
  });

  it('serves "NeoSansArabic" from font files that exist, swapping in when loaded', () => {
    const faces = [...themeCss.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] as string);
    // Regular and bold, each as the digits cut, the Latin part, the Arabic cut and the whole Arabic face.
    expect(faces).toHaveLength(8);
    // Resolving from this file finds package paths and relative ones alike, without loading the
    // font.
    const require = createRequire(import.meta.url);
    for (const face of faces) {
      expect(face).toContain("font-family: 'NeoSansArabic'");
      expect(face).toContain('font-display: swap');
      const file = /url\('([^']+)'\)/.exec(face)?.[1] as string;
      expect(() => require.resolve(file)).not.toThrow();
    }
  });

  it('splits the Arabic letters, and the Latin part, of a weight between a cut and the whole face, so none is fetched twice', () => {
    const faces = [...themeCss.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] as string);
    const byWeight = new Map<string, [number, number][]>();
    for (const face of faces) {
      // Digits and Latin files share one group, so an overlap between them is caught too; Latin
      // and Arabic faces are not compared.
      const part = face.includes('-latin-') || face.includes('-digits-') ? 'latin' : 'arabic';
      const weight = `${/font-weight:\s*(\d+)/.exec(face)?.[1] as string} ${part}`;
      const ranges = (/unicode-range:([^;]*);/.exec(face)?.[1] ?? '').split(',').map((range): [number, number] => {
        // "U+0020-007E" becomes 0x20 to 0x7E; a single code point serves as its own end.
        const [from = '', to = from] = range.trim().replace('U+', '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)];
      });
      const seen = byWeight.get(weight) ?? [];
      for (const [from, to] of ranges) {
        // Both ends are inclusive, so 10-20 and 20-30 clash on 20. Each range is added after its
        // check and so also meets the later ranges of its own face.
        expect(seen.filter(([a, b]) => from <= b && a <= to)).toEqual([]);
        seen.push([from, to]);
      }
      byWeight.set(weight, seen);
    }
    expect([...byWeight.keys()].sort()).toEqual(['400 arabic', '400 latin', '700 arabic', '700 latin']);
  });

  it.each([
    ['theme.css', themeCss],
    ['styles.module.css', stylesCss],
  ])('%s uses logical properties only, so right-to-left needs nothing more', (_name, css) => {
    // The name must follow a space, semicolon, brace or line start, so `height:` is caught while
    // `line-height:` passes.
    const physical =
      /(?:^|[\s;{])(?:(?:margin|padding|border)-(?:left|right|top|bottom)|left|right|top|bottom|width|height|float)\s*:|text-align:\s*(?:left|right)\b/gm;
    // Comments go first, since their prose could look like a property; `match` gives null when
    // nothing is found.
    expect(css.replace(/\/\*[\s\S]*?\*\//g, '').match(physical) ?? []).toEqual([]);
  });

  it('gives every named style and decoration a class of its own', () => {
    // `htmlSubTitle` is a function, not a class name, so it is left out.
    const { htmlSubTitle: _html, ...styles } = MyTextStyle;
    const named = { ...styles, ...Decorations };
    // 14 text styles and 10 decorations; a name used in both lists would merge here and lower the
    // count.
    expect(Object.keys(named)).toHaveLength(24);
    expect(new Set(Object.values(named)).size).toBe(24);
    // `classNames` falls back to the bare name when the module lacks a class, so the sheet itself
    // is searched.
    for (const name of Object.keys(named)) expect(stylesCss).toMatch(new RegExp(`\\.${name}\\b`));
  });

  it('styles server HTML in the app font, black by default, clamped only when lines are given', () => {
    // `toEqual` also rejects extra properties, which proves that no clamp is set without `lines`.
    expect(htmlSubTitle()).toEqual({
      lineHeight: 'var(--line-height)',
      fontFamily: "'NeoSansArabic', system-ui, sans-serif",
      color: '#000000',
    });
    expect(htmlSubTitle('#511f74', 2)).toMatchObject({
      color: '#511f74',
      WebkitLineClamp: 2,
      overflow: 'hidden',
      display: '-webkit-box',
    });
  });
});
