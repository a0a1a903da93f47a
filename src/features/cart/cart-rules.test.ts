/*
 * Table-driven checks of the cart's rules, from the checkout button's next step to the lines under
 * the subtotal. Most tables pair inputs with the whole expected result, so a new case is usually
 * one more row. Money is compared in whole fils, 1000 to the dinar, which keeps the expected
 * values exact integers. The last test joins the pieces: the condition lines added to the subtotal
 * must reach the total the server sent.
 */
import { describe, expect, it } from 'vitest';
import { AddressData, CartData, CartItem, Conditions, StateData } from '@/core/networking/responses/models';
import { parseFils } from '@/utils/money';
import { conditionLines, lineTotalFils, type ConditionLine } from './cart-lines';
import { checkoutStep, quantityRequest } from './cart-rules';

describe('the checkout button', () => {
  const saved = AddressData.of({ id: 40 });
  const area = StateData.of({ id: 8, title: 'Salmiya' });
  // Being signed in decides which place counts. A signed-in customer needs a saved address, and
  // the area is ignored both ways in the first two rows; a guest needs an area, and the saved
  // address in the third row plays no part.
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
  // The quantity travels as text: 2 + 1 gives '3', and 1 - 1 gives '0' rather than a separate
  // removal request. A missing quantity counts as 0, so adding one gives '1'.
  it.each<[string, CartItem, 1 | -1, Record<string, string>]>([
    ['adds one', CartItem.of({ id: '12-30', qty: 2 }), 1, { product_id: '12-30', product_type: 'product', qty: '3' }],
    [
      'sends "0" below one',
      CartItem.of({ id: '12', qty: 1 }),
      -1,
      { product_id: '12', product_type: 'product', qty: '0' },
    ],
    [
      'counts a line without a key or quantity as empty',
      CartItem.of({}),
      1,
      { product_id: '', product_type: 'product', qty: '1' },
    ],
  ])('%s', (_case, line, change, request) => {
    expect(quantityRequest(line, change)).toEqual(request);
  });
});

describe("a line's total", () => {
  // 1.950 is 1950 fils, and three of them make 5850. As floats, 0.1 * 3 is 0.30000000000000004,
  // while 100 fils times 3 is exactly 300.
  it.each<[string, CartItem, number]>([
    ['three decimals times the quantity, in fils', CartItem.of({ price: '1.950', qty: 3 }), 5850],
    ['a tenth of a dinar that binary floats would blur', CartItem.of({ price: '0.1', qty: 3 }), 300],
    ['nothing without a quantity', CartItem.of({ price: '2.000' }), 0],
    ['nothing without a price', CartItem.of({ qty: 2 }), 0],
  ])('%s', (_case, line, fils) => {
    expect(lineTotalFils(line)).toBe(fils);
  });
});

describe('the condition lines', () => {
  const fee = (value: string, order?: number) =>
    Conditions.of({ type: 'company_delivery_fees', name: 'Delivery', value, order });
  const coupon = (value: string, order?: number) =>
    Conditions.of({ type: 'coupon_discount', name: 'KD2OFF', value, order });
  // A coupon must come out negative whichever sign the server used, so '-0.330' and '0.330' both
  // give -330. Free delivery depends on the amount, not its spelling. Where both kinds occur, the
  // order field puts the fee (1) before the coupon (2).
  it.each<[string, Conditions[] | undefined, ConditionLine[]]>([
    ['no conditions list', undefined, []],
    ['none applied', [], []],
    ['a fee', [fee('1.250')], [{ kind: 'delivery', free: false, fils: 1250 }]],
    ['a free delivery', [fee('0')], [{ kind: 'delivery', free: true, fils: 0 }]],
    ['a free delivery written 0.000', [fee('0.000')], [{ kind: 'delivery', free: true, fils: 0 }]],
    ['a coupon sent negative', [coupon('-0.330')], [{ kind: 'coupon', fils: -330 }]],
    ['a coupon sent positive', [coupon('0.330')], [{ kind: 'coupon', fils: -330 }]],
    [
      'both, in their order whatever the list order',
      [coupon('-2.000', 2), fee('1.000', 1)],
      [
        { kind: 'delivery', free: false, fils: 1000 },
        { kind: 'coupon', fils: -2000 },
      ],
    ],
    [
      'a condition the app does not know, by its own name',
      [Conditions.of({ type: 'service_fee', name: 'Service', value: '0.100' })],
      [{ kind: 'other', name: 'Service', fils: 100 }],
    ],
  ])('%s', (_case, conditions, lines) => {
    expect(conditionLines(CartData.of({ conditions }))).toEqual(lines);
  });

  it('adds up from the subtotal to the total the server sent', () => {
    const cart = CartData.of({ subTotal: '6.500', total: '5.500', conditions: [fee('1.000', 1), coupon('-2.000', 2)] });
    // 6500 + 1000 - 2000 = 5500 fils. Plain addition is enough because the coupon line already
    // carries its minus sign.
    const sum = conditionLines(cart).reduce((total, line) => total + line.fils, parseFils(cart.subTotal));
    expect(sum).toBe(parseFils(cart.total));
  });
});
