// Our own pictures, drawn at seed time: simple branded SVGs, so that the catalogue looks like a
// catalogue without fetching anything from elsewhere. Category tiles, covers and product pictures carry
// no words: their names stand beside them on screen, in the customer's language. A banner's offer is
// only in its picture, so each banner is drawn once per language.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The closed set of drawings that glyph() can make. A new name needs its own case there, because
 * that switch has no default branch to fall back on.
 */
export type Glyph =
  | 'burger'
  | 'plate'
  | 'skewer'
  | 'pizza'
  | 'bowl'
  | 'basket'
  | 'fruit'
  | 'cup'
  | 'bread'
  | 'sweet'
  | 'pill'
  | 'flower'
  | 'gift'
  | 'drink'
  | 'star';

/**
 * The ampersand has to be replaced first. Done last, it would also hit the entities just made,
 * turning < into &lt; and then into &amp;lt;. Single quotes are left alone, so the result fits
 * element text and double-quoted attributes.
 */
const esc = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A glyph drawn in a 100 x 100 box. */
function glyph(kind: Glyph, ink: string): string {
  // Each branch returns bare shapes without an svg element, so the caller has to place and scale
  // them in a group. The ink colour reaches only some drawings: burger, pizza, fruit, bread,
  // sweet, flower and star keep fixed colours whatever is passed.
  switch (kind) {
    case 'burger':
      return `<path d="M15 45 Q50 5 85 45 Z" fill="#E9A23B"/><rect x="12" y="50" width="76" height="8" rx="4" fill="#5FA83A"/><rect x="14" y="58" width="72" height="10" rx="4" fill="#7A3E1D"/><path d="M15 72 H85 Q85 88 50 88 Q15 88 15 72 Z" fill="#E9A23B"/>`;
    case 'plate':
      return `<circle cx="50" cy="55" r="38" fill="#FFFFFF" stroke="${ink}" stroke-width="4"/><circle cx="50" cy="55" r="24" fill="#F2C14E"/><circle cx="42" cy="50" r="5" fill="#C0392B"/><circle cx="58" cy="58" r="5" fill="#27AE60"/>`;
    case 'skewer':
      // Each square is turned around its own centre, so moving one means changing its rotation
      // point too: x 24, y 58 and size 18 give the centre 33, 67.
      return `<line x1="10" y1="90" x2="90" y2="10" stroke="${ink}" stroke-width="4"/><rect x="24" y="58" width="18" height="18" rx="4" transform="rotate(-45 33 67)" fill="#8E3B1F"/><rect x="41" y="41" width="18" height="18" rx="4" transform="rotate(-45 50 50)" fill="#E67E22"/><rect x="58" y="24" width="18" height="18" rx="4" transform="rotate(-45 67 33)" fill="#8E3B1F"/>`;
    case 'pizza':
      return `<path d="M50 10 L88 85 Q50 98 12 85 Z" fill="#F5C16C" stroke="#C0792B" stroke-width="4"/><circle cx="50" cy="45" r="6" fill="#C0392B"/><circle cx="38" cy="70" r="6" fill="#C0392B"/><circle cx="62" cy="72" r="6" fill="#C0392B"/>`;
    case 'bowl':
      return `<path d="M10 45 H90 Q88 88 50 88 Q12 88 10 45 Z" fill="${ink}"/><path d="M25 40 Q35 20 45 40 M45 40 Q55 15 65 40" stroke="#F2C14E" stroke-width="4" fill="none"/><line x1="60" y1="10" x2="80" y2="42" stroke="#7A3E1D" stroke-width="3"/>`;
    case 'basket':
      return `<path d="M10 40 H90 L80 88 H20 Z" fill="${ink}"/><path d="M28 40 Q50 0 72 40" stroke="${ink}" stroke-width="5" fill="none"/><line x1="35" y1="50" x2="38" y2="80" stroke="#FFFFFF" stroke-width="3"/><line x1="50" y1="50" x2="50" y2="80" stroke="#FFFFFF" stroke-width="3"/><line x1="65" y1="50" x2="62" y2="80" stroke="#FFFFFF" stroke-width="3"/>`;
    case 'fruit':
      return `<circle cx="50" cy="58" r="32" fill="#E74C3C"/><path d="M50 28 Q52 14 62 10" stroke="#7A3E1D" stroke-width="4" fill="none"/><path d="M52 24 Q70 14 78 26 Q64 34 52 24 Z" fill="#27AE60"/>`;
    case 'cup':
      return `<path d="M18 30 H72 L66 88 H24 Z" fill="#FFFFFF" stroke="${ink}" stroke-width="4"/><path d="M72 42 Q92 44 86 62 Q82 72 68 70" stroke="${ink}" stroke-width="4" fill="none"/><path d="M30 20 Q34 10 30 2 M45 20 Q49 10 45 2 M60 20 Q64 10 60 2" stroke="${ink}" stroke-width="3" fill="none"/>`;
    case 'bread':
      return `<path d="M12 60 Q12 28 50 28 Q88 28 88 60 V82 H12 Z" fill="#D99A4E" stroke="#9C6424" stroke-width="4"/><path d="M35 40 L30 55 M50 38 L47 55 M65 40 L62 55" stroke="#9C6424" stroke-width="3"/>`;
    case 'sweet':
      return `<circle cx="32" cy="62" r="16" fill="#E8B04B"/><circle cx="62" cy="58" r="18" fill="#D89535"/><circle cx="48" cy="36" r="14" fill="#F0C36D"/><path d="M20 30 Q50 10 80 30" stroke="#8E5A1B" stroke-width="3" fill="none"/>`;
    case 'pill':
      // The coloured half is painted over the white capsule and ends at the same right edge, 50 +
      // 35 = 15 + 70 = 85. SVG paints in document order, so swapping the two would hide it.
      return `<rect x="15" y="38" width="70" height="28" rx="14" fill="#FFFFFF" stroke="${ink}" stroke-width="4"/><rect x="50" y="38" width="35" height="28" rx="14" fill="${ink}"/><rect x="44" y="6" width="12" height="28" fill="#27AE60"/><rect x="36" y="14" width="28" height="12" fill="#27AE60"/>`;
    case 'flower':
      return `<circle cx="50" cy="30" r="14" fill="#E84A7F"/><circle cx="32" cy="44" r="14" fill="#E84A7F"/><circle cx="68" cy="44" r="14" fill="#E84A7F"/><circle cx="40" cy="62" r="14" fill="#E84A7F"/><circle cx="60" cy="62" r="14" fill="#E84A7F"/><circle cx="50" cy="47" r="10" fill="#F2C14E"/><line x1="50" y1="70" x2="50" y2="98" stroke="#27AE60" stroke-width="5"/>`;
    case 'gift':
      return `<rect x="14" y="40" width="72" height="50" fill="${ink}"/><rect x="10" y="30" width="80" height="14" fill="${ink}"/><rect x="45" y="30" width="10" height="60" fill="#F2C14E"/><path d="M50 30 Q30 5 25 22 Q28 32 50 30 Q70 5 75 22 Q72 32 50 30" fill="#F2C14E"/>`;
    case 'drink':
      return `<path d="M25 20 H75 L68 92 H32 Z" fill="#F39C12" stroke="${ink}" stroke-width="4"/><line x1="58" y1="4" x2="52" y2="40" stroke="${ink}" stroke-width="4"/><circle cx="45" cy="60" r="4" fill="#FFFFFF"/><circle cx="55" cy="72" r="3" fill="#FFFFFF"/>`;
    case 'star':
      return `<path d="M50 8 L61 38 L93 38 L67 57 L77 89 L50 70 L23 89 L33 57 L7 38 L39 38 Z" fill="#EFC313"/>`;
  }
}

/**
 * The body is inserted as it stands, so callers must escape names and headlines first. Using the
 * same numbers for the size and the viewBox makes one drawing unit equal one pixel at natural
 * size.
 */
function svg(width: number, height: number, body: string): string {
  // The XML declaration is valid only at the very start of a file, so no space or line break may
  // come before it.
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

function initials(name: string): string {
  // Characters other than Latin letters and spaces are dropped rather than turned into gaps, so
  // 'Al-Bahar Catering' becomes 'AlBahar Catering' and yields AC. The filter removes the empty
  // pieces that leading or trailing spaces leave behind.
  const words = name
    .replace(/[^A-Za-z ]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  // With a single word its second letter stands in for the missing initial: 'Souq' gives SO. A
  // one-letter name gives that letter, and a name without Latin letters gives an empty string.
  return ((words[0]?.[0] ?? '') + (words[1]?.[0] ?? words[0]?.[1] ?? '')).toUpperCase();
}

/**
 * A complete attribute, quotes included, so it is placed directly inside a text tag and must not
 * go through esc().
 */
const FONT = `font-family="Tahoma, Arial, sans-serif"`;

/**
 * The text is centred sideways by its anchor, but y sets the baseline. It therefore sits at 142,
 * below the middle at 120, to make the 72-unit letters look centred.
 */
export function logoSvg(nameEn: string, colour: string): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="48" fill="${colour}"/><circle cx="120" cy="120" r="92" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="6"/><text x="120" y="142" text-anchor="middle" ${FONT} font-size="72" font-weight="700" fill="#FFFFFF">${esc(initials(nameEn))}</text>`,
  );
}

/** A small, stable number from a text, so each vendor's cover has its own arrangement. */
function pattern(text: string): number {
  let hash = 7;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 9973;
  return hash;
}

/**
 * A vendor's cover: its colour fading into the brand purple, soft rings, and its kind of goods drawn on
 * either side of the middle, where the header puts the logo and name, and inside what a phone's
 * header shows of the picture.
 */
export function coverSvg(key: string, colour: string, kind: Glyph): string {
  const seed = pattern(key);
  const rings = Array.from({ length: 9 }, (_, i) => {
    const x = (seed * (i + 3) * 37) % 1200;
    const y = (seed * (i + 5) * 53) % 400;
    return `<circle cx="${x}" cy="${y}" r="${36 + ((seed + i * 7) % 5) * 14}" fill="#FFFFFF" fill-opacity="0.08"/>`;
  }).join('');
  const tilt = (seed % 5) * 6 - 12;
  return svg(
    1200,
    400,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#511F74"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/>${rings}<g transform="translate(240 110) rotate(${tilt} 90 90) scale(1.8)" opacity="0.9">${glyph(kind, '#FFFFFF')}</g><g transform="translate(780 110) rotate(${-tilt} 90 90) scale(1.8)" opacity="0.9">${glyph(kind, '#FFFFFF')}</g>`,
  );
}

/** A product's picture: its kind of goods on a plate of the vendor's colour, each variant turned a little. */
export function productSvg(colour: string, kind: Glyph, variant: number): string {
  const shades = ['#FFF7EC', '#F1ECF6', '#EAF6EF'];
  const background = shades[variant % shades.length] ?? '#FFFFFF';
  const angle = variant * 12;
  return svg(
    800,
    600,
    `<rect width="800" height="600" fill="${background}"/><ellipse cx="400" cy="470" rx="250" ry="40" fill="${colour}" fill-opacity="0.12"/><circle cx="400" cy="290" r="210" fill="${colour}" fill-opacity="0.14"/><g transform="translate(400 290) rotate(${angle}) translate(-165 -165) scale(3.3)">${glyph(kind, colour)}</g>`,
  );
}

/** A category tile: its kind of goods, large, on the category's colour. */
export function categorySvg(colour: string, kind: Glyph): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" rx="40" fill="${colour}"/><g transform="translate(45 45) scale(2.1)">${glyph(kind, '#511F74')}</g>`,
  );
}

/** What a banner offers, in one language. */
export interface BannerOffer {
  readonly headline: string;
  readonly subline: string;
  /** The button drawn on it ("Order now"). */
  readonly action: string;
}

/**
 * A banner with its offer written in: in Arabic it reads from the right, the picture on the left; in
 * English the other way round.
 */
export function bannerSvg(offer: BannerOffer, lang: 'ar' | 'en', colour: string, kind: Glyph): string {
  const rtl = lang === 'ar';
  const textX = rtl ? 1130 : 70;
  const art = rtl ? 220 : 980;
  const button = rtl ? 1130 - 260 : 70;
  const words = `direction="${rtl ? 'rtl' : 'ltr'}" text-anchor="start"`;
  return svg(
    1200,
    500,
    `<rect width="1200" height="500" rx="32" fill="${colour}"/><circle cx="${art}" cy="250" r="210" fill="#FFFFFF" fill-opacity="0.15"/><g transform="translate(${art - 150} 100) scale(3)">${glyph(kind, '#511F74')}</g><text x="${textX}" y="220" ${words} ${FONT} font-size="68" font-weight="700" fill="#FFFFFF">${esc(offer.headline)}</text><text x="${textX}" y="310" ${words} ${FONT} font-size="44" fill="#FFFFFF">${esc(offer.subline)}</text><rect x="${button}" y="360" width="260" height="76" rx="38" fill="#EFC313"/><text x="${button + 130}" y="410" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="#511F74">${esc(offer.action)}</text>`,
  );
}

export function appLogoSvg(white: boolean): string {
  // The flag describes the drawing, not the tile: true gives a white basket and word on a purple
  // tile, false the reverse.
  const fill = white ? '#FFFFFF' : '#511F74';
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="56" fill="${white ? '#511F74' : '#FFFFFF'}"/><g transform="translate(50 36) scale(1.4)">${glyph('basket', fill)}</g><text x="120" y="214" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="${fill}">Souq</text>`,
  );
}

/**
 * The initials use the background colour, so they look cut out of the pale head they are painted
 * on. That colour must contrast with white.
 */
export function avatarSvg(name: string, colour: string): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${colour}"/><circle cx="120" cy="96" r="46" fill="#FFFFFF" fill-opacity="0.85"/><path d="M40 230 Q120 120 200 230 Z" fill="#FFFFFF" fill-opacity="0.85"/><text x="120" y="112" text-anchor="middle" ${FONT} font-size="40" font-weight="700" fill="${colour}">${esc(initials(name))}</text>`,
  );
}

/** Writes the pictures under the media folder and hands back their public paths ("/media/..."). */
export class MediaWriter {
  /**
   * The folder on disk that the relative paths hang from. It stays out of the returned paths, so
   * moving it does not change what the database stores.
   */
  constructor(private readonly root: string) {}

  /**
   * One relative path serves as both file name and public path, so it must use forward slashes and
   * have no leading one. The write is synchronous and replaces a file of the same name, so the
   * picture exists once the path is returned.
   */
  write(relative: string, content: string): string {
    const file = join(this.root, relative);
    // Creates the missing parent folders and accepts ones that already exist, so callers need not
    // prepare a folder per vendor or product.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    return `/media/${relative}`;
  }
}
