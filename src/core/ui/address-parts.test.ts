/*
 * Checks the wording, order and omissions of labelledAddressParts through the real translations.
 * Every row names a language, an area, an address and the parts expected from them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage, tr } from '@/core/lang/translation-service';
import { labelledAddressParts } from './address-parts';

// The language is shared by the whole module, so each test puts it back.
afterEach(() => setLanguage('ar'));

// The first two rows list street before block and still expect block first: the order comes from
// the label table, not from the address object.
describe('an address line', () => {
  it.each([
    [
      'ar',
      'السالمية',
      { street: 'سالم المبارك', block: '10', building: '25' },
      ['السالمية', 'قطعة 10', 'شارع سالم المبارك', 'مبنى 25'],
    ],
    [
      'en',
      'Salmiya',
      { street: 'Salem Al-Mubarak', block: '10', building: '25' },
      ['Salmiya', 'Block 10', 'Street Salem Al-Mubarak', 'Building 25'],
    ],
    [
      'en',
      'Salmiya',
      { block: '1', street: 'Gulf Road', avenue: '3', building: '7', floor: '2', flat: '5' },
      ['Salmiya', 'Block 1', 'Street Gulf Road', 'Avenue 3', 'Building 7', 'Floor 2', 'Flat 5'],
    ],
    ['en', undefined, { street: 'Gulf Road', building: ' ', block: '' }, ['Street Gulf Road']],
    ['en', ' ', undefined, []],
  ] as const)('in %s with area %s and %j reads %j', (language, area, address, parts) => {
    setLanguage(language);
    expect(labelledAddressParts(area, address, tr)).toEqual(parts);
  });
});
