import { describe, expect, it } from 'vitest';
import { AddressData, CartItem, StateData } from '@/core/networking/responses/models';
import { checkoutStep, quantityRequest } from './cart-rules';

describe('the checkout button', () => {
  const saved = AddressData.of({ id: 40 });
  const area = StateData.of({ id: 8, title: 'Salmiya' });
  it.each([
    [true, undefined, area, 'pick-address'],
    [true, saved, undefined, 'add-delivery-fee'],
    [false, saved, area, 'add-delivery-fee'],
    [false, undefined, undefined, 'pick-area'],
  ] as const)('signed in %s, address %o, area %o: %s', (signedIn, address, selectedArea, step) => {
    expect(checkoutStep(signedIn, address, selectedArea)).toBe(step);
  });
});

describe('a quantity change', () => {
  it.each<[string, CartItem, 1 | -1, Record<string, string>]>([
    ['adds one', CartItem.of({ id: '12-30', qty: 2 }), 1, { product_id: '12-30', product_type: 'product', qty: '3' }],
    ['sends "0" below one', CartItem.of({ id: '12', qty: 1 }), -1, { product_id: '12', product_type: 'product', qty: '0' }],
    ['counts a line without a key or quantity as empty', CartItem.of({}), 1, { product_id: '', product_type: 'product', qty: '1' }],
  ])('%s', (_case, line, change, request) => {
    expect(quantityRequest(line, change)).toEqual(request);
  });
});
