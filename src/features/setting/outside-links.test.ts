/*
 * Checks the address read from a settings record for a social network and the maker's credit
 * worked out from a name and an address. Both functions are called directly, without rendering the
 * settings page.
 */
import { describe, expect, it } from 'vitest';
import { ContactUs, SettingsData, SettingsResponse, Social } from '@/core/networking/responses/models';
import { makerCredit, socialLink } from './outside-links';

/**
 * Without a facebook value the social key is left out altogether, so the lookup has to get past a
 * missing record and not just a missing field.
 */
const settings = (data: Partial<{ whatsapp: string; facebook: string }>): SettingsResponse =>
  SettingsResponse.of({
    data: SettingsData.of({
      contact_us: ContactUs.of(data.whatsapp === undefined ? {} : { whatsapp: data.whatsapp }),
      ...(data.facebook === undefined ? {} : { social: Social.of({ facebook: data.facebook }) }),
    }),
  });

describe('socialLink', () => {
  it('reads the network of the social record, nothing without one', () => {
    expect(socialLink(settings({ facebook: 'https://facebook.com/souq' }), 'facebook')).toBe(
      'https://facebook.com/souq',
    );
    expect(socialLink(settings({}), 'facebook')).toBeUndefined();
    expect(socialLink(undefined, 'twitter')).toBeUndefined();
  });
});

describe('makerCredit', () => {
  // Rows pass empty strings, not undefined, because undefined would bring in the parameter
  // defaults taken from the build settings.
  it.each([
    ['nothing with neither setting', '', '', undefined],
    ['nothing for settings of blanks only', '  ', ' ', undefined],
    ['the name alone, opening nothing', 'Dar Studio', '', { label: 'Dar Studio' }],
    [
      'the address shown and opened',
      '',
      'https://dar.example',
      { label: 'https://dar.example', url: 'https://dar.example' },
    ],
    [
      'the name shown, the address opened',
      'Dar Studio',
      'https://dar.example',
      { label: 'Dar Studio', url: 'https://dar.example' },
    ],
  ])('%s', (_case, name, url, expected) => {
    expect(makerCredit(name, url)).toEqual(expected);
  });
});
