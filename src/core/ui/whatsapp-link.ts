import type { SettingsResponse } from '@/core/networking/responses/models';

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The click-to-chat address the WhatsApp number is appended to: the build setting `VITE_WHATSAPP_BASE`. */
const whatsappBase: string = buildSetting(import.meta.env.VITE_WHATSAPP_BASE, 'https://wa.me/');

/**
 * The chat address: the base followed directly by the number, kept to one path segment so that a number
 * from the server can only ever name a chat; `text`, when given, is the message the chat opens with, as
 * one encoded `?text=` value. Without a number WhatsApp opens on its own.
 */
export function whatsappLink(
  settings: SettingsResponse | undefined,
  text?: string,
  base: string = whatsappBase,
): string {
  const chat = `${base}${encodeURIComponent(settings?.data?.contact_us?.whatsapp ?? '')}`;
  return text === undefined || text === '' ? chat : `${chat}?text=${encodeURIComponent(text)}`;
}
