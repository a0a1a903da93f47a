// Draws the splash background: the brand purple with a faint lattice of dots and a soft glow behind
// the centre, where the animation sits. Run it again after changing the look (it needs `cwebp` and
// `dwebp`, Debian's webp package):
//   node scripts/make-splash-background.mjs
// It writes the picture as a PNG, and the same pixels as a lossless WebP of half its size, which the
// build writes into index.html: the whole page then fits in the first round trip of a new connection.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './lib/png.mjs';

const WIDTH = 540;
const HEIGHT = 1170;
const BASE = [0x51, 0x1f, 0x74];
const DOT_SPACING = 36;
const DOT_RADIUS = 2.2;

function pixel(x, y) {
  // Staggered rows of dots, a shade lighter than the base.
  const row = Math.floor(y / DOT_SPACING);
  const offset = row % 2 === 0 ? 0 : DOT_SPACING / 2;
  const dx = ((x + offset) % DOT_SPACING) - DOT_SPACING / 2;
  const dy = (y % DOT_SPACING) - DOT_SPACING / 2;
  const dot = Math.hypot(dx, dy) <= DOT_RADIUS ? 12 : 0;
  // Whole-number glow steps keep runs of equal pixels, which is what keeps the file small.
  const distance = Math.hypot(x - WIDTH / 2, y - HEIGHT / 2) / (HEIGHT / 2);
  const glow = Math.round(Math.max(0, 1 - distance) * 16);
  return BASE.map((channel) => Math.min(255, channel + dot + glow));
}

const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
for (let y = 0; y < HEIGHT; y++) {
  for (let x = 0; x < WIDTH; x++) pixels.set(pixel(x, y), (y * WIDTH + x) * 3);
}
const png = encodePng({ width: WIDTH, height: HEIGHT, channels: 3, pixels, filter: 'up' });
const pngPath = fileURLToPath(new URL('../public/assets/images/splash_bg.png', import.meta.url));
const webpPath = fileURLToPath(new URL('../src/assets/images/splash_bg.webp', import.meta.url));
writeFileSync(pngPath, png);
execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', pngPath, '-o', webpPath]);

// The WebP must hold exactly the PNG's pixels: decoded back (RGBA, after a short text header), compared.
const work = mkdtempSync(path.join(tmpdir(), 'splash-background-'));
try {
  const decodedPath = path.join(work, 'decoded.pam');
  execFileSync('dwebp', ['-quiet', webpPath, '-pam', '-o', decodedPath]);
  const decoded = readFileSync(decodedPath);
  const body = decoded.subarray(decoded.indexOf('ENDHDR\n') + 'ENDHDR\n'.length);
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    for (let c = 0; c < 3; c++) {
      if (body[i * 4 + c] !== pixels[i * 3 + c]) throw new Error(`splash_bg.webp differs from the PNG at pixel ${i}`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
const kb = (file) => `${(readFileSync(file).length / 1024).toFixed(1)} KB`;
console.log(`splash_bg: ${WIDTH} x ${HEIGHT}, PNG ${kb(pngPath)}, lossless WebP ${kb(webpPath)}`);
