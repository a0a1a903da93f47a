import type { KeyValueStore } from '@/core/platform/key-value-store';
import { openWebKeyValueStore } from '@/core/platform/web-key-value-store';

/** The preferences, opened once as the page's entry starts: the early loads and the app both wait on it. */
export const openingStore: Promise<KeyValueStore> = openWebKeyValueStore();
