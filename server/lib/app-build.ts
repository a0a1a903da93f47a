// Serves the app's production build as a production host would: the Brotli or gzip copy that the build
// wrote beside each file when the browser takes it, hashed build files cached for a year, and every file
// whose name stays the same across builds (index.html, the worker, the manifest, public pictures) checked
// again on each use, so a new build reaches the customer at the next start.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { basename, dirname, relative } from 'node:path';
import { policyForFile, readAppPolicies } from './content-policy';

/** What the build's compression step appends; the file served then stands for the one named without it. */
const COMPRESSED_SUFFIX = /\.(br|gz)$/;
/** Vite's output names: `name-<8 characters of content hash>.ext`, straight in assets/. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(appDist: string, filePath: string): string {
  const path = relative(appDist, filePath);
  return dirname(path) === 'assets' && HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}

/** Registers the build under "/"; `reply.sendFile('index.html')` then sends the page with the same headers. */
export async function registerAppBuild(app: FastifyInstance, appDist: string): Promise<void> {
  if (!existsSync(appDist))
    throw new Error(`APP_DIST "${appDist}" does not exist; build the app first (npm run build).`);
  // The build's strict content policies go with its pages (see docs/behaviour.md, "Content policy").
  const policies = readAppPolicies(appDist);
  const hasCompressedCopy = new Map<string, boolean>();
  const compressible = (original: string): boolean => {
    let known = hasCompressedCopy.get(original);
    if (known === undefined) {
      known = existsSync(`${original}.br`) || existsSync(`${original}.gz`);
      hasCompressedCopy.set(original, known);
    }
    return known;
  };

  // A hashed file is never asked about again: validators would only add to every first visit.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.getHeader('cache-control') === IMMUTABLE) {
      reply.removeHeader('etag');
      reply.removeHeader('last-modified');
    }
    return payload;
  });
  await app.register(fastifyStatic, {
    root: appDist,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    dotfiles: 'deny',
    preCompressed: true,
    // Our own header below; the plugin's default would otherwise replace it with max-age=0.
    cacheControl: false,
    setHeaders: (response, path) => {
      const original = path.replace(COMPRESSED_SUFFIX, '');
      response.setHeader('cache-control', cacheControlFor(appDist, original));
      // A shared cache must keep the Brotli, gzip and plain answers apart.
      if (original !== path || compressible(original)) response.setHeader('vary', 'accept-encoding');
      const policy = policyForFile(policies, original);
      if (policy) response.setHeader('content-security-policy', policy);
    },
  });
}

/**
 * A path whose last part has a file extension ("/assets/index-Ab3_x-9Z.js", "/favicon.ico") names a file
 * of the build, never a page of the app: the app's routes have no extension.
 */
export function namesFile(path: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(path);
}

/**
 * True for an address that the single-page fallback answers with index.html (a link into the app). A
 * missing file is no link: answering it with the page would hand a script tag HTML with 200, and a
 * cache would keep that under the file's name.
 */
export function isAppPage(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (namesFile(path)) return false;
  return !['/api/', '/payment/', '/media/', '/uploads/'].some((prefix) => path.startsWith(prefix));
}
