/*
 * Pins down the chat addresses built from the server's settings: which inputs add a number or a
 * text value to the base, and how each is encoded.
 */
import { describe, expect, it } from 'vitest';
import { ContactUs, SettingsData, SettingsResponse } from '@/core/networking/responses/models';
import { whatsappLink } from './whatsapp-link';

const settings = (whatsapp?: string): SettingsResponse =>
  SettingsResponse.of({
    data: SettingsData.of({ contact_us: ContactUs.of(whatsapp === undefined ? {} : { whatsapp }) }),
  });

describe('whatsappLink', () => {
  // In the hostile-looking number each "/" becomes %2F and "?" becomes %3F, while the dots stay,
  // so no new path segment or query can start.
  it.each([
    ['the number right after the base', settings('96590001234'), undefined, 'https://wa.me/96590001234'],
    ['the base alone without a number', settings(), undefined, 'https://wa.me/'],
    ['the base alone without settings', undefined, undefined, 'https://wa.me/'],
    [
      'a number that could change the address kept to one segment',
      settings('965/../x?y'),
      undefined,
      'https://wa.me/965%2F..%2Fx%3Fy',
    ],
    [
      'a message as one encoded text value',
      settings('96590001234'),
      'طلب رقم 12 & more?',
      'https://wa.me/96590001234?text=%D8%B7%D9%84%D8%A8%20%D8%B1%D9%82%D9%85%2012%20%26%20more%3F',
    ],
    ['no text value for an empty message', settings('96590001234'), '', 'https://wa.me/96590001234'],
  ])('%s', (_case, value, text, expected) => {
    // The base is passed explicitly, which keeps the results independent of the
    // `VITE_WHATSAPP_BASE` build setting.
    expect(whatsappLink(value, text, 'https://wa.me/')).toBe(expected);
  });
});
