// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { preloadPicture } from './preload-picture';

// The set of addresses already asked for lives in the module, so it outlasts a test; another case
// here would need an address of its own.
describe('preloadPicture', () => {
  it('asks for a picture once, at high priority, and leaves out a missing address', () => {
    preloadPicture('http://127.0.0.1/media/banners/one.svg');
    preloadPicture('http://127.0.0.1/media/banners/one.svg');
    preloadPicture(undefined);
    preloadPicture('');
    // The exact list covers every call: a repeated or blank address would show up as an extra
    // entry.
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((link) => [link.as, link.href, link.fetchPriority])).toEqual([
      ['image', 'http://127.0.0.1/media/banners/one.svg', 'high'],
    ]);
  });
});
