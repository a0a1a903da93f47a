/*
 * Builds the app's settings reply out of the settings store, where single values are plain strings
 * and lists or maps are strings of JSON. settingsRecord is the entry point: it reads the single
 * values itself and hands the payment methods, deposit rule, social links and static pages to the
 * helpers above it. JSON that cannot be parsed turns into an empty list or null links, so one bad
 * setting does not fail the whole reply. The request's language picks the address, page texts and
 * payment titles, while the app's name and description go out in both languages.
 */
import { settingQueries } from '../db/settings';
import { absoluteUrl, type Ctx } from '../lib/context';
import { isRecord } from '../lib/forms';
import type { DataReply } from './reply';

export interface PaymentMethod {
  key: string;
  en: string;
  ar: string;
}

/**
 * Keeps the entries of the stored array that have a text `key`, in their stored order. JSON that
 * is not an array gives an empty list, and so does an array holding null: reading `key` of null
 * throws inside the try, which drops the whole list rather than that one entry.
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
 * Only the exact text "1" offers a deposit. The percentage stays a string, and an empty setting
 * becomes "0".
 */
export function depositRule(ctx: Ctx): { offered: boolean; percentage: string } {
  return {
    offered: settingQueries(ctx.db).setting('deposit_status') === '1',
    percentage: settingQueries(ctx.db).setting('deposit_percentage') || '0',
  };
}

/** The app's page on each network, or null. */
interface SocialLinks {
  readonly facebook: string | null;
  readonly twitter: string | null;
  readonly instagram: string | null;
  readonly linkedin: string | null;
  readonly youtube: string | null;
  readonly snapchat: string | null;
}

/** A text and the same in the other language. */
interface Bilingual {
  readonly en: string;
  readonly ar: string;
}

/** The app's settings: its names, static texts, links, contacts and the payment methods offered. */
export interface SettingsRecord {
  readonly app_name: Bilingual;
  readonly app_description: Bilingual;
  /**
   * In the request's language only, unlike the two names above.
   */
  readonly address: string;
  readonly other: {
    readonly privacy_policy: string;
    readonly terms: string;
    readonly about_us: string;
    /** "1" when a deposit may be paid instead of the whole amount. */
    readonly deposit_payment: { readonly status: '0' | '1'; readonly percentage: string };
    /**
     * "0" when the setting is empty.
     */
    readonly force_update: string;
  };
  readonly social: SocialLinks;
  readonly images: {
    readonly logo: string | null;
    readonly white_logo: string | null;
    readonly favicon: string | null;
  };
  readonly contact_us: {
    readonly email: string;
    readonly whatsapp: string;
    readonly mobile: string;
    readonly technical_support: string;
  };
  readonly supported_countries: readonly string[];
  /**
   * An empty setting becomes null here, so a client can test for a missing download address.
   */
  readonly about_app: { readonly android_download_url: string | null; readonly ios_download_url: string | null };
  readonly supported_payments: readonly { readonly key: string; readonly title: string }[];
}

export type SettingsReply = DataReply<SettingsRecord>;

/** The social links setting (a JSON object by network); a network missing or not text has none. */
function socialLinks(ctx: Ctx): SocialLinks {
  let parsed: unknown;
  try {
    parsed = JSON.parse(settingQueries(ctx.db).setting('social'));
  } catch {
    parsed = undefined;
  }
  // A stored list or a bare value such as 3 is replaced by an empty object, so every lookup below
  // ends in null.
  const links = isRecord(parsed) && !Array.isArray(parsed) ? parsed : {};
  const link = (network: keyof SocialLinks): string | null => {
    const value = links[network];
    return typeof value === 'string' ? value : null;
  };
  return {
    facebook: link('facebook'),
    twitter: link('twitter'),
    instagram: link('instagram'),
    linkedin: link('linkedin'),
    youtube: link('youtube'),
    snapchat: link('snapchat'),
  };
}

/**
 * Turns a page's HTML into one line of text; a page that does not exist gives an empty text. Tags
 * go before entities are decoded, so an escaped "&lt;b&gt;" survives as the visible text "<b>".
 * "&amp;" is decoded after the other entities, so "&amp;lt;" ends as "&lt;" and is not decoded
 * twice. Each tag becomes a space to keep neighbouring words apart: "<p>Tea</p><p>Milk</p>" gives
 * "Tea Milk" once the spaces are collapsed and trimmed.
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

export function settingsRecord(ctx: Ctx): SettingsRecord {
  const s = (key: string): string => settingQueries(ctx.db).setting(key);
  let countries: string[] = [];
  try {
    const parsed: unknown = JSON.parse(s('supported_countries'));
    // Entries that are not text are dropped one by one: ["KW", 5] gives ["KW"].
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
    social: socialLinks(ctx),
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
