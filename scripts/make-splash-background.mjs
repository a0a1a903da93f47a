// Draws the splash background: the brand purple with a faint lattice of dots and a soft glow behind
// the centre, where the animation sits. Run it again after changing the look:
//   node scripts/make-splash-background.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const WIDTH = 540;
const HEIGHT = 1170;
const BASE = [0x51, 0x1f, 0x74];
const DOT_SPACING = 36;
const DOT_RADIUS = 2.2;

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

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

const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
let previous = null;
for (let y = 0; y < HEIGHT; y++) {
  const line = Buffer.alloc(WIDTH * 3);
  for (let x = 0; x < WIDTH; x++) line.set(pixel(x, y), x * 3);
  const start = y * (WIDTH * 3 + 1);
  // Filter "up": rows that repeat the row above become zeros.
  raw[start] = 2;
  for (let i = 0; i < line.length; i++) raw[start + 1 + i] = (line[i] - (previous ? previous[i] : 0)) & 0xff;
  previous = line;
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header.set([8, 2, 0, 0, 0], 8);

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../public/assets/images/splash_bg.png', import.meta.url), png);
console.log(`splash_bg.png: ${WIDTH} x ${HEIGHT}, ${(png.length / 1024).toFixed(1)} KB`);
