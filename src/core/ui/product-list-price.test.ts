/*
 * Checks which price a product row shows, as a table of product data and expected results run
 * through `productListPrice`. The rows vary three inputs together: the add-on list (absent, empty
 * or filled), the base price and the offer. Their order of precedence is what the table pins down,
 * above all that a zero base price with options wins over an offer.
 */
import { describe, expect, it } from 'vitest';
import { Addons, Offer, ProductData } from '@/core/networking/responses/models';
import type { RecordInit } from '@/core/data/mappable';
import { productListPrice, type ProductListPrice } from './product-list-price';

/**
 * One group is enough, since `productListPrice` looks only at the length of the list.
 */
const withOptions = [Addons.of({ id: 1, name: 'Extras' })];

describe('productListPrice', () => {
  it.each<[string, RecordInit<ProductData>, ProductListPrice]>([
    ['no options, no offer', { price: '2.750', addons: [] }, { afterSelection: false, price: '2.750' }],
    [
      'no options, an offer',
      { price: '2.750', addons: [], offer: Offer.of({ offer_price: '2.500' }) },
      { afterSelection: false, price: '2.500', oldPrice: '2.750' },
    ],
    [
      'an offer without its price',
      { price: '1.000', addons: [], offer: Offer.of({}) },
      { afterSelection: false, price: '0', oldPrice: '1.000' },
    ],
    ['options and a price of 0', { price: '0.000', addons: withOptions }, { afterSelection: true }],
    ['options and an unreadable price', { price: 'n/a', addons: withOptions }, { afterSelection: true }],
    ['options and no price', { addons: withOptions }, { afterSelection: true }],
    [
      'options and a price: the starting price',
      { price: '1.500', addons: withOptions },
      { afterSelection: false, price: '1.500', from: true },
    ],
    [
      'options, a price and an offer: the offer starts',
      { price: '2.000', addons: withOptions, offer: Offer.of({ offer_price: '1.800' }) },
      { afterSelection: false, price: '1.800', oldPrice: '2.000', from: true },
    ],
    [
      'options and a price of 0 with an offer',
      { price: '0', addons: withOptions, offer: Offer.of({ offer_price: '0' }) },
      { afterSelection: true },
    ],
    ['no "addons" key', { price: '1.500' }, { afterSelection: false }],
    ['no options and no price', { addons: [] }, { afterSelection: false, price: '' }],
  ])('%s', (_, init, expected) => {
    // `toEqual` ignores keys that are undefined but fails on an unexpected defined one, so a stray
    // `from` or `oldPrice` breaks a row that leaves it out.
    expect(productListPrice(ProductData.of(init))).toEqual(expected);
  });

  // An absent product takes the same early return as one without an "addons" key.
  it('shows nothing for an absent product', () => {
    expect(productListPrice(undefined)).toEqual({ afterSelection: false });
  });
});
