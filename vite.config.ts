import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { installedApp } from './tools/app-build/installed-app';
import { lottieAnimations } from './tools/app-build/lottie-animations';

const serverPort = process.env.PORT ?? '8787';

/** The start-up sequence; the page's entry, src/app/after-paint.ts, runs it once index.html's splash is on screen. */
const startUp = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const pageEntry = fileURLToPath(new URL('./src/app/after-paint.ts', import.meta.url));
const FIRST_SCREEN_CHUNK = 'first-screen';
const PAGE_ENTRY_CHUNK = 'page-entry';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function staticallyReachable(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** What the start-up sequence imports, directly or not, beyond the page's small entry: the first screen. */
function firstScreenModules(graph: ModuleGraph): Set<string> {
  const entry = staticallyReachable(graph, pageEntry);
  return new Set([...staticallyReachable(graph, startUp)].filter((id) => !entry.has(id)));
}

/** What the page's entry imports: one small script beside the entry's own, not one per module. */
function pageEntryModules(graph: ModuleGraph): Set<string> {
  const entry = staticallyReachable(graph, pageEntry);
  entry.delete(pageEntry);
  return entry;
}

/**
 * index.html paints the splash with no request of its own: its picture is written into the page at
 * build time. The first screen's scripts and style sheet are fetched from the start, beside it, and run,
 * and applied, once the splash is on screen (src/app/after-paint.ts). They are asked for at low priority:
 * the splash does not need them, so the browser paints it without waiting for them. Nothing else is
 * asked for that early (the home page's fonts and calls come after the splash's paint), so on a
 * connection without multiplexing (HTTP/1.1, as the demo server speaks) nothing holds them back either.
 */
function firstScreenHtml(): Plugin {
  const splashPicture = 'assets/images/splash_bg.png';
  return {
    name: 'first-screen-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = new Map(
          Object.values(bundle ?? {}).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output] as const] : [],
          ),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = chunks.get(fileName);
          if (!chunk || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId === startUp);
        if (start) visit(start.fileName);
        const named = (file: string) => html.includes(`"/${file}"`);
        return [
          ...[...scripts]
            .filter((file) => !named(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: `/${file}` },
              injectTo: 'head' as const,
            })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
    // After the page's own styles are in place, and before its compressed copies are made.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        // The same pixels as the PNG, losslessly in half the bytes (scripts/make-splash-background.mjs).
        const picture = readFileSync(fileURLToPath(new URL('./src/assets/images/splash_bg.webp', import.meta.url)));
        page.source = String(page.source).replaceAll(
          `/${splashPicture}`,
          `data:image/webp;base64,${picture.toString('base64')}`,
        );
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    lottieAnimations(fileURLToPath(new URL('./public', import.meta.url))),
    firstScreenHtml(),
    ...installedApp(loadEnv(mode, process.cwd(), 'VITE_')),
    // Written beside each file at build time, so the server sends Brotli or gzip without compressing
    // on every request (fonts and pictures are compressed already).
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|js|mjs|css|json|svg|webmanifest|txt)$/,
      logLevel: 'silent',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      // The app and the API share one origin in production; in development Vite stands in front.
      '/api/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
      '/payment/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
      '/uploads/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
      '/media/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
    },
  },
  build: {
    target: 'es2022',
    // Every browser the build targets follows modulepreload links itself; the polyfill would only add
    // to the first script.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the first screen runs comes in one script (and one style sheet) rather than dozens
          // of small shared pieces, each a request of its own on a phone's network.
          groups: [
            {
              name: (id, graph) => (pageEntryModules(graph).has(id) ? PAGE_ENTRY_CHUNK : null),
              debugName: PAGE_ENTRY_CHUNK,
              includeDependenciesRecursively: false,
            },
            {
              name: (id, graph) => (firstScreenModules(graph).has(id) ? FIRST_SCREEN_CHUNK : null),
              debugName: FIRST_SCREEN_CHUNK,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    // Network and storage tests need Node's fetch, FormData and WebCrypto; component tests opt into
    // jsdom with a `@vitest-environment jsdom` comment.
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['tools/test/longer-waits.ts', 'tools/test/translation-texts.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
}));
