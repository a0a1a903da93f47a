import { preparedOnce, type Db } from '../lib/database';
import { tableSchema } from '../lib/tables';
import type { ProductImageRow, ProductRow, VendorCategoryRow, VendorRow } from './catalogue';

/** A product a customer marked as a favourite, and when. */
type FavoriteRow = { readonly user_id: number; readonly product_id: number; readonly created_at: string };

export const favouriteTables = {
  favorites: tableSchema<FavoriteRow>('favorites', {
    columns: {
      user_id: 'INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE',
      product_id: 'INTEGER NOT NULL',
      created_at: 'TEXT NOT NULL',
    },
    constraints: ['PRIMARY KEY (user_id, product_id)'],
    indexes: { favorites_by_product: ['product_id'] },
  }),
};

/** A product as the favourites list reads it, with when the customer marked it. */
export type FavouriteProductRow = ProductRow & { readonly favourite_at: FavoriteRow['created_at'] };

export type FavouriteVendorRow = Pick<VendorRow, 'id' | 'title_ar' | 'title_en' | 'mobile' | 'image'>;

type Count = { readonly n: number };

/** The customers' favourite products and what their list shows of each: every query prepared once. */
export const favouriteQueries = preparedOnce((db: Db) => {
  const countOf = db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?');
  const pageOf = db.prepare<[number, number, number], FavouriteProductRow>(
    `SELECT p.*, f.created_at AS favourite_at FROM favorites f JOIN products p ON p.id = f.product_id
     WHERE f.user_id = ? ORDER BY f.created_at DESC LIMIT ? OFFSET ?`,
  );
  const vendor = db.prepare<[number], FavouriteVendorRow>('SELECT * FROM vendors WHERE id = ?');
  const firstCategory = db.prepare<[number], VendorCategoryRow>(
    'SELECT c.* FROM vendor_categories c JOIN vendor_category_links l ON l.category_id = c.id WHERE l.vendor_id = ? ORDER BY c.id LIMIT 1',
  );
  const pictures = db.prepare<[number], Pick<ProductImageRow, 'url'>>(
    'SELECT url FROM product_images WHERE product_id = ? ORDER BY sort',
  );
  const markedBy = db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM favorites WHERE product_id = ?');
  const productsOf = db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM products WHERE vendor_id = ?');

  return {
    countOf: (userId: number): number => countOf.get(userId)?.n ?? 0,
    /** One page of a customer's favourites, the newest first. */
    pageOf: (userId: number, size: number, offset: number): FavouriteProductRow[] => pageOf.all(userId, size, offset),
    /** A product's vendor, which the database's references keep in place. */
    vendor: (id: number): FavouriteVendorRow => {
      const found = vendor.get(id);
      if (!found) throw new Error(`No vendor ${id} for a favourite product`);
      return found;
    },
    firstCategory: (vendorId: number): VendorCategoryRow | undefined => firstCategory.get(vendorId),
    pictures: (productId: number): string[] => pictures.all(productId).map((picture) => picture.url),
    markedBy: (productId: number): number => markedBy.get(productId)?.n ?? 0,
    productsOf: (vendorId: number): number => productsOf.get(vendorId)?.n ?? 0,
  };
});
