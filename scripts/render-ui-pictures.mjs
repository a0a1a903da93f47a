// Renders the UI kit's pictures (error, empty and cart-empty views, the fallback logo) from their SVG
// sources beside them to the PNG files the screens name, at three times their largest display size.
// Needs a Chromium on PATH or in CHROME_PATH. Run it again after changing a picture:
//   node scripts/render-ui-pictures.mjs
import path from 'node:path';
import { renderSvgPictures } from './lib/png.mjs';

const images = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
// name, width, height in pixels of the PNG
renderSvgPictures(images, [
  ['no_data', 360, 300],
  ['api_error', 360, 300],
  ['network_error', 360, 300],
  ['cart_empty', 600, 600],
  ['ic_logo', 300, 300],
]);
