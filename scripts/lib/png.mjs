// Writing PNG files for the scripts that make the app's pictures: an encoder for pixels drawn in code,
// and a renderer that has a headless Chromium draw SVG sources at the size a screen needs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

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

const colourTypes = { 3: 2, 4: 6 };
const filters = { none: 0, up: 2 };

/**
 * A PNG of 8-bit RGB (`channels` 3) or RGBA (4) pixels, row after row. Filter "up" turns rows that
 * repeat the row above into zeros, which keeps large calm pictures small.
 */
export function encodePng({ width, height, channels, pixels, filter = 'none' }) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    raw[start] = filters[filter];
    for (let i = 0; i < stride; i++) {
      const value = pixels[y * stride + i];
      const above = filter === 'up' && y > 0 ? pixels[(y - 1) * stride + i] : 0;
      raw[start + 1 + i] = (value - above) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourTypes[channels], 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Renders `<name>.svg` of `folder` to `<name>.png` beside it, for each [name, width, height] in pixels,
 * on a transparent background. Needs a Chromium on PATH or in CHROME_PATH.
 */
export function renderSvgPictures(folder, pictures) {
  const chromium = process.env.CHROME_PATH ?? 'chromium';
  const work = mkdtempSync(path.join(tmpdir(), 'svg-pictures-'));
  try {
    for (const [name, width, height] of pictures) {
      const page = path.join(work, `${name}.html`);
      const source = pathToFileURL(path.join(folder, `${name}.svg`)).href;
      writeFileSync(
        page,
        `<html><body style="margin:0;background:transparent"><img src="${source}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
      );
      execFileSync(
        chromium,
        [
          '--headless',
          '--no-sandbox',
          '--disable-gpu',
          '--hide-scrollbars',
          '--default-background-color=00000000',
          `--window-size=${width},${height}`,
          `--screenshot=${path.join(folder, `${name}.png`)}`,
          pathToFileURL(page).href,
        ],
        { stdio: 'ignore' },
      );
      console.log(`${name}.png ${width}x${height}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
