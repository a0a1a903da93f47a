/*
 * Pins down which refusal `addToCartRefusal` gives and in what order its checks run. The small
 * builders below make carts, vendors and add-on groups holding only the fields those checks read,
 * so each table can let the other checks pass and vary one.
 */
import { describe, expect, it } from 'vitest';
import type { SingleChoices } from '@/core/networking/controllers/cart-controller';
import {
  AddonOptions,
  Addons,
  CartResponse,
  OpeningStatus,
  ProductData,
  VendorData,
} from '@/core/networking/responses/models';
import { addToCartRefusal } from './add-to-cart-refusal';

/**
 * Without an id the cart still exists but has no vendor, which is a different case from passing no
 * cart at all.
 */
const cartOf = (vendorId?: number) =>
  new CartResponse().fromJson(vendorId === undefined ? { data: {} } : { data: { vendor: { id: vendorId } } });
const answer = AddonOptions.of({ id: 1, price: '0' });

/**
 * Leaving out `accepting` leaves out the whole opening status, so the missing-status case is
 * covered as well as true and false.
 */
const vendor = (id: number, accepting?: boolean) =>
  VendorData.of({
    id,
    opening_status: accepting === undefined ? undefined : OpeningStatus.of({ accepting_orders: accepting }),
  });

const group = (id: number, type?: string) => Addons.of({ id, type, addonOptions: [answer] });

describe('addToCartRefusal', () => {
  it.each([
    ['no cart yet', undefined, vendor(3), undefined],
    ['a cart without a vendor', cartOf(), vendor(3), undefined],
    ['a cart of the same vendor', cartOf(3), vendor(3), undefined],
    ['a cart of another vendor', cartOf(4), vendor(3), 'different_vendor'],
    ['a cart with a vendor and a product without one', cartOf(4), undefined, 'different_vendor'],
  ])('%s', (_case, cart, productVendor, refusal) => {
    // These products have no add-ons and no opening status, so only the vendor comparison can
    // refuse. In the last row "4" is compared with an empty text and differs.
    expect(addToCartRefusal(cart, ProductData.of({ id: 1, vendor: productVendor }), new Map())).toBe(refusal);
  });

  it.each([
    [false, 'vendor_not_accepting'],
    [true, undefined],
    [undefined, undefined],
  ])('a vendor whose accepting_orders is %j', (accepting, refusal) => {
    expect(addToCartRefusal(cartOf(), ProductData.of({ vendor: vendor(3, accepting) }), new Map())).toBe(refusal);
  });

  it('checks the vendor before the choices and the cart before the vendor', () => {
    // This product fails both the vendor check and the choice check. Cart vendor 9 adds a third
    // failure, and the earliest one is reported; cart vendor 3 matches, so the next check decides.
    const product = ProductData.of({ vendor: vendor(3, false), addons: [group(1, 'single')] });
    expect(addToCartRefusal(cartOf(9), product, new Map())).toBe('different_vendor');
    expect(addToCartRefusal(cartOf(3), product, new Map())).toBe('vendor_not_accepting');
  });

  // Only groups 1 and 2 must be answered. With just group 1 answered, the search stops at group 2
  // and the product is refused.
  const addons = [group(1, 'single'), group(2, 'single'), group(3, 'multi'), group(4, 'radio')];
  it.each<[string, SingleChoices, string | undefined]>([
    [
      'both single groups answered, the others not',
      new Map([
        [1, answer],
        [2, answer],
      ]),
      undefined,
    ],
    ['one of two single groups answered', new Map([[1, answer]]), 'missing_single_choice'],
    // As many answers as single groups, but one of them belongs to the group of another type.
    [
      'an answer to the other kind of group in place of a single one',
      new Map([
        [1, answer],
        [4, answer],
      ]),
      'missing_single_choice',
    ],
    ['nothing answered', new Map(), 'missing_single_choice'],
  ])('%s', (_case, choices, refusal) => {
    expect(addToCartRefusal(cartOf(), ProductData.of({ vendor: vendor(3), addons }), choices)).toBe(refusal);
  });

  it('lets a product without single groups through with nothing chosen', () => {
    // Group 4 has no type at all, which counts as optional just like "multi".
    expect(
      addToCartRefusal(cartOf(), ProductData.of({ addons: [group(3, 'multi'), group(4)] }), new Map()),
    ).toBeUndefined();
  });
});
