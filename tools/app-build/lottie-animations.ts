import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { lottieImagePath, lottieMarkup } from '../../src/core/ui/lottie-css';
import type { AnimationData } from '../../src/core/ui/lottie-values';

const FOLDER = 'assets/lottie';
const SPLASH_ANIMATION = `${FOLDER}/loading_2.json`;
const SPLASH_BOX = '<span class="splash-animation" aria-hidden="true"></span>';
/** The address of a played file: a file name of ours, looping or once. */
const IMAGE_ADDRESS = /^\/assets\/lottie\/([a-z0-9_-]+)\.(loop|once)\.svg$/i;

/**
 * The app's animation files are turned into SVG that the browser plays by CSS, here, once, in
 * development as in the build (src/core/ui/lottie-css.ts):
 * - the splash animation is written into index.html, so it plays from the page's first paint without
 *   any script (src/features/splash/splash-animation.ts takes it over), layered: its layers move on
 *   the browser's compositor, while the page's thread builds the main page under the splash;
 * - every file of public/assets/lottie is also served as a picture, looping and once, beside its JSON
 *   (`lottieImagePath`), which `LottieView` shows: no script plays it and none has to make it.
 */
export function lottieAnimations(publicDir: string): Plugin {
  const markupOf = (path: string, loop: boolean, layered = false) =>
    lottieMarkup(JSON.parse(readFileSync(resolve(publicDir, path), 'utf8')) as AnimationData, path, { loop, layered });
  const files = () =>
    readdirSync(resolve(publicDir, FOLDER))
      .filter((name) => name.endsWith('.json'))
      .map((name) => `${FOLDER}/${name}`);
  return {
    name: 'lottie-animations',
    transformIndexHtml(html) {
      if (!html.includes(SPLASH_BOX)) throw new Error(`index.html has no empty ${SPLASH_BOX} for the splash animation`);
      return html.replace(
        SPLASH_BOX,
        SPLASH_BOX.replace('></span>', `>${markupOf(SPLASH_ANIMATION, false, true)}</span>`),
      );
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const [, name, way] = IMAGE_ADDRESS.exec(request.url?.split('?')[0] ?? '') ?? [];
        const path = `${FOLDER}/${name}.json`;
        if (!name || !files().includes(path)) {
          next();
          return;
        }
        response.setHeader('content-type', 'image/svg+xml');
        response.end(markupOf(path, way === 'loop'));
      });
    },
    generateBundle() {
      for (const path of files()) {
        for (const loop of [true, false]) {
          this.emitFile({ type: 'asset', fileName: lottieImagePath(path, loop), source: markupOf(path, loop) });
        }
      }
    },
  };
}
