import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLanguage, tr } from '@/core/lang/translation-service';
import { AddressData, CartData, Conditions, DepositPayment, StateData } from '@/core/networking/responses/models';
import {
  addressParts,
  deliveryCharge,
  depositFils,
  hasCoupon,
  showsDeposit,
  showsPaymentAmount,
} from './order-summary-rules';

const fee = (value: string | undefined) => Conditions.of({ type: 'company_delivery_fees', value });
const coupon = Conditions.of({ type: 'coupon_discount', value: '-1.000' });

describe('the deposit amount', () => {
  it.each([
    ['10', '30', 3000],
    ['10.000', '30', 3000],
    ['7.125', '30', 2138],
    ['0.125', '50', 63],
    ['12.345', '12.5', 1543],
    ['4.5', '10', 450],
    [undefined, '30', 0],
    ['10', undefined, 0],
    ['10', 'thirty', 0],
  ])('of a total of %s at %s %% is %d fils', (total, percentage, fils) => {
    expect(depositFils(total, percentage)).toBe(fils);
  });
});

describe('the delivery charge line', () => {
  it.each<[string, Conditions[] | undefined, ReturnType<typeof deliveryCharge>]>([
    ['no condition applied', [], { free: true }],
    ['a fee of "0"', [fee('0')], { free: true }],
    ['a fee', [fee('1.250'), coupon], { free: false, price: '1.250' }],
    ['a fee written "0.000"', [fee('0.000')], { free: false, price: '0.000' }],
    ['only a coupon', [coupon], { free: false, price: '0' }],
    ['a fee without a value', [fee(undefined)], { free: false, price: '0' }],
    ['no conditions list', undefined, { free: false, price: '0' }],
  ])('with %s', (_case, conditions, expected) => {
    expect(deliveryCharge(CartData.of({ conditions }))).toEqual(expected);
  });

  it('says nothing is free before the cart is there', () => {
    expect(deliveryCharge(undefined)).toEqual({ free: false, price: '0' });
  });
});

describe('payment amount and deposit visibility', () => {
  const on = DepositPayment.of({ status: '1', percentage: '30' });
  const off = DepositPayment.of({ status: '0', percentage: '30' });
  it.each([
    ['myfatourah', '0', on, true, true],
    ['myfatourah', '1', on, true, false],
    ['cash', '0', on, false, false],
    ['myfatourah', '0', off, false, false],
    ['myfatourah', '0', undefined, false, false],
  ])('%s, paid in full %s', (method, full, deposit, amountRows, depositLine) => {
    expect(showsPaymentAmount(method, deposit)).toBe(amountRows);
    expect(showsDeposit(method, full, deposit)).toBe(depositLine);
  });
});

describe('the address card', () => {
  beforeAll(() => setLanguage('en'));
  afterAll(() => setLanguage('ar'));
  const saved = AddressData.of({ state: 'Salmiya', street: 'Salem Al Mubarak', block: '10', building: '7' });
  it("names the saved address's area when signed in and the chosen area for a guest", () => {
    const area = StateData.of({ title: 'Hawally' });
    expect(addressParts(saved, true, area, tr)).toEqual([
      'Salmiya',
      'Block 10',
      'Street Salem Al Mubarak',
      'Building 7',
    ]);
    expect(addressParts(saved, false, area, tr)).toEqual([
      'Hawally',
      'Block 10',
      'Street Salem Al Mubarak',
      'Building 7',
    ]);
  });

  it('leaves out the parts the address lacks', () => {
    expect(addressParts(AddressData.of({ street: 'Gulf Road', building: '3' }), true, undefined, tr)).toEqual([
      'Street Gulf Road',
      'Building 3',
    ]);
  });

  it('tells an applied coupon by its condition', () => {
    expect(hasCoupon(CartData.of({ conditions: [fee('1'), coupon] }))).toBe(true);
    expect(hasCoupon(CartData.of({ conditions: [fee('1')] }))).toBe(false);
  });
});
