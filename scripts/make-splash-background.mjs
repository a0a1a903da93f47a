// Draws the splash background: the brand purple with a faint lattice of dots and a soft glow behind
// the centre, where the animation sits. Run it again after changing the look:
//   node scripts/make-splash-background.mjs
import { writeFileSync } from 'node:fs';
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
writeFileSync(new URL('../public/assets/images/splash_bg.png', import.meta.url), png);
console.log(`splash_bg.png: ${WIDTH} x ${HEIGHT}, ${(png.length / 1024).toFixed(1)} KB`);
