/*
 * Gathers the app's settings from the database into the settings reply. Values are stored as
 * strings, some of them holding JSON, so the helpers parse them and fall back to an empty list or
 * object when the content does not fit. `settingsRecord` combines these helpers with single
 * settings and the plain text of three pages.
 */
import { settingQueries } from '../db/settings';
import { absoluteUrl, type Ctx } from '../lib/context';
import { isRecord } from '../lib/forms';

export interface PaymentMethod {
  key: string;
  en: string;
  ar: string;
}

/**
 * Invalid JSON or a value that is not an array gives an empty list. Only `key` is checked on an
 * entry; `en` and `ar` are taken as stored.
 */
export function paymentMethods(ctx: Ctx): PaymentMethod[] {
  try {
    const parsed: unknown = JSON.parse(settingQueries(ctx.db).setting('payments'));
    return Array.isArray(parsed) ? (parsed as PaymentMethod[]).filter((m) => typeof m.key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Only the exact string `1` turns the deposit on, and an empty percentage becomes `0`.
 */
export function depositRule(ctx: Ctx): { offered: boolean; percentage: string } {
  return {
    offered: settingQueries(ctx.db).setting('deposit_status') === '1',
    percentage: settingQueries(ctx.db).setting('deposit_percentage') || '0',
  };
}

/**
 * Arrays are refused as well as plain values, so callers can look up names on the result without
 * checking its shape.
 */
function jsonSetting(ctx: Ctx, key: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(settingQueries(ctx.db).setting(key));
    return isRecord(parsed) && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The order of the replacements matters. Tags go before entities are decoded, so a written
 * `&lt;b&gt;` survives as the text `<b>`. `&amp;` comes last, so `&amp;lt;` ends as `&lt;` and is
 * not decoded twice. Tags become spaces, which keeps `<p>A</p><p>B</p>` as "A B".
 */
function pageText(ctx: Ctx, slug: string): string {
  const row = settingQueries(ctx.db).page(slug);
  if (!row) return '';
  // The settings carry the static texts as plain text; the pages reply carries the HTML.
  return (ctx.lang === 'ar' ? row.body_ar : row.body_en)
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

export function settingsRecord(ctx: Ctx): Record<string, unknown> {
  const s = (key: string): string => settingQueries(ctx.db).setting(key);
  const social = jsonSetting(ctx, 'social');
  let countries: string[] = [];
  // Parsed here because `jsonSetting` would turn an array into `{}`. Entries that are not strings
  // are dropped one by one.
  try {
    const parsed: unknown = JSON.parse(s('supported_countries'));
    if (Array.isArray(parsed)) countries = parsed.filter((c): c is string => typeof c === 'string');
  } catch {
    countries = [];
  }
  const deposit = depositRule(ctx);
  return {
    app_name: { en: s('app_name_en'), ar: s('app_name_ar') },
    app_description: { en: s('app_description_en'), ar: s('app_description_ar') },
    address: s(`address_${ctx.lang}`),
    other: {
      privacy_policy: pageText(ctx, 'privacy'),
      terms: pageText(ctx, 'terms'),
      about_us: pageText(ctx, 'about'),
      deposit_payment: { status: deposit.offered ? '1' : '0', percentage: deposit.percentage },
      force_update: s('force_update') || '0',
    },
    social: Object.fromEntries(
      ['facebook', 'twitter', 'instagram', 'linkedin', 'youtube', 'snapchat'].map((key) => [
        key,
        typeof social[key] === 'string' ? social[key] : null,
      ]),
    ),
    images: {
      logo: absoluteUrl(ctx, s('logo')),
      white_logo: absoluteUrl(ctx, s('white_logo')),
      favicon: absoluteUrl(ctx, s('favicon')),
    },
    contact_us: {
      email: s('contact_email'),
      whatsapp: s('whatsapp'),
      mobile: s('contact_mobile'),
      technical_support: s('technical_support'),
    },
    supported_countries: countries,
    about_app: { android_download_url: s('android_url') || null, ios_download_url: s('ios_url') || null },
    supported_payments: paymentMethods(ctx).map((method) => ({
      key: method.key,
      title: ctx.lang === 'ar' ? method.ar : method.en,
    })),
  };
}
