import type { SettingsResponse } from '@/core/networking/responses/models';

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** What the credit line says of the app's maker: a name, a web site to open, or both. */
export interface MakerCredit {
  /** The maker's name, else the address itself. */
  readonly label: string;
  readonly url?: string;
}

/**
 * The credit line's maker, from the build settings `VITE_MAKER_NAME` and `VITE_MAKER_URL`; nothing
 * when neither is set, so a build never credits a placeholder.
 */
export function makerCredit(
  name: string = buildSetting(import.meta.env.VITE_MAKER_NAME, ''),
  url: string = buildSetting(import.meta.env.VITE_MAKER_URL, ''),
): MakerCredit | undefined {
  const label = name.trim() || url.trim();
  if (label === '') return undefined;
  return url.trim() === '' ? { label } : { label, url: url.trim() };
}

export type SocialNetwork = 'facebook' | 'instagram' | 'twitter';

/** The business's page on a network, when the settings name one. */
export function socialLink(settings: SettingsResponse | undefined, network: SocialNetwork): string | undefined {
  return settings?.data?.social?.[network];
}
