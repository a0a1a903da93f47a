import { preparedOnce, type Db } from '../lib/database';
import type { ProductRow, VendorRow, VendorStateRow } from './catalogue';

export interface MenuProduct {
  readonly sku: string;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly price: number;
  readonly offerPrice: number | null;
  readonly image: string;
  readonly sort: number;
  readonly createdAt: string;
}

export interface MenuSection {
  readonly titleAr: string;
  readonly titleEn: string;
  readonly products: readonly MenuProduct[];
}

/** What the test handles change in the catalogue: every query prepared once. */
export const testCatalogueQueries = preparedOnce((db: Db) => {
  const productExists = db.prepare<[number], { readonly found: 1 }>('SELECT 1 AS found FROM products WHERE id = ?');
  const setDescriptionAr = db.prepare<[string, number]>('UPDATE products SET description_ar = ? WHERE id = ?');
  const setDescriptionEn = db.prepare<[string, number]>('UPDATE products SET description_en = ? WHERE id = ?');
  const firstVendor = db.prepare<[], VendorRow>('SELECT * FROM vendors ORDER BY id LIMIT 1');
  const pictures = db.prepare<[], Pick<ProductRow, 'image'>>('SELECT image FROM products ORDER BY id LIMIT 24');
  const insertVendor = db.prepare<[VendorRow & { readonly createdAt: string }]>(
    `INSERT INTO vendors (title_ar, title_en, description_ar, description_en, address_ar, address_en, mobile, image, cover, rate,
     preparation_minutes, delivery_minutes, opening_flag, accepting_orders, created_at)
     VALUES ('المتجر الكبير', 'The Big Store', 'قائمة طويلة', 'A long menu', @address_ar, @address_en, @mobile, @image, @cover, 4.5, 20, 30, 'open', 1, @createdAt)`,
  );
  const areasOf = db.prepare<[number], Pick<VendorStateRow, 'state_id'>>(
    'SELECT state_id FROM vendor_states WHERE vendor_id = ?',
  );
  const insertArea = db.prepare<[number, number]>('INSERT INTO vendor_states (vendor_id, state_id) VALUES (?, ?)');
  const insertCategory = db.prepare<[number, string, string, number]>(
    'INSERT INTO product_categories (vendor_id, title_ar, title_en, sort) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = db.prepare<[MenuProduct & { readonly vendorId: number; readonly categoryId: number }]>(
    `INSERT INTO products (vendor_id, category_id, sku, title_ar, title_en, description_ar, description_en, short_ar, short_en,
     price, offer_price, stock, preparation_minutes, image, sort, created_at)
     VALUES (@vendorId, @categoryId, @sku, @titleAr, @titleEn, @descriptionAr, @descriptionEn, '', '', @price, @offerPrice, NULL, 15, @image, @sort, @createdAt)`,
  );

  return {
    productExists: (id: number): boolean => productExists.get(id) !== undefined,
    setDescription: (id: number, lang: 'ar' | 'en', html: string): void =>
      void (lang === 'ar' ? setDescriptionAr : setDescriptionEn).run(html, id),
    firstVendor: (): VendorRow | undefined => firstVendor.get(),
    pictures: (): string[] => pictures.all().map((row) => row.image),
    /** A vendor like `template`, delivering where it does, with the menu given; returns its id. */
    addVendor: db.transaction((template: VendorRow, createdAt: string, menu: readonly MenuSection[]): number => {
      const vendorId = Number(insertVendor.run({ ...template, createdAt }).lastInsertRowid);
      for (const area of areasOf.all(template.id)) insertArea.run(vendorId, area.state_id);
      const categoryIds = menu.map((section, sort) =>
        Number(insertCategory.run(vendorId, section.titleAr, section.titleEn, sort).lastInsertRowid),
      );
      menu.forEach((section, c) => {
        for (const product of section.products)
          insertProduct.run({ ...product, vendorId, categoryId: categoryIds[c] ?? 0 });
      });
      return vendorId;
    }),
  };
});
