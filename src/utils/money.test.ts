/*
 * Pins the conversion between amounts and whole fils, 1000 to the unit, in tables of input and
 * expected result. Sums and shares are worked out in fils and turned into text only at the end.
 */
import { describe, expect, it } from 'vitest';
import { discountFils, formatAmount, formatFils, parseFils, percentOfFils } from './money';

describe('money in fils', () => {
  // The fourth decimal decides the rounding: 0.1255 gives 126, 0.1254 gives 125. Empty, malformed
  // or absent input counts as 0.
  it.each([
    ['1.250', 1250],
    ['0.125', 125],
    ['3', 3000],
    ['3.', 3000],
    ['.5', 500],
    [' 2.5 ', 2500],
    ['-1.5', -1500],
    ['0.1255', 126],
    ['0.1254', 125],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [0.125, 125],
  ] as const)('reads %j as %d fils', (text, fils) => {
    expect(parseFils(text)).toBe(fils);
  });

  it.each([
    [3000, '3.000'],
    [12000, '12.000'],
    [1250, '1.250'],
    [125, '0.125'],
    [0, '0.000'],
    [-1500, '-1.500'],
  ])('shows %d fils as %s', (fils, text) => {
    expect(formatFils(fils)).toBe(text);
  });

  // Input here is in whole units, so 1000 reads "1000.000", whereas `formatFils` takes fils.
  it.each([
    [0, '0.000'],
    ['0', '0.000'],
    [0.5, '0.500'],
    ['0.5', '0.500'],
    [1.95, '1.950'],
    ['1.95', '1.950'],
    [1000, '1000.000'],
    ['-0.330', '-0.330'],
    [-0.33, '-0.330'],
    ['0.1255', '0.126'],
    [0.1255, '0.126'],
    ['6.5', '6.500'],
    [undefined, '0.000'],
  ] as const)('writes the amount %j as %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  // A discount comes out negative whichever sign it arrives with. `toBe` tells 0 from -0, so a
  // zero discount must be plain 0.
  it.each([
    ['2.000', -2000, '-2.000'],
    ['-2.000', -2000, '-2.000'],
    [0.775, -775, '-0.775'],
    ['0', 0, '0.000'],
    [undefined, 0, '0.000'],
  ] as const)('reads the discount %j as %d fils, shown %s', (amount, fils, text) => {
    expect(discountFils(amount)).toBe(fils);
    expect(formatFils(discountFils(amount))).toBe(text);
  });

  it('adds without floating-point drift', () => {
    expect(formatFils(parseFils('1.000') + 2 * parseFils('0.500'))).toBe('2.000');
    expect(formatFils(parseFils('0.1') + parseFils('0.2'))).toBe('0.300');
  });

  // Half a fils rounds up: 50 % of 1001 is 500.5, so 501, while 33.3 drops to 33.
  it.each([
    [10000, 30, 3000],
    [1001, 50, 501],
    [333, 10, 33],
    [335, 10, 34],
  ])('takes %d fils at %d %% as %d fils', (fils, percent, share) => {
    expect(percentOfFils(fils, percent)).toBe(share);
  });
});
