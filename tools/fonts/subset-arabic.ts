// Writes the Arabic faces the app's text almost always needs, cut down from Noto Sans Arabic (SIL OFL
// 1.1) to the Arabic block, the joiners and the shaped presentation forms B. The first screen then
// downloads about 22 KB per weight instead of 49 KB; theme.css sends rarer letters (Arabic supplement
// and extended blocks, presentation forms A) to the whole face, fetched only when a text holds one.
// It also cuts the face's Latin part down to the spaces, digits and signs before "A" (U+0000-0040): all
// that Arabic text takes from it (prices, times, spaces), 2 KB instead of 11 KB per weight; Latin
// letters come from the whole Latin part, only when a text holds one.
//   npm run fonts:subset      (run after updating @fontsource/noto-sans-arabic)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..', '..');

/** Every code point of the ranges theme.css gives the core faces. */
const CORE_RANGES: readonly (readonly [number, number])[] = [
  [0x0600, 0x06ff],
  [0x200c, 0x200e],
  [0xfe70, 0xfe74],
  [0xfe76, 0xfefc],
];

function text(ranges: readonly (readonly [number, number])[]): string {
  let out = '';
  for (const [from, to] of ranges) for (let point = from; point <= to; point += 1) out += String.fromCodePoint(point);
  return out;
}

/** The code points theme.css gives the digits faces. */
const DIGITS_RANGES: readonly (readonly [number, number])[] = [[0x0000, 0x0040]];

const cuts = [
  { from: 'arabic', to: 'core', ranges: CORE_RANGES },
  { from: 'latin', to: 'digits', ranges: DIGITS_RANGES },
] as const;

for (const weight of [400, 700]) {
  for (const cut of cuts) {
    const source = path.join(
      root,
      'node_modules/@fontsource/noto-sans-arabic/files',
      `noto-sans-arabic-${cut.from}-${weight}-normal.woff2`,
    );
    const face = await subsetFont(readFileSync(source), text(cut.ranges), { targetFormat: 'woff2' });
    const target = path.join(root, 'src/theme/fonts', `noto-sans-arabic-${cut.to}-${weight}.woff2`);
    writeFileSync(target, face);
    console.log(`${path.relative(root, target)}: ${face.length} bytes`);
  }
}
