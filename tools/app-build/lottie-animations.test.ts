/*
 * Calls the plugin's hooks directly, without starting Vite: the page transform gets HTML text, and
 * the development middleware gets a hand-made request and response. The tests use the project's
 * real index.html and animation files, found relative to the working directory, so they have to
 * run from the project root.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ViteDevServer } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { lottieAnimations } from './lottie-animations';

const plugin = lottieAnimations('public');

function pageOf(html: string): string {
  // The cast holds only while the hook is a plain function; Vite also accepts an object with a
  // handler, which could not be called this way.
  const transform = plugin.transformIndexHtml as (html: string) => string;
  return transform(html);
}

/** What the development server answers for `url`: the picture, or `undefined` when it is left to others. */
function served(url: string): { type: string | undefined; body: string } | undefined {
  let middleware: ((request: IncomingMessage, response: ServerResponse, next: () => void) => void) | undefined;
  // Stands in for the server with middlewares.use alone, which keeps the handler for the call
  // below.
  const server = { middlewares: { use: (handler: typeof middleware) => (middleware = handler) } };
  (plugin.configureServer as (server: ViteDevServer) => void)(server as unknown as ViteDevServer);
  let answer: { type: string | undefined; body: string } | undefined;
  const headers = new Map<string, string>();
  const response = {
    setHeader: (name: string, value: string) => headers.set(name, value),
    // The type is read as the answer ends, so a header set later would not be seen.
    end: (body: string) => (answer = { type: headers.get('content-type'), body }),
  };
  const next = vi.fn();
  middleware?.({ url } as IncomingMessage, response as unknown as ServerResponse, next);
  // A request neither answered nor passed on would hang in a real server.
  if (!answer) expect(next).toHaveBeenCalled();
  return answer;
}

describe('the animation files in the build', () => {
  it('writes the splash animation into its box of index.html, and refuses a page without the box', () => {
    const html = readFileSync('index.html', 'utf8');
    const page = pageOf(html);
    expect(page).toMatch(/<span class="splash-animation" aria-hidden="true"><span class="lottie-loading_2-layered">/);
    // Taking the written markup out again must give back the exact page, so nothing outside the
    // box may change. The repeated group covers further layers after the first, and the s flag
    // lets the dot cross line breaks.
    expect(
      page.replace(/<span class="lottie-loading_2-layered">.*?<\/style><\/svg>(<span.*?<\/svg><\/span>)*<\/span>/s, ''),
    ).toBe(html);
    expect(() => pageOf('<body></body>')).toThrow(/splash-animation/);
  });

  it.each([
    ['/assets/lottie/loading_1.loop.svg', 'infinite'],
    ['/assets/lottie/loading_1.once.svg?v=2', 'both'],
  ])('serves %s in development as a picture that plays itself', (url, iterations) => {
    const answer = served(url);
    expect(answer?.type).toBe('image/svg+xml');
    expect(answer?.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(answer?.body).toContain(`1.2s linear ${iterations}`);
  });

  // The first name is well formed but has no JSON file in the folder. The other two fail the
  // address pattern, which allows no dots or % in the name and needs .loop.svg or .once.svg at the
  // end.
  it.each([
    ['a file that is not there', '/assets/lottie/missing.loop.svg'],
    ['a way out of the folder', '/assets/lottie/..%2f..%2fpackage.loop.svg'],
    ['another kind of file', '/assets/lottie/loading_1.json'],
  ])('leaves %s to the rest of the server', (_name, url) => {
    expect(served(url)).toBeUndefined();
  });
});
