// Renders the sign-in header, the logo and the contact picture from their SVG sources beside them to
// the PNG files the screens name, at three times their display size. Needs a Chromium on PATH or in
// CHROME_PATH. Run it again after changing a picture:
//   node scripts/render-account-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const images = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
// name, width, height in pixels of the PNG
const pictures = [
  ['auth_header_bg', 720, 400],
  ['logo', 360, 360],
  ['contact_image', 750, 750],
];

const chromium = process.env.CHROME_PATH ?? 'chromium';
const work = mkdtempSync(path.join(tmpdir(), 'account-pictures-'));
try {
  for (const [name, width, height] of pictures) {
    const page = path.join(work, `${name}.html`);
    const source = pathToFileURL(path.join(images, `${name}.svg`)).href;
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
        `--screenshot=${path.join(images, `${name}.png`)}`,
        pathToFileURL(page).href,
      ],
      { stdio: 'ignore' },
    );
    console.log(`${name}.png ${width}x${height}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
