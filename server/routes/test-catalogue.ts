// Catalogue handles for browser tests and benchmarks, registered with the other test-mode endpoints:
// a product description of the test's choosing, and a large vendor menu made on request.
import type { FastifyInstance } from 'fastify';
import { ApiError, Checks } from '../lib/errors';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import type { Deps } from './deps';

type Row = Record<string, unknown>;

const MAX_CATEGORIES = 200;
const MAX_PRODUCTS = 5000;

function wholeNumber(value: unknown, fallback: number): number {
  return value === undefined ? fallback : typeof value === 'number' && Number.isInteger(value) ? value : Number.NaN;
}

export function registerCatalogueTestHandles(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  // A product's HTML description in both languages (or one), e.g. to see what the app makes of markup.
  app.post('/api/__test/product-description', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const checks = new Checks('en');
    const id = typeof body.id === 'number' && Number.isInteger(body.id) ? body.id : 0;
    if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(id)) checks.add('id', 'id must name a seeded product.');
    const both = typeof body.description === 'string' ? body.description : undefined;
    const ar = typeof body.description_ar === 'string' ? body.description_ar : both;
    const en = typeof body.description_en === 'string' ? body.description_en : both;
    if (ar === undefined && en === undefined)
      checks.add('description', 'Give description, description_ar or description_en.');
    checks.throwIfAny();
    if (ar !== undefined) db.prepare('UPDATE products SET description_ar = ? WHERE id = ?').run(ar, id);
    if (en !== undefined) db.prepare('UPDATE products SET description_en = ? WHERE id = ?').run(en, id);
    return { success: true, message: 'Description changed.' };
  });

  // A vendor with a long menu, built from the first seeded vendor's pictures so nothing new is drawn.
  app.post('/api/__test/large-vendor', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const checks = new Checks('en');
    const categories = wholeNumber(body.categories, 50);
    const products = wholeNumber(body.products, 1000);
    if (!(categories >= 1 && categories <= MAX_CATEGORIES))
      checks.add('categories', `categories must be a whole number from 1 to ${MAX_CATEGORIES}.`);
    if (!(products >= 0 && products <= MAX_PRODUCTS))
      checks.add('products', `products must be a whole number from 0 to ${MAX_PRODUCTS}.`);
    checks.throwIfAny();
    const template = db.prepare('SELECT * FROM vendors ORDER BY id LIMIT 1').get() as Row | undefined;
    const pictures = (db.prepare('SELECT image FROM products ORDER BY id LIMIT 24').all() as { image: string }[]).map(
      (row) => row.image,
    );
    if (!template || pictures.length === 0)
      throw new ApiError(422, { success: false, message: 'The catalogue is not seeded.' });
    const now = kuwaitTimestamp(new Date());

    const vendorId = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO vendors (title_ar, title_en, description_ar, description_en, address_ar, address_en, mobile, image, cover, rate,
          preparation_minutes, delivery_minutes, opening_flag, accepting_orders, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'open', 1, ?)`,
          )
          .run(
            'المتجر الكبير',
            'The Big Store',
            'قائمة طويلة',
            'A long menu',
            template.address_ar,
            template.address_en,
            template.mobile,
            template.image,
            template.cover,
            4.5,
            20,
            30,
            now,
          ).lastInsertRowid,
      );
      for (const row of db.prepare('SELECT state_id FROM vendor_states WHERE vendor_id = ?').all(template.id) as {
        state_id: number;
      }[]) {
        db.prepare('INSERT INTO vendor_states (vendor_id, state_id) VALUES (?, ?)').run(id, row.state_id);
      }
      const category = db.prepare(
        'INSERT INTO product_categories (vendor_id, title_ar, title_en, sort) VALUES (?, ?, ?, ?)',
      );
      const product =
        db.prepare(`INSERT INTO products (vendor_id, category_id, sku, title_ar, title_en, description_ar, description_en, short_ar, short_en,
        price, offer_price, stock, preparation_minutes, image, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 15, ?, ?, ?)`);
      const categoryIds: number[] = [];
      for (let c = 0; c < categories; c += 1) {
        categoryIds.push(Number(category.run(id, `القسم ${c + 1}`, `Section ${c + 1}`, c).lastInsertRowid));
      }
      // The products are spread evenly, the earlier sections taking the remainder.
      const base = Math.floor(products / categories);
      const extra = products % categories;
      let p = 0;
      categoryIds.forEach((categoryId, c) => {
        const count = base + (c < extra ? 1 : 0);
        for (let k = 0; k < count; k += 1, p += 1) {
          const price = 500 + (p % 40) * 125;
          product.run(
            id,
            categoryId,
            `BIG-${p + 1}`,
            `منتج ${p + 1}`,
            `Product ${p + 1}`,
            `<p>وصف <strong>المنتج ${p + 1}</strong>.</p>`,
            `<p>About <strong>product ${p + 1}</strong>.</p>`,
            '',
            '',
            price,
            p % 7 === 0 ? price - 250 : null,
            pictures[p % pictures.length],
            k,
            now,
          );
        }
      });
      return id;
    })();
    return { success: true, vendor_id: vendorId };
  });
}
