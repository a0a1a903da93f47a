// Draws the installed app's icons: the smiling shopping bag of the logo, white on the brand purple,
// in the sizes that browsers and phones ask for. The maskable one keeps the bag inside the round safe
// zone so that any mask shape leaves it whole. Run it again after changing the look:
//   node scripts/make-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from './lib/png.mjs';

const PURPLE = [0x51, 0x1f, 0x74];
const YELLOW = [0xef, 0xc3, 0x13];
const WHITE = [0xff, 0xff, 0xff];
// Each pixel is the average of SAMPLES x SAMPLES points, which smooths the edges.
const SAMPLES = 4;

/** Distance to a rounded box centred at (cx, cy); negative inside. */
function roundedBox(x, y, cx, cy, halfW, halfH, radius) {
  const qx = Math.abs(x - cx) - halfW + radius;
  const qy = Math.abs(y - cy) - halfH + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Distance to a ring segment (the handle and the smile): the arc of radius r around (cx, cy). */
function arc(x, y, cx, cy, r, thickness, upper) {
  const dx = x - cx;
  const dy = y - cy;
  if (upper ? dy <= 0 : dy >= 0) return Math.abs(Math.hypot(dx, dy) - r) - thickness / 2;
  // Past the ends of the half ring: round caps.
  return Math.min(Math.hypot(dx - r, dy), Math.hypot(dx + r, dy)) - thickness / 2;
}

/**
 * The colour at a point of the unit square, or undefined outside everything. `inset` shrinks the bag
 * towards the centre (the maskable icon's safe zone); `rounded` gives the plain icons their own corners.
 */
function colourAt(x, y, { inset, rounded }) {
  if (rounded && roundedBox(x, y, 0.5, 0.5, 0.5, 0.5, 0.22) > 0) return undefined;
  const u = 0.5 + (x - 0.5) / inset;
  const v = 0.5 + (y - 0.5) / inset;
  const body = roundedBox(u, v, 0.5, 0.6, 0.27, 0.22, 0.07);
  const handle = arc(u, v, 0.5, 0.38, 0.12, 0.055, true);
  const eye = Math.min(Math.hypot(u - 0.41, v - 0.52), Math.hypot(u - 0.59, v - 0.52)) - 0.03;
  const smile = arc(u, v, 0.5, 0.6, 0.1, 0.045, false);
  if (body <= 0) return eye <= 0 || smile <= 0 ? PURPLE : WHITE;
  if (handle <= 0) return YELLOW;
  return PURPLE;
}

function drawIcon(size, options) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size, options);
          if (!colour) continue;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
          sum[3] += 1;
        }
      }
      const at = (py * size + px) * 4;
      const covered = sum[3];
      if (covered === 0) continue;
      rgba[at] = Math.round(sum[0] / covered);
      rgba[at + 1] = Math.round(sum[1] / covered);
      rgba[at + 2] = Math.round(sum[2] / covered);
      rgba[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng({ width: size, height: size, channels: 4, pixels: rgba });
}

const icons = [
  { file: 'icon-192.png', size: 192, inset: 1, rounded: true },
  { file: 'icon-512.png', size: 512, inset: 1, rounded: true },
  // Full bleed, the bag within the central 80 % circle.
  { file: 'icon-maskable-512.png', size: 512, inset: 0.78, rounded: false },
  // iOS draws its own corners and wants no transparency.
  { file: 'apple-touch-icon.png', size: 180, inset: 0.9, rounded: false },
];

const folder = new URL('../public/icons/', import.meta.url);
mkdirSync(folder, { recursive: true });
for (const icon of icons) {
  const png = drawIcon(icon.size, icon);
  writeFileSync(new URL(icon.file, folder), png);
  console.log(`${icon.file}: ${icon.size} x ${icon.size}, ${(png.length / 1024).toFixed(1)} KB`);
}
