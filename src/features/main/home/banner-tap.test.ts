/*
 * Checks how a banner's type, target and link become a tap destination, and when a banner can be
 * given a title. Both tables build SliderData from a partial record, so a case names only the
 * fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber } from '@/core/data/json';
import type { RecordInit } from '@/core/data/mappable';
import { SliderData, VendorData } from '@/core/networking/responses/models';
import { bannerTarget, bannerTitle, type BannerTarget } from './banner-tap';

describe('bannerTarget', () => {
  // Rows follow the checks in bannerTarget: vendor words, product words, then the rest. Matching
  // is case-sensitive, so 'Vendor' falls through to an outside address. Links come as text, number
  // and JSON number, and 15 must end as '15' from each.
  it.each<[string, RecordInit<SliderData>, BannerTarget]>([
    ['type vendor', { type: 'vendor', link: '15' }, { kind: 'vendor', vendorId: '15' }],
    ['type vendors', { type: 'vendors', link: jsonNumber('15') }, { kind: 'vendor', vendorId: '15' }],
    ['target vendor', { target: 'vendor', link: 15 }, { kind: 'vendor', vendorId: '15' }],
    [
      'type product, target vendor: vendor first',
      { type: 'product', target: 'vendor', link: '9' },
      { kind: 'vendor', vendorId: '9' },
    ],
    ['type products', { type: 'products', link: '101' }, { kind: 'product', productId: '101' }],
    [
      'target product',
      { type: 'ad', target: 'product', link: jsonNumber('101') },
      { kind: 'product', productId: '101' },
    ],
    [
      'a web link',
      { type: 'link', target: '_blank', link: 'https://souq.example.kw/offer' },
      { kind: 'outside', address: 'https://souq.example.kw/offer' },
    ],
    ['no words at all', { link: 'tel:96550001111' }, { kind: 'outside', address: 'tel:96550001111' }],
    [
      'words in another case',
      { type: 'Vendor', link: 'https://souq.example.kw' },
      { kind: 'outside', address: 'https://souq.example.kw' },
    ],
    ['no link', { type: 'link' }, { kind: 'outside', address: undefined }],
  ])('%s', (_, init, target) => {
    // toEqual ignores undefined properties, so the row without a link would also pass if address
    // were left out.
    expect(bannerTarget(SliderData.of(init))).toEqual(target);
  });
});

describe('bannerTitle', () => {
  // Ids are numbers here and text in the target, so they match only as strings. The title of
  // vendor 16 trims to nothing and must come back as undefined.
  const vendors = [VendorData.of({ id: 15, title: 'Lugaimat House' }), VendorData.of({ id: 16, title: ' ' })];
  it.each<[string, RecordInit<SliderData>, string | undefined]>([
    ['a vendor on hand', { type: 'vendor', link: jsonNumber('15') }, 'Lugaimat House'],
    ['a vendor not on hand', { type: 'vendor', link: '99' }, undefined],
    ['a vendor without a title', { type: 'vendors', link: '16' }, undefined],
    ['a product, whatever its id', { type: 'product', link: '15' }, undefined],
    ['a web link', { type: 'link', link: 'https://souq.example.kw/offer' }, undefined],
  ])('%s', (_, init, title) => {
    expect(bannerTitle(SliderData.of(init), vendors)).toBe(title);
  });
});
