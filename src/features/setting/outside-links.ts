import type { SettingsResponse } from '@/core/networking/responses/models';

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The maker's web site of the credit line: the build setting `VITE_MAKER_URL`. */
export const makerUrl: string = buildSetting(import.meta.env.VITE_MAKER_URL, 'https://example.com');

export type SocialNetwork = 'facebook' | 'instagram' | 'twitter';

/** The business's page on a network, when the settings name one. */
export function socialLink(settings: SettingsResponse | undefined, network: SocialNetwork): string | undefined {
  return settings?.data?.social?.[network];
}
