/*
 * Pins the shape of the vendor link: a trailing slash on the base is not doubled, and a path such
 * as /app is kept.
 */
import { describe, expect, it } from 'vitest';
import { vendorShareLink } from './share-vendor';

describe('vendorShareLink', () => {
  it.each([
    ['https://souq.example', 12, 'https://souq.example/details?vendor_id=12'],
    ['https://souq.example/', 12, 'https://souq.example/details?vendor_id=12'],
    ['https://souq.example/app/', 7, 'https://souq.example/app/details?vendor_id=7'],
  ])('%s with vendor %i', (base, id, link) => {
    expect(vendorShareLink(base, id)).toBe(link);
  });
});
