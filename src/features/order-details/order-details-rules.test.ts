/*
 * Checks the pure rules behind the order details page: discount, rating condition, quantity text,
 * address parts and phone link. Most are tables of input and expected result, including the
 * missing values for which a rule returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage, tr } from '@/core/lang/translation-service';
import { jsonNumber } from '@/core/data/json';
import { Address, OrderData, OrderProduct, OrderStatus } from '@/core/networking/responses/models';
import { isDelivered, orderAddressParts, orderDiscountFils, quantityText, telAddress } from './order-details-rules';

describe('an order', () => {
  // Amounts are compared in fils: 4000 - 5000 - 1000 gives -2000. A missing delivery charge counts
  // as zero, so 2970 - 3300 gives -330, while a missing total gives no answer.
  it.each([
    ['adds up', { subtotal: '5.000', shipping: '1.000', total: '6.000' }, undefined],
    ['had a coupon', { subtotal: '5.000', shipping: '1.000', total: '4.000' }, -2000],
    ['had a coupon and no delivery charge', { subtotal: '3.300', total: '2.970' }, -330],
    ['lacks its total', { subtotal: '5.000', shipping: '1.000' }, undefined],
  ] as const)('that %s shows the discount %s', (_case, fields, fils) => {
    expect(orderDiscountFils(OrderData.of(fields))).toBe(fils);
  });

  it.each([
    ['delivered', true],
    ['pending', false],
    [undefined, false],
  ] as const)('with the status flag %s can be rated: %s', (flag, rateable) => {
    expect(isDelivered(OrderData.of({ order_status: OrderStatus.of({ flag }) }))).toBe(rateable);
  });

  it.each([
    [jsonNumber('2'), '2 X'],
    ['3', '3 X'],
    [undefined, undefined],
  ] as const)('writes the quantity %s as %s', (qty, text) => {
    expect(quantityText(OrderProduct.of({ qty }))).toBe(text);
  });

  // The building is a single space, so it is dropped like a missing part.
  it('names the delivery address by area, street, block and building, leaving out what is missing', () => {
    setLanguage('en');
    expect(
      orderAddressParts(Address.of({ state: 'Salmiya', street: 'Gulf Road', block: '1', building: ' ' }), tr),
    ).toEqual(['Salmiya', 'Block 1', 'Street Gulf Road']);
    expect(orderAddressParts(undefined, tr)).toEqual([]);
    // The language is shared by the whole module, so it is set to Arabic again for whatever runs
    // next.
    setLanguage('ar');
  });
});

describe("the vendor's phone link", () => {
  // Only digits and a leading "+" survive: the script text keeps 1 and 965, giving the harmless
  // number 1965.
  it.each([
    ['a local number', '22251234', 'tel:22251234'],
    ['a number written with its country code and spaces', '+965 2225 1234', 'tel:+96522251234'],
    ['text that would make another link', 'javascript:alert(1)//965', 'tel:1965'],
    ['no digits at all', 'n/a', undefined],
    ['no number', undefined, undefined],
  ])('%s', (_case, mobile, address) => {
    expect(telAddress(mobile)).toBe(address);
  });
});
