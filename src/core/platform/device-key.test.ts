/*
 * Two subjects are tested: the brand taken from what the browser reports, and the key that joins a
 * random identifier to that brand. The brand cases are plain calls with hand-made hints. The key
 * cases inject the store and the hints, so one shared store stands for one installation and two
 * stores for two installations.
 */
import { describe, expect, it } from 'vitest';
import { DeviceKey, INSTALLATION_ID_KEY, deviceBrand } from './device-key';
import type { DeviceHints } from './device-key';
import { MemoryKeyValueStore } from './key-value-store';

/**
 * It contains both "Android" and "Linux", so the result depends on the Android pattern being tried
 * before the Linux one.
 */
const chromeOnAndroid =
  'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
/**
 * "like Mac OS X" would also match the macOS pattern; the iPhone pattern has to come first.
 */
const safariOnIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe('deviceBrand', () => {
  it.each<{ name: string; hints: DeviceHints | undefined; brand: string }>([
    {
      name: 'the client hints platform first',
      hints: { userAgent: chromeOnAndroid, userAgentData: { platform: 'Android' } },
      brand: 'Android',
    },
    { name: 'the user agent when there are no hints', hints: { userAgent: safariOnIphone }, brand: 'iPhone' },
    {
      name: 'Android even though its user agent also says Linux',
      hints: { userAgent: chromeOnAndroid },
      brand: 'Android',
    },
    {
      name: 'a real browser brand, never a made-up one',
      hints: {
        userAgent: 'SomeKiosk/1.0',
        userAgentData: { platform: '', brands: [{ brand: 'Not/A)Brand' }, { brand: 'Chromium' }] },
      },
      brand: 'Chromium',
    },
    {
      name: 'plain characters only',
      hints: { userAgentData: { platform: 'Chrome_OS<script>' } },
      brand: 'ChromeOSscript',
    },
    { name: '"web" outside a browser', hints: undefined, brand: 'web' },
    { name: '"web" for an unknown user agent', hints: { userAgent: 'Node.js/20' }, brand: 'web' },
  ])('takes $name', ({ hints, brand }) => {
    expect(deviceBrand(hints)).toBe(brand);
  });
});

describe('DeviceKey', () => {
  it('makes the identifier once per installation and keeps it', async () => {
    const store = new MemoryKeyValueStore();
    const key = new DeviceKey(store, () => ({ userAgentData: { platform: 'Android' } }));
    const first = await key.get();

    // 16 random bytes written as two hex digits each give the 32 characters before the underscore.
    expect(first).toMatch(/^[0-9a-f]{32}_Android$/);
    expect(await key.get()).toBe(first);
    // A second DeviceKey over the same store stands for a restart: equal keys mean the identifier
    // came from the store, not from the instance.
    expect(await new DeviceKey(store, () => ({ userAgentData: { platform: 'Android' } })).get()).toBe(first);
    // Only the random part is stored. Hex digits contain no underscore, so the first piece of the
    // split is the whole identifier.
    expect(store.get(INSTALLATION_ID_KEY)).toBe(first.split('_')[0]);
  });

  it('gives two installations of the same phone model different keys', async () => {
    const hints = (): DeviceHints => ({ userAgent: safariOnIphone });
    const one = await new DeviceKey(new MemoryKeyValueStore(), hints).get();
    const other = await new DeviceKey(new MemoryKeyValueStore(), hints).get();
    // Both sides report the same hints, so only the random part can make the keys differ.
    expect(one).not.toBe(other);
    expect([one.endsWith('_iPhone'), other.endsWith('_iPhone')]).toEqual([true, true]);
  });
});
