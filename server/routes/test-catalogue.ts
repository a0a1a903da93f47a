// Catalogue handles for browser tests and benchmarks, registered with the other test-mode endpoints:
// a product description of the test's choosing, and a large vendor menu made on request.
import type { FastifyInstance } from 'fastify';
import { ApiError, Checks } from '../lib/errors';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { testCatalogueQueries, type MenuProduct, type MenuSection } from '../db/test-catalogue';
import { ok } from '../wire/reply';
import { bodyOf, type Deps } from './deps';

const MAX_CATEGORIES = 200;
const MAX_PRODUCTS = 5000;

function wholeNumber(value: unknown, fallback: number): number {
  return value === undefined ? fallback : typeof value === 'number' && Number.isInteger(value) ? value : Number.NaN;
}

/** Sections of a long menu, the products spread evenly and the earlier sections taking the remainder. */
function longMenu(categories: number, products: number, pictures: readonly string[], createdAt: string): MenuSection[] {
  const base = Math.floor(products / categories);
  const extra = products % categories;
  let p = 0;
  return Array.from({ length: categories }, (_, c) => {
    const count = base + (c < extra ? 1 : 0);
    const items: MenuProduct[] = [];
    for (let k = 0; k < count; k += 1, p += 1) {
      const price = 500 + (p % 40) * 125;
      items.push({
        sku: `BIG-${p + 1}`,
        titleAr: `منتج ${p + 1}`,
        titleEn: `Product ${p + 1}`,
        descriptionAr: `<p>وصف <strong>المنتج ${p + 1}</strong>.</p>`,
        descriptionEn: `<p>About <strong>product ${p + 1}</strong>.</p>`,
        price,
        offerPrice: p % 7 === 0 ? price - 250 : null,
        image: pictures[p % pictures.length] ?? '',
        sort: k,
        createdAt,
      });
    }
    return { titleAr: `القسم ${c + 1}`, titleEn: `Section ${c + 1}`, products: items };
  });
}

export function registerCatalogueTestHandles(app: FastifyInstance, deps: Deps): void {
  const queries = testCatalogueQueries(deps.db);

  // A product's HTML description in both languages (or one), e.g. to see what the app makes of markup.
  app.post('/api/__test/product-description', async (request) => {
    const body = bodyOf(request);
    const checks = new Checks('en');
    const id = typeof body.id === 'number' && Number.isInteger(body.id) ? body.id : 0;
    if (!queries.productExists(id)) checks.add('id', 'id must name a seeded product.');
    const both = typeof body.description === 'string' ? body.description : undefined;
    const ar = typeof body.description_ar === 'string' ? body.description_ar : both;
    const en = typeof body.description_en === 'string' ? body.description_en : both;
    if (ar === undefined && en === undefined)
      checks.add('description', 'Give description, description_ar or description_en.');
    checks.throwIfAny();
    if (ar !== undefined) queries.setDescription(id, 'ar', ar);
    if (en !== undefined) queries.setDescription(id, 'en', en);
    return ok({ message: 'Description changed.' });
  });

  // A vendor with a long menu, built from the first seeded vendor's pictures so nothing new is drawn.
  app.post('/api/__test/large-vendor', async (request) => {
    const body = bodyOf(request);
    const checks = new Checks('en');
    const categories = wholeNumber(body.categories, 50);
    const products = wholeNumber(body.products, 1000);
    if (!(categories >= 1 && categories <= MAX_CATEGORIES))
      checks.add('categories', `categories must be a whole number from 1 to ${MAX_CATEGORIES}.`);
    if (!(products >= 0 && products <= MAX_PRODUCTS))
      checks.add('products', `products must be a whole number from 0 to ${MAX_PRODUCTS}.`);
    checks.throwIfAny();
    const template = queries.firstVendor();
    const pictures = queries.pictures();
    if (!template || pictures.length === 0)
      throw new ApiError(422, { success: false, message: 'The catalogue is not seeded.' });
    const now = kuwaitTimestamp(new Date());
    return ok({
      vendor_id: queries.addVendor(template, now, longMenu(categories, products, pictures, now)),
    });
  });
}
