/*
 * Tables of requests and addresses that pin down three decisions: which pictures are kept, which
 * build files are kept, and which paths belong to the server. The first two rules get a request,
 * its URL and the scope; the third is a pattern tested on the path alone. Plain objects stand for
 * requests, so no service worker has to run.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_PAGES, isCacheablePicture, isRuntimeBuildFile } from './cache-rules';

const scope = 'https://souq.example.kw/';

/**
 * Holds just the fields given here. An empty destination, as in the API row, is what a browser
 * reports for a plain fetch call.
 */
function request(destination: string, headers: Record<string, string> = {}, method = 'GET') {
  // Names are lowered here and again in the lookup, because real Headers ignore case too; a rule
  // may ask for the header in either spelling.
  const names = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  return { destination, method, headers: { has: (name: string) => names.has(name.toLowerCase()) } };
}

describe('which pictures the service worker keeps', () => {
  // The refused rows differ in path, header, method or destination. The script row sits under the
  // same media folder as a kept picture, so the folder alone does not decide.
  it.each([
    ['a catalogue picture of our own server', request('image'), 'https://souq.example.kw/media/vendors/12.png', true],
    ['a picture on a picture host', request('image'), 'https://cdn.example.com/banners/1.jpg', true],
    ["a customer's profile picture", request('image'), 'https://souq.example.kw/uploads/profile/41.png', false],
    ["a company's papers", request('image'), 'https://souq.example.kw/uploads/documents/41.jpg', false],
    [
      'a request carrying the sign-in',
      request('image', { Authorization: 'Bearer t' }),
      'https://souq.example.kw/media/a.png',
      false,
    ],
    ['an API reply', request(''), 'https://souq.example.kw/api/setting', false],
    ['a picture the API answers', request('image'), 'https://souq.example.kw/api/orders/1/receipt.png', false],
    ['a script', request('script'), 'https://souq.example.kw/media/x.js', false],
    ['a picture sent rather than fetched', request('image', {}, 'POST'), 'https://souq.example.kw/media/a.png', false],
    ["one of the build's own pictures", request('image'), 'https://souq.example.kw/assets/images/logo.png', false],
  ])('%s: %s', (_what, picture, url, kept) => {
    expect(isCacheablePicture(picture, new URL(url), scope)).toBe(kept);
  });
});

describe("which of the build's files the service worker keeps once used", () => {
  // The catalogue picture kept by the table above is refused here, and a build picture the other
  // way round. The row from another host has a build-like path, so the path alone is not enough.
  it.each([
    ['a picture of the build', request('image'), 'https://souq.example.kw/assets/images/cart_empty.png', true],
    ['a rarer font face', request('font'), 'https://souq.example.kw/assets/noto-sans-arabic-arabic-400.woff2', true],
    ['the sound', request('audio'), 'https://souq.example.kw/assets/sounds/ding.mp3', true],
    ["the app's icon", request('image'), 'https://souq.example.kw/icons/icon-192.png', true],
    ['a catalogue picture', request('image'), 'https://souq.example.kw/media/vendors/12.png', false],
    ['a script of the build (precached)', request('script'), 'https://souq.example.kw/assets/page.js', false],
    ["another host's picture", request('image'), 'https://cdn.example.com/assets/images/a.png', false],
  ])('%s: %s', (_what, file, url, kept) => {
    expect(isRuntimeBuildFile(file, new URL(url), scope)).toBe(kept);
  });
});

describe('which navigations the shell answers', () => {
  // True means the path is left to the server; false, as for '/vendor_details', means the app's
  // shell answers it.
  it.each([
    ['/', false],
    ['/vendor_details', false],
    ['/api/payment/result', true],
    ['/payment/checkout/abc', true],
    ['/media/a.png', true],
    ['/uploads/a.png', true],
  ])("%s is the server's own: %s", (path, servers) => {
    // One pattern object serves each row, so it must not carry the g or y flag: test() would then
    // begin where the previous match ended.
    expect(SERVER_PAGES.test(path)).toBe(servers);
  });
});
