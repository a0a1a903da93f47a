/*
 * Checks the header notice case by case, from a vendor with one opening status to the expected dot
 * colour and text, or to undefined where nothing needs saying.
 */
import { describe, expect, it } from 'vitest';
import type { RecordInit } from '@/core/data/mappable';
import { OpeningStatus, VendorData } from '@/core/networking/responses/models';
import { vendorStateNotice } from './vendor-state-notice';

describe('vendorStateNotice', () => {
  // The "close" row has no `accepting_orders`, so its notice rests on the flag alone. In the last
  // row the flag says open but orders are refused, which must turn green into orange.
  it.each<[string, RecordInit<OpeningStatus> | undefined, ReturnType<typeof vendorStateNotice>]>([
    ['open and taking orders', { flag: 'open', status: 'Open', accepting_orders: true }, undefined],
    ['no opening status', undefined, undefined],
    ['closed', { flag: 'closed', status: 'Closed', accepting_orders: false }, { colour: 'red', text: 'Closed' }],
    ['"close"', { flag: 'close', status: 'مغلق' }, { colour: 'red', text: 'مغلق' }],
    ['busy', { flag: 'busy', status: 'Busy', accepting_orders: true }, { colour: 'orange', text: 'Busy' }],
    [
      'open but not taking orders',
      { flag: 'open', status: 'Not taking orders now', accepting_orders: false },
      { colour: 'orange', text: 'Not taking orders now' },
    ],
  ])('%s', (_case, status, expected) => {
    const vendor = VendorData.of(status === undefined ? {} : { opening_status: OpeningStatus.of(status) });
    expect(vendorStateNotice(vendor)).toEqual(expected);
  });
});
