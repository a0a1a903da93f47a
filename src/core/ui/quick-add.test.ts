/*
 * Covers the two decisions behind the plus button without rendering it or sending a request:
 * whether a product may skip its page, and which quantity to send.
 */
import { describe, expect, it } from 'vitest';
import { Addons, CartResponse, ProductData } from '@/core/networking/responses/models';
import { canQuickAdd, quickAddQuantity } from './quick-add';

describe('canQuickAdd', () => {
  it.each([
    ['a product without add-on groups', ProductData.of({ id: 1, addons: [] }), true],
    ['a product with a group', ProductData.of({ id: 1, addons: [Addons.of({ id: 3, type: 'single' })] }), false],
    // Nothing says whether it has options: its page decides.
    ['a product whose groups are not given', ProductData.of({ id: 1 }), false],
    ['no product', undefined, false],
  ])('%s: %s', (_case, product, expected) => {
    expect(canQuickAdd(product)).toBe(expected);
  });
});

describe('quickAddQuantity', () => {
  // Cart lines carry text ids while products have numeric ones, so `quickAddQuantity` compares
  // `String(productId)` with the whole line id.
  const cart = new CartResponse().fromJson({
    data: {
      items: [
        { id: '7', qty: 2 },
        { id: '9-31', qty: 4, product_options: [{ id: 31 }] },
        { id: '12', qty: 1, product_options: [{ id: 40 }] },
      ],
    },
  });
  // Product 7 gives 2 + 1 = 3. Product 12 matches a line's id, but that line has an option, so it
  // is passed over and the count starts at 0 + 1 = 1.
  it.each([
    ['a product not in the cart', 5, 1],
    ['a product whose line holds two', 7, 3],
    // A line with options is another choice of the product, not the plain one.
    ['a product only in the cart with options', 12, 1],
    ['a product without an id', undefined, 1],
  ])('%s: %s', (_case, productId, expected) => {
    expect(quickAddQuantity(cart, productId)).toBe(expected);
  });

  it('starts at one without a cart', () => {
    expect(quickAddQuantity(undefined, 7)).toBe(1);
  });
});
