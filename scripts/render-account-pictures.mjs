// Renders the sign-in header, the logo and the contact picture from their SVG sources beside them to
// the PNG files the screens name, at three times their display size. Needs a Chromium on PATH or in
// CHROME_PATH. Run it again after changing a picture:
//   node scripts/render-account-pictures.mjs
import path from 'node:path';
import { renderSvgPictures } from './lib/png.mjs';

const images = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
// name, width, height in pixels of the PNG
renderSvgPictures(images, [
  ['auth_header_bg', 720, 400],
  ['logo', 360, 360],
  ['contact_image', 750, 750],
]);
