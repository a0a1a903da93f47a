import type { KeyValueStore } from '@/core/platform/key-value-store';
import type { ThemeMode } from './themes';

const DARK_MODE_KEY = 'isDarkMode';

/** Picks the theme at start; no screen writes the flag, so a device shows dark only if it was set. */
export class ThemeService {
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  isSavedDarkMode(): boolean {
    return this.#store.get(DARK_MODE_KEY) === true;
  }

  getThemeMode(): ThemeMode {
    return this.isSavedDarkMode() ? 'dark' : 'light';
  }
}
