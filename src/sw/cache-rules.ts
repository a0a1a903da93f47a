/** Paths the server answers itself: the API (and its final payment page), the payment pages and files. */
export const SERVER_PAGES = /^\/(api|payment|media|uploads)\//;

/**
 * Where the server keeps what customers upload (profile pictures, company papers). Such pictures are
 * one customer's own and are never kept on the device.
 */
export const CUSTOMER_FILES = /^\/uploads\//;

interface PictureRequest {
  readonly destination: string;
  readonly method: string;
  readonly headers: { has(name: string): boolean };
}

/**
 * Whether a request is a catalogue picture that may be kept: a plain GET of an image, carrying no
 * credentials header, outside the API and the customers' uploads. Pictures of other hosts count too
 * (a catalogue may keep its pictures elsewhere), with the same rules for their paths.
 */
export function isCacheablePicture(request: PictureRequest, url: URL, scope: string): boolean {
  if (request.destination !== 'image' || request.method !== 'GET') return false;
  if (request.headers.has('authorization')) return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (CUSTOMER_FILES.test(url.pathname)) return false;
  const ownOrigin = new URL(scope).origin;
  // Our own API never answers with a picture worth keeping; the build's own files have a cache of their own.
  if (url.origin === ownOrigin && (url.pathname.startsWith('/api/') || isBuildFile(url))) return false;
  return true;
}

/** The build's own files, each named by its content or kept under its name across builds. */
function isBuildFile(url: URL): boolean {
  return /^\/(assets|icons)\//.test(url.pathname);
}

/**
 * Whether a request is one of the build's files that the precache leaves out (the pictures other than
 * the offline notice's, the rarer font faces, the sound): kept once used, since the app shows them again.
 */
export function isRuntimeBuildFile(request: PictureRequest, url: URL, scope: string): boolean {
  if (request.method !== 'GET' || !['image', 'font', 'audio'].includes(request.destination)) return false;
  return url.origin === new URL(scope).origin && isBuildFile(url);
}
