import { fileURLToPath, URL } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { installedApp } from './tools/app-build/installed-app';

const serverPort = process.env.PORT ?? '8787';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ...installedApp(loadEnv(mode, process.cwd(), 'VITE_')),
    // Written beside each file at build time, so the server sends Brotli or gzip without compressing
    // on every request (fonts and pictures are compressed already).
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|js|mjs|css|json|svg|webmanifest|txt)$/,
      threshold: 512,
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
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the first screen runs comes in one script (and one style sheet) rather than dozens
          // of small shared pieces, each a request of its own on a phone's network.
          groups: [{ name: 'first-screen', tags: ['$initial'] }],
        },
      },
    },
  },
  test: {
    // Network and storage tests need Node's fetch, FormData and WebCrypto; component tests opt into
    // jsdom with a `@vitest-environment jsdom` comment.
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
}));
