/*
 * Pins the mapping from a vendor's opening flag to its dot colour. Matching is exact and
 * case-sensitive, so `Closed` falls through to green, just as a missing flag, status or vendor
 * does.
 */
import { describe, expect, it } from 'vitest';
import { OpeningStatus, VendorData } from '@/core/networking/responses/models';
import { statusColor } from './status-color';

describe('statusColor', () => {
  it.each([
    ['close', 'red'],
    ['closed', 'red'],
    ['busy', 'orange'],
    ['open', 'green'],
    ['Closed', 'green'],
    [undefined, 'green'],
  ] as const)('reads the flag %s as %s', (flag, colour) => {
    expect(statusColor(VendorData.of({ opening_status: OpeningStatus.of({ flag }) }))).toBe(colour);
  });

  it('reads a vendor without an opening status, or no vendor, as open', () => {
    expect(statusColor(VendorData.of({}))).toBe('green');
    expect(statusColor(undefined)).toBe('green');
  });
});
