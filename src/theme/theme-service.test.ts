/*
 * Seeds an in-memory store with a value for `isDarkMode` and checks that both readers of
 * ThemeService agree on the mode. Only the boolean true gives dark: the service compares with
 * `===`, so truthy values such as "true", 1 or an object stay light.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '@/core/platform/key-value-store';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { ThemeService } from './theme-service';

describe('ThemeService', () => {
  it.each<[string, Record<string, StoredValue>, 'dark' | 'light']>([
    ['nothing stored', {}, 'light'],
    ['true', { isDarkMode: true }, 'dark'],
    ['false', { isDarkMode: false }, 'light'],
    ['null', { isDarkMode: null }, 'light'],
    ['the text "true"', { isDarkMode: 'true' }, 'light'],
    ['the number 1', { isDarkMode: 1 }, 'light'],
    ['an object', { isDarkMode: { on: true } }, 'light'],
  ])('with %s stored the theme is %s', (_label, initial, mode) => {
    const service = new ThemeService(new MemoryKeyValueStore(initial));
    expect(service.getThemeMode()).toBe(mode);
    expect(service.isSavedDarkMode()).toBe(mode === 'dark');
  });
});
