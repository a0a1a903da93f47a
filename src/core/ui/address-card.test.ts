/*
 * Checks `addressLines` without rendering a card: the order of the lines, and that a missing field
 * leaves no line behind.
 */
import { describe, expect, it } from 'vitest';
import { translationService, tr } from '@/core/lang/translation-service';
import { AddressData } from '@/core/networking/responses/models';
import { addressLines } from './address-card';

describe('addressLines', () => {
  it.each([
    [
      'every field in the card order',
      { username: 'Fatma', state: 'Salmiya', street: 'Salem', block: '4', building: '12', additions: 'Blue door' },
      ['Name: Fatma', 'Area: Salmiya', 'Street: Salem', 'Block: 4', 'Building: 12', 'Hints: Blue door'],
    ],
    ['no name line without "username"', { state: 'Salmiya', street: 'Salem' }, ['Area: Salmiya', 'Street: Salem']],
    ['only the hints line for an address with only "additions"', { additions: 'Blue door' }, ['Hints: Blue door']],
  ])('%s', (_case, fields, expected) => {
    // The expected labels are English, so the language of the shared translation service has to be
    // set before `tr` is used.
    translationService.setLanguage('en');
    expect(addressLines(AddressData.of(fields), tr)).toEqual(expected);
  });
});
