/*
 * Pins down the price arithmetic and the reading of stock counts, with products and choices built
 * in place and no controller or page. Prices go in as text and are compared as whole fils or as
 * formatted text, so both the sum and its display are covered. The bound cases run through the
 * kinds of JSON value a `qty` may hold.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber } from '@/core/data/json';
import { AddonOptions, Offer, ProductData } from '@/core/networking/responses/models';
import { formatFils } from '@/utils/money';
import { basePriceFils, productPriceFils, quantityBound } from './product-price';

const option = (id: number, price?: string) => AddonOptions.of({ id, price });

describe('basePriceFils', () => {
  it.each([
    ['the price without an offer', ProductData.of({ price: '1.250' }), 1250],
    [
      'the offer price when there is an offer',
      ProductData.of({ price: '2.000', offer: Offer.of({ offer_price: '1.500' }) }),
      1500,
    ],
    [
      '0 for an offer without a price, whatever the normal price',
      ProductData.of({ price: '2.000', offer: Offer.of({}) }),
      0,
    ],
    ['0 for a missing price', ProductData.of({}), 0],
    ['0 for unreadable text', ProductData.of({ price: 'free' }), 0],
  ])('takes %s', (_case, product, fils) => {
    expect(basePriceFils(product)).toBe(fils);
  });
});

describe('productPriceFils', () => {
  const product = ProductData.of({ id: 5, price: '1.000' });

  it('adds a 0.500 option to 1.000 and doubles it: 3.000; without the option 2.000', () => {
    expect(formatFils(productPriceFils(product, new Map(), new Map([[9, [option(1, '0.500')]]]), 2))).toBe('3.000');
    expect(formatFils(productPriceFils(product, new Map(), new Map([[9, []]]), 2))).toBe('2.000');
  });

  it('keeps the fils: an option of 0.125 adds as 0.125', () => {
    const price = productPriceFils(product, new Map([[7, option(1, '0.125')]]), new Map(), 1);
    expect(formatFils(price)).toBe('1.125');
    // A base price of 0 leaves the option's 125 fils as the whole total, which shows that a free
    // product can still cost something.
    expect(
      formatFils(productPriceFils(ProductData.of({ price: '0' }), new Map([[7, option(1, '0.125')]]), new Map(), 1)),
    ).toBe('0.125');
  });

  it('sums every single choice and every ticked option of every group, then multiplies', () => {
    const singles = new Map([
      [1, option(10, '0.250')],
      [2, option(11)],
    ]);
    const multis = new Map([
      [3, [option(20, '0.100'), option(21, '0.150')]],
      [4, [option(22, 'n/a')]],
    ]);
    // Option 11 has no price and option 22 an unreadable one, so both add 0 and are left out of
    // this sum: 1500 fils x 3 = 4500.
    expect(productPriceFils(product, singles, multis, 3)).toBe((1000 + 250 + 100 + 150) * 3);
  });
});

describe('quantityBound', () => {
  // Zero must stay apart from undefined: it is a real bound, while undefined means none. Fractions
  // are not rounded, so 2.5 gives no bound instead of 2 or 3.
  it.each([
    [5, 5],
    [jsonNumber('12'), 12],
    ['3', 3],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    [2.5, undefined],
    [jsonNumber('2.5'), undefined],
    ['many', undefined],
    [true, undefined],
    [{ count: 3 }, undefined],
  ])('reads %j as %j', (qty, bound) => {
    expect(quantityBound(qty)).toBe(bound);
  });
});
