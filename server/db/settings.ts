import { preparedOnce, type Db } from '../lib/database';
import { tableSchema } from '../lib/tables';

type SettingRow = { readonly key: string; readonly value: string };

export type PageRow = {
  readonly id: number;
  readonly slug: string;
  readonly title_ar: string;
  readonly title_en: string;
  readonly body_ar: string;
  readonly body_en: string;
  readonly sort: number;
};

export const settingTables = {
  settings: tableSchema<SettingRow>('settings', {
    columns: { key: 'TEXT PRIMARY KEY', value: 'TEXT NOT NULL' },
  }),
  pages: tableSchema<PageRow>('pages', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      slug: 'TEXT NOT NULL',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      body_ar: 'TEXT NOT NULL',
      body_en: 'TEXT NOT NULL',
      sort: 'INTEGER NOT NULL',
    },
  }),
};

/** The server's settings and its static pages: every query prepared once. */
export const settingQueries = preparedOnce((db: Db) => {
  const setting = db.prepare<[string], Pick<SettingRow, 'value'>>('SELECT value FROM settings WHERE key = ?');
  const saveSetting = db.prepare<[string, string]>(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  const pages = db.prepare<[], PageRow>('SELECT * FROM pages ORDER BY sort, id');
  const page = db.prepare<[string], PageRow>('SELECT * FROM pages WHERE slug = ?');
  const pageExists = db.prepare<[string], { readonly found: 1 }>('SELECT 1 AS found FROM pages WHERE slug = ?');
  const setBodyAr = db.prepare<[string, string]>('UPDATE pages SET body_ar = ? WHERE slug = ?');
  const setBodyEn = db.prepare<[string, string]>('UPDATE pages SET body_en = ? WHERE slug = ?');

  return {
    /** A setting's text; "" when it is not set. */
    setting: (key: string): string => setting.get(key)?.value ?? '',
    setSetting: (key: string, value: string): void => void saveSetting.run(key, value),
    pages: (): PageRow[] => pages.all(),
    page: (slug: string): PageRow | undefined => page.get(slug),
    pageExists: (slug: string): boolean => pageExists.get(slug) !== undefined,
    setPageBody: (slug: string, lang: 'ar' | 'en', html: string): void =>
      void (lang === 'ar' ? setBodyAr : setBodyEn).run(html, slug),
  };
});
