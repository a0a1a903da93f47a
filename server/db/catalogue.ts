import { preparedOnce, type Db } from '../lib/database';

export type VendorRow = {
  readonly id: number;
  readonly title_ar: string;
  readonly title_en: string;
  readonly description_ar: string;
  readonly description_en: string;
  readonly address_ar: string;
  readonly address_en: string;
  readonly mobile: string;
  readonly image: string;
  readonly cover: string;
  readonly rate: number;
  readonly preparation_minutes: number;
  readonly delivery_minutes: number;
  readonly opening_flag: string;
  readonly accepting_orders: number;
  readonly created_at: string;
};

export type ProductRow = {
  readonly id: number;
  readonly vendor_id: number;
  readonly category_id: number;
  readonly sku: string;
  readonly title_ar: string;
  readonly title_en: string;
  readonly description_ar: string;
  readonly description_en: string;
  readonly short_ar: string;
  readonly short_en: string;
  readonly price: number;
  readonly offer_price: number | null;
  readonly stock: number | null;
  readonly preparation_minutes: number;
  readonly image: string;
  readonly sort: number;
  readonly created_at: string;
};

export type AddonRow = {
  readonly id: number;
  readonly product_id: number;
  readonly name_ar: string;
  readonly name_en: string;
  readonly type: string;
  readonly min_options: number;
  readonly max_options: number;
  readonly is_required: number;
  readonly sort: number;
  readonly created_at: string;
};

export type AddonOptionRow = {
  readonly id: number;
  readonly addon_id: number;
  readonly option_ar: string;
  readonly option_en: string;
  readonly price: number;
  readonly is_default: number;
  readonly sort: number;
};

/** What a cart and an order read of the catalogue: every query prepared once. */
export const catalogueQueries = preparedOnce((db: Db) => {
  const vendor = db.prepare<[number], VendorRow>('SELECT * FROM vendors WHERE id = ?');
  const product = db.prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ?');
  const addonsOf = db.prepare<[number], AddonRow>('SELECT * FROM addons WHERE product_id = ? ORDER BY sort, id');
  const addon = db.prepare<[number], AddonRow>('SELECT * FROM addons WHERE id = ?');
  const option = db.prepare<[number], AddonOptionRow>('SELECT * FROM addon_options WHERE id = ?');
  const delivers = db.prepare<[number, number], { readonly found: 1 }>(
    'SELECT 1 AS found FROM vendor_states WHERE vendor_id = ? AND state_id = ?',
  );

  return {
    vendor: (id: number): VendorRow | undefined => vendor.get(id),
    product: (id: number): ProductRow | undefined => product.get(id),
    addonsOf: (productId: number): AddonRow[] => addonsOf.all(productId),
    addon: (id: number): AddonRow | undefined => addon.get(id),
    option: (id: number): AddonOptionRow | undefined => option.get(id),
    delivers: (vendorId: number, stateId: number): boolean => delivers.get(vendorId, stateId) !== undefined,
  };
});
