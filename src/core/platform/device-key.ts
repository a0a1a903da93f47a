import type { KeyValueStore } from './key-value-store';

/** Where this installation's random identifier is kept; changing it would hand every guest a new cart. */
export const INSTALLATION_ID_KEY = 'INSTALLATION_ID';

/** The brand when the browser names no platform we know. */
export const UNKNOWN_BRAND = 'web';

/** What the browser tells about the device; `navigator` is absent outside a browser. */
export interface DeviceHints {
  readonly userAgent?: string;
  readonly userAgentData?: {
    readonly platform?: string;
    readonly brands?: readonly { readonly brand: string }[];
  };
}

// The user agent is sniffed only for the platform, most specific first (an iPad may also say "Macintosh").
const USER_AGENT_PLATFORMS: readonly (readonly [RegExp, string])[] = [
  [/iPhone|iPod/, 'iPhone'],
  [/iPad/, 'iPad'],
  [/Android/, 'Android'],
  [/CrOS/, 'ChromeOS'],
  [/Windows/, 'Windows'],
  [/Macintosh|Mac OS X/, 'macOS'],
  [/Linux/, 'Linux'],
];

// Browsers add made-up brands ("Not A(Brand", "Not/A)Brand") so that sites do not match on the list.
const MADE_UP_BRAND = /not.?a.?brand/i;

/** Keeps the brand to plain characters: it travels inside the cart owner token. */
function cleanBrand(text: string): string {
  return text
    .replace(/[^A-Za-z0-9 .-]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 40);
}

/** The device's brand as the browser gives it: its platform, else a real browser brand, else "web". */
export function deviceBrand(hints: DeviceHints | undefined): string {
  const platform = cleanBrand(hints?.userAgentData?.platform ?? '');
  if (platform !== '') return platform;
  const userAgent = hints?.userAgent ?? '';
  for (const [pattern, name] of USER_AGENT_PLATFORMS) if (pattern.test(userAgent)) return name;
  for (const { brand } of hints?.userAgentData?.brands ?? []) {
    const cleaned = cleanBrand(brand);
    if (cleaned !== '' && !MADE_UP_BRAND.test(brand)) return cleaned;
  }
  return UNKNOWN_BRAND;
}

function randomIdentifier(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function browserHints(): DeviceHints | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as DeviceHints);
}

/**
 * The guest's cart owner key: an identifier made once per installation, "_", then the device's brand.
 * Brand and build alone are shared by many phones, so the random part is what keeps two guests' carts
 * apart; it is kept in the store so the guest finds the same cart after a restart.
 */
export class DeviceKey {
  constructor(
    private readonly store: KeyValueStore,
    private readonly hints: () => DeviceHints | undefined = browserHints,
  ) {}

  async get(): Promise<string> {
    return `${this.#installationId()}_${deviceBrand(this.hints())}`;
  }

  #installationId(): string {
    const stored = this.store.get(INSTALLATION_ID_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const made = randomIdentifier();
    this.store.set(INSTALLATION_ID_KEY, made);
    return made;
  }
}
