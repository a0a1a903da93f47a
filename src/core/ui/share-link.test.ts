/*
 * Checks that vendor and product links keep the base's own path, such as "/app", and join it with
 * exactly one slash whether or not the base ends in one.
 */
import { describe, expect, it } from 'vitest';
import { productShareLink, vendorShareLink } from './share-link';

describe('shared links', () => {
  it.each([
    ['https://souq.example', 12, 'https://souq.example/details?vendor_id=12', 'https://souq.example/?product_id=12'],
    ['https://souq.example/', 12, 'https://souq.example/details?vendor_id=12', 'https://souq.example/?product_id=12'],
    [
      'https://souq.example/app/',
      7,
      'https://souq.example/app/details?vendor_id=7',
      'https://souq.example/app/?product_id=7',
    ],
  ])('%s with id %i', (base, id, vendorLink, productLink) => {
    // Both links come from the same base and id.
    expect(vendorShareLink(base, id)).toBe(vendorLink);
    expect(productShareLink(base, id)).toBe(productLink);
  });
});
