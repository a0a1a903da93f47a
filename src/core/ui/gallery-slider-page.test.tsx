// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import { setLanguage } from '@/core/lang/translation-service';
import { GallerySliderPage } from './gallery-slider-page';

/**
 * Runs the gallery page under a real navigator against a small HTTP server on the loopback
 * address, and checks its download progress and the ways to close it. The server holds back the
 * second half of each picture until the test calls `releaseRest`, which every request replaces
 * with a function bound to its own response. The setup starts the server and swaps browser
 * features before the first test, and the teardown puts them back after the last.
 */
class QuietObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

// The picture server sends the first half of a 400-byte picture, then waits for the test to release
// the rest, so the page can be seen mid-download.
const PICTURE_BYTES = 400;
let releaseRest: () => void = () => undefined;
let server: Server;
let base = '';
/**
 * Stays undefined until `beforeAll` has saved the two functions, so `afterAll` puts back only what
 * was really replaced.
 */
let savedObjectUrls: { create: typeof URL.createObjectURL; revoke: typeof URL.revokeObjectURL } | undefined;

beforeAll(async () => {
  // jsdom has neither observer. The stub ignores the callback it is constructed with, so no size
  // or visibility change is ever reported.
  vi.stubGlobal('ResizeObserver', QuietObserver);
  vi.stubGlobal('IntersectionObserver', QuietObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
  // jsdom keeps no blobs; a stand-in address is enough to see the finished picture take its place.
  savedObjectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;

  server = createServer((request, response) => {
    // Only this path announces its length, so the page can work out a share. For any other path
    // its total stays null.
    const announce = request.url === '/announced.png';
    response.writeHead(200, {
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      ...(announce ? { 'content-length': String(PICTURE_BYTES) } : {}),
    });
    response.write(Buffer.alloc(PICTURE_BYTES / 2));
    releaseRest = () => response.end(Buffer.alloc(PICTURE_BYTES / 2));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  vi.unstubAllGlobals();
  if (savedObjectUrls) {
    URL.createObjectURL = savedObjectUrls.create;
    URL.revokeObjectURL = savedObjectUrls.revoke;
  }
  // `close` calls back only when no connection is left, so connections kept open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  releaseRest();
  // Unmounting also removes the page's key listeners from `window`; one left behind would still
  // hear the next test's Escape.
  cleanup();
  vi.restoreAllMocks();
  setLanguage('ar');
});

function openGallery(images: readonly string[]) {
  const container = new Container();
  const navigator = new AppNavigator(
    [
      { path: '/PRODUCT_DETAILS', page: () => <p>product</p>, bindings: [] },
      { path: '/gallery', page: GallerySliderPage, bindings: [] },
    ],
    container,
    { window: null },
  );
  // The product page goes on the stack first, so that closing the gallery has a page to return to.
  navigator.start('/PRODUCT_DETAILS');
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.toNamed('/gallery', { images }));
  return navigator;
}

describe('GallerySliderPage', () => {
  // The last value is the expected `aria-valuenow`: 200 of 400 bytes give a share of 0.5, shown as
  // "50". Null means the attribute must be missing.
  it.each([
    ['announces its size', '/announced.png', '50'],
    ['does not announce its size', '/unannounced.png', null],
  ])('while a picture that %s loads, shows how much has arrived', async (_name, path, halfway) => {
    setLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    openGallery([`${base}${path}`]);
    const progress = await screen.findByRole('progressbar', { name: 'Loading' });
    if (halfway === null) {
      expect(progress.getAttribute('aria-valuenow')).toBeNull();
    } else {
      // The mark first appears without a value and may pass through 0, so the test waits until the
      // first half has been counted.
      await waitFor(() => expect(progress.getAttribute('aria-valuenow')).toBe(halfway));
    }

    releaseRest();
    const picture = await waitFor(() => {
      const image = document.querySelector('[data-testid="gallery"] img');
      expect(image?.getAttribute('src')).toBe('blob:picture');
      return image as HTMLImageElement;
    });
    // The mark goes away on the image's load event, not when the last byte arrives, so the test
    // fires that event itself.
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes with Escape and with the back button of its bar', () => {
    setLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty address keeps its page in the carousel but draws no image and starts no download.
    const navigator = openGallery(['', '']);
    expect(document.querySelectorAll('[data-testid="gallery"] img')).toHaveLength(0);

    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/PRODUCT_DETAILS']);

    act(() => void navigator.toNamed('/gallery', { images: [] }));
    const backButtons = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.click(backButtons.at(-1) as HTMLElement);
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/PRODUCT_DETAILS']);
  });
});
