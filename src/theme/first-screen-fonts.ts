import arabicBold from './fonts/noto-sans-arabic-core-700.woff2?url';
import arabicRegular from './fonts/noto-sans-arabic-core-400.woff2?url';
import latinBold from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-700-normal.woff2?url';
import latinRegular from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-400-normal.woff2?url';

/** The faces of theme.css that the home page's text needs first, by language. */
export const FIRST_SCREEN_FONTS: Readonly<Record<'ar' | 'en', readonly string[]>> = {
  ar: [arabicRegular, arabicBold],
  en: [latinRegular, latinBold],
};

/**
 * Fetches the home page's faces while the splash plays (the splash shows no text), so its text is
 * drawn in the app's font at once rather than swapped in; the other faces come when text needs them.
 * Started by the app, not by index.html, and at low priority, so the fonts come after the app's
 * script, the home page's data and its first banner.
 */
export function preloadFirstScreenFonts(language: string): void {
  if (typeof document === 'undefined') return;
  for (const href of FIRST_SCREEN_FONTS[language === 'en' ? 'en' : 'ar']) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    link.fetchPriority = 'low';
    document.head.append(link);
  }
}
