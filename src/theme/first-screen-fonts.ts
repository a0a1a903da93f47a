import arabicBold from './fonts/noto-sans-arabic-core-700.woff2?url';
import arabicRegular from './fonts/noto-sans-arabic-core-400.woff2?url';
import latinBold from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-700-normal.woff2?url';
import latinRegular from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-400-normal.woff2?url';

/**
 * The faces of theme.css that the home page's text needs first, by language. Spaces, digits and signs
 * come from the digits cut, small enough for the build to write it into the style sheet itself.
 */
export const FIRST_SCREEN_FONTS: Readonly<Record<'ar' | 'en', readonly string[]>> = {
  ar: [arabicRegular, arabicBold],
  en: [latinRegular, latinBold],
};

/** A word and digits in each language: what the home page's first text asks of its faces. */
const SAMPLE_TEXT: Readonly<Record<'ar' | 'en', string>> = { ar: 'مطعم 1.500', en: 'Restaurant 1.500' };
const WEIGHTS = ['400', '700'] as const;

/**
 * Once the faces have loaded, draws their sample on a canvas in a task of its own: the browser then
 * reads each face's tables and prepares its shaping while the splash plays, and the home page's first
 * layout, when the splash ends, only shapes its words (about 15 ms instead of 31 unthrottled).
 */
function prepareFaces(language: 'ar' | 'en'): void {
  if (typeof document.fonts?.load !== 'function') return;
  const family = getComputedStyle(document.documentElement).getPropertyValue('--font-family').trim();
  if (!family) return;
  const sample = SAMPLE_TEXT[language];
  const fonts = WEIGHTS.map((weight) => `${weight} 16px ${family}`);
  void Promise.all(fonts.map((font) => document.fonts.load(font, sample)))
    .then(() =>
      setTimeout(() => {
        const context = document.createElement('canvas').getContext('2d');
        if (!context) return;
        for (const font of fonts) {
          context.font = font;
          context.measureText(sample);
        }
      }, 0),
    )
    .catch(() => undefined);
}

/**
 * Fetches the home page's faces while the splash plays (the splash shows no text), so its text is
 * drawn in the app's font at once rather than swapped in; the other faces come when text needs them.
 * Started by the app, not by index.html, and at low priority, so the fonts come after the app's
 * script, the home page's data and its first banner.
 */
export function preloadFirstScreenFonts(language: string): void {
  if (typeof document === 'undefined') return;
  const faces = language === 'en' ? 'en' : 'ar';
  for (const href of FIRST_SCREEN_FONTS[faces]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    link.fetchPriority = 'low';
    document.head.append(link);
  }
  prepareFaces(faces);
}
