/*
 * Pins the money and wording rules of the order summary as plain functions, on models built in
 * place, with no rendering and no network. Amounts go in as decimal strings and come out as whole
 * fils, so deposit, remainder and receipt can be compared exactly. The deposit calculation feeds
 * the remainder and receipt cases as well, so a change in its rounding shows up in several blocks.
 * Only the address block relies on shared state, the current language, which it sets for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLanguage, tr } from '@/core/lang/translation-service';
import {
  AddressData,
  Attributes,
  CartData,
  Conditions,
  Coupon,
  DepositPayment,
  StateData,
  Vendor,
} from '@/core/networking/responses/models';
import { parseFils } from '@/utils/money';
import {
  addressParts,
  appliedCouponCode,
  deliveryCharge,
  depositFils,
  hasCoupon,
  orderReceipt,
  remainingFils,
  showsDeposit,
  showsPaymentAmount,
} from './order-summary-rules';

/**
 * The value may be undefined because a fee condition without a value is a case of its own: it is
 * charged as "0", whereas a value of "0" is free.
 */
const fee = (value: string | undefined) => Conditions.of({ type: 'company_delivery_fees', value });
/**
 * Has no attributes on purpose, so it serves both as an applied coupon and as one whose code
 * cannot be read.
 */
const coupon = Conditions.of({ type: 'coupon_discount', value: '-1.000' });

describe('the deposit amount', () => {
  // Halves of a fils go up: 7.125 is 7125 fils, 30 % of it is 2137.5, hence 2138, and 62.5 becomes
  // 63. 12.345 at 12.5 % is 1543.125 and drops to 1543. A missing total, a missing percentage and
  // one that is not a number all end at 0 instead of NaN.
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

describe('what remains after the deposit', () => {
  // Only the deposit is rounded; the rest is found by subtraction. For 0.001 at 50 % the deposit
  // of 0.5 fils becomes 1 and leaves 0. Rounding both halves separately would ask for 2 fils on a
  // total of 1.
  it.each([
    ['2.743', '30', 823, 1920],
    ['2.500', '30', 750, 1750],
    ['0.001', '50', 1, 0],
  ])('of %s at %s %% is paid %d now and %d on delivery, adding up to the total', (total, percentage, now, later) => {
    const deposit = depositFils(total, percentage);
    expect(deposit).toBe(now);
    expect(remainingFils(total, deposit)).toBe(later);
    expect(deposit + remainingFils(total, deposit)).toBe(parseFils(total));
  });
});

describe('what the success page repeats of the order', () => {
  const cart = CartData.of({ total: '2.743', vendor: Vendor.of({ title: 'Forno Napoli' }) });
  const on = DepositPayment.of({ status: '1', percentage: '30' });
  // The cash row carries "0" and an active deposit, yet pays nothing now, because cash is decided
  // before the deposit is looked at. In the last row the customer's "0" is still there but the
  // deposit rule is gone, so the amount falls back to the whole total.
  it.each([
    ['cash: nothing paid, the whole total on delivery', 'cash', '0', on, 0, 2743],
    ['online in full: everything paid', 'myfatourah', '1', on, 2743, 0],
    ['online with a deposit: the deposit paid, the rest on delivery', 'myfatourah', '0', on, 823, 1920],
    ['a deposit the settings no longer offer: everything paid', 'myfatourah', '0', undefined, 2743, 0],
  ])('%s', (_case, method, full, deposit, paidFils, remainingFils) => {
    // Inside this callback `remainingFils` is the number from the table and hides the imported
    // function of that name.
    expect(orderReceipt(cart, method, full, deposit, 'Delivery within 35 minutes')).toEqual({
      vendor: 'Forno Napoli',
      paidFils,
      remainingFils,
      deliveryTime: 'Delivery within 35 minutes',
    });
  });

  it('leaves out what it does not know', () => {
    // Without a cart the total counts as "0", so both amounts are 0, while the unknown vendor and
    // the empty delivery time contribute no value.
    expect(orderReceipt(undefined, 'cash', '1', undefined, '')).toEqual({ paidFils: 0, remainingFils: 0 });
  });
});

describe('the applied coupon code', () => {
  // The fee stands before the coupon in the first case, so the code has to be found by the
  // condition's type and not by its position.
  it.each<[string, Conditions[] | undefined, string]>([
    [
      'read from the coupon condition',
      [
        fee('1'),
        Conditions.of({
          type: 'coupon_discount',
          attributes: Attributes.of({ coupon: Coupon.of({ code: 'WELCOME10' }) }),
        }),
      ],
      'WELCOME10',
    ],
    ['empty for a coupon condition without its coupon', [coupon], ''],
    ['empty without a coupon', [fee('1')], ''],
  ])('is %s', (_case, conditions, code) => {
    expect(appliedCouponCode(CartData.of({ conditions }))).toBe(code);
  });
});

describe('the delivery charge line', () => {
  // Free is decided on the exact text "0" or on an empty list. "0.000" is therefore a price
  // although it is worth nothing, and a list holding only a coupon is not empty, so it shows "0"
  // as a price too. A list that is undefined is not the same as an empty one.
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
  // The fourth column ignores whether the order is paid in full, since the rows offering that
  // choice must stay visible after either answer. The fifth needs the same conditions and the
  // answer "0" on top, so it cannot be true where the fourth is false.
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
  // The labels expected below are English, and the language is shared by whatever uses `tr`, so it
  // is set before these cases and switched to Arabic after them.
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
    // Only the first part changes for a guest: the saved "Salmiya" is passed over for the chosen
    // area, while block, street and building still come from the address.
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
    // The coupon here has no code and still counts, as the presence of the condition alone
    // decides.
    expect(hasCoupon(CartData.of({ conditions: [fee('1'), coupon] }))).toBe(true);
    expect(hasCoupon(CartData.of({ conditions: [fee('1')] }))).toBe(false);
  });
});
