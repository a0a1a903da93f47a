import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, PluginOption, ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicies } from './content-security-policy';

/** The build settings that shape the installed app (from the environment or .env files). */
export interface InstalledAppSettings {
  readonly VITE_APP_NAME?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PAYMENT_ORIGINS?: string;
  readonly VITE_PICTURE_ORIGINS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

export const POLICY_FILE = 'content-security-policy.json';
const SERVICE_WORKER_FILE = 'service-worker.js';

const BRAND_PURPLE = '#511F74';
/** The offline notice's picture (`MyErrorWidget` for a network error). */
const OFFLINE_PICTURE = 'network_error.png';

export function pushConfigured(settings: InstalledAppSettings): boolean {
  return [
    settings.VITE_FIREBASE_API_KEY,
    settings.VITE_FIREBASE_PROJECT_ID,
    settings.VITE_FIREBASE_SENDER_ID,
    settings.VITE_FIREBASE_APP_ID,
    settings.VITE_FIREBASE_VAPID_KEY,
  ].every((value) => value !== undefined && value.trim() !== '');
}

/** Writes the build's content policies for whatever serves it (see docs/behaviour.md, "Content policy"). */
function contentPolicyFile(settings: InstalledAppSettings): Plugin {
  return {
    name: 'content-security-policy-file',
    apply: 'build',
    generateBundle() {
      const policies = contentSecurityPolicies({
        apiBaseUrl: settings.VITE_API_BASE_URL,
        paymentOrigins: settings.VITE_PAYMENT_ORIGINS,
        pictureOrigins: settings.VITE_PICTURE_ORIGINS,
        pushEnabled: pushConfigured(settings),
      });
      this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${JSON.stringify(policies, null, 2)}\n` });
    },
  };
}

/**
 * The worker is written after the bundle (and after the build's compression step), so its Brotli and
 * gzip copies are made here, the same way, for the server to send.
 */
function compressedWorker(): Plugin {
  let outDir = '';
  return {
    name: 'compressed-service-worker',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const file = resolve(outDir, SERVICE_WORKER_FILE);
        const source = await readFile(file);
        await writeFile(
          `${file}.br`,
          await promisify(brotliCompress)(source, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
          }),
        );
        await writeFile(`${file}.gz`, await promisify(gzip)(source, { level: 9 }));
      },
    },
  };
}

/**
 * The web app manifest, the service worker (src/sw/service-worker.ts, with the build's files listed in
 * it for precaching) and the content policy file. The app registers the worker itself, from a file, so
 * no inline script reaches the page.
 */
export function installedApp(settings: InstalledAppSettings): PluginOption[] {
  const name = settings.VITE_APP_NAME?.trim() || 'سوق';
  return [
    contentPolicyFile(settings),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'service-worker.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name,
        short_name: name,
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BRAND_PURPLE,
        background_color: BRAND_PURPLE,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Long-press menu of the installed icon; the app reads "shortcut" like any other launch link.
        shortcuts: [
          {
            name: 'البحث',
            short_name: 'بحث',
            url: '/?shortcut=search',
            icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
          {
            name: 'السلة',
            short_name: 'السلة',
            url: '/?shortcut=cart',
            icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
          {
            name: 'طلباتي',
            short_name: 'طلباتي',
            url: '/?shortcut=orders',
            icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
        ],
        // A link opened while the app runs goes to the running window's launch queue.
        launch_handler: { client_mode: 'focus-existing' },
        handle_links: 'preferred',
      },
      injectManifest: {
        // What the shell needs offline: the pages' code and styles, the HTML (the order frame is ours
        // too), the loading animations, the first screen's font cuts in both scripts and the offline
        // notice's picture. The other pictures, the rarer font faces and the sound are kept by the worker
        // as they are used, as catalogue pictures are: most sessions never ask for most of them.
        globPatterns: [
          '**/*.{html,js,css,json}',
          'assets/lottie/*.svg',
          'assets/noto-sans-arabic-core-*.woff2',
          'assets/noto-sans-arabic-latin-*.woff2',
          `assets/images/${OFFLINE_PICTURE}`,
        ],
        globIgnores: [POLICY_FILE, 'icons/apple-touch-icon.png'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
    compressedWorker(),
  ];
}
