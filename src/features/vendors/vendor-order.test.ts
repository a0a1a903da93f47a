/*
 * Checks the ordering and filtering of vendors on one shared list, then the two readers that turn
 * the server's texts into numbers. Expected results are lists of ids, so a wrong order shows up
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber } from '@/core/data/json';
import { OpeningStatus, VendorData } from '@/core/networking/responses/models';
import { arrangeVendors, preparationMinutesOf, ratingOf, type VendorSort } from './vendor-order';

function vendor(id: number, fields: Partial<VendorData> = {}): VendorData {
  return VendorData.of({ id, ...fields });
}

/**
 * The ids are out of order so that `default` and `newest` differ. Vendors 3 and 7 share a rating
 * to test ties, while 5 and 4 lack a usable rating and time in different ways.
 */
const listed = [
  vendor(3, {
    rate: jsonNumber('4.2'),
    preparation_time: '25 min',
    opening_status: OpeningStatus.of({ flag: 'open' }),
  }),
  vendor(9, { rate: '4.8', preparation_time: '١٠ دقيقة', opening_status: OpeningStatus.of({ flag: 'closed' }) }),
  vendor(5, { preparation_time: '', opening_status: OpeningStatus.of({ flag: 'busy' }) }),
  vendor(7, {
    rate: jsonNumber('4.2'),
    preparation_time: '15-20 min',
    opening_status: OpeningStatus.of({ flag: 'close' }),
  }),
  vendor(4, { rate: 'new' }),
];

describe('arrangeVendors', () => {
  // For `preparation` the times read 25, 10, none, 15, none, which puts 9, 7 and 3 first; 5 and 4
  // follow in their listed order.
  it.each<[VendorSort, boolean, number[]]>([
    ['default', false, [3, 9, 5, 7, 4]],
    // Equal ratings keep the server's order; no rating (or an unreadable one) goes last.
    ['rating', false, [9, 3, 7, 5, 4]],
    ['preparation', false, [9, 7, 3, 5, 4]],
    ['newest', false, [9, 7, 5, 4, 3]],
    // Busy and unknown states are open; "close" and "closed" are not.
    ['default', true, [3, 5, 4]],
    ['rating', true, [3, 5, 4]],
  ])('sorted by %s, open only %s', (sort, openNow, ids) => {
    expect(arrangeVendors(listed, sort, openNow).map((shown) => shown.id)).toEqual(ids);
  });

  it('leaves the loaded list as it was', () => {
    // Sorting works in place, so a sort run on the given array itself would reorder `listed` and
    // fail here.
    const before = listed.map((shown) => shown.id);
    arrangeVendors(listed, 'newest', true);
    expect(listed.map((shown) => shown.id)).toEqual(before);
  });
});

describe('the keys', () => {
  it.each([
    ['20 min', 20],
    ['٢٠ دقيقة', 20],
    ['15-20 min', 15],
    ['soon', undefined],
    [undefined, undefined],
  ])('reads the preparation time %j as %j minutes', (text, minutes) => {
    expect(preparationMinutesOf(vendor(1, text === undefined ? {} : { preparation_time: text }))).toBe(minutes);
  });

  // An empty rating must come out as undefined, although `Number('')` is 0 and would rank the
  // vendor as rated zero.
  it.each([
    [jsonNumber('4.50'), 4.5],
    ['3', 3],
    ['', undefined],
    [undefined, undefined],
  ])('reads the rating %j as %j', (rate, value) => {
    expect(ratingOf(vendor(1, rate === undefined ? {} : { rate }))).toBe(value);
  });
});
