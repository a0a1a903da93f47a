/*
 * Stores carts, their lines and the coupons, and prepares the statements that work on them. A cart
 * is identified by its token: one row holds the coupon, the delivery choice and the time of
 * change, while the lines sit in their own table under the same token. Saving a line or setting a
 * condition first makes or refreshes the cart row, so the update that follows has a row to act on.
 * Dropping a condition or removing a line leaves the time alone. The check for other vendors reads
 * the products table, which must therefore exist before these queries are prepared.
 */
import { preparedOnce, type Db } from '../lib/database';
import { tableSchema } from '../lib/tables';

export type CartRow = {
  readonly token: string;
  /**
   * Null until a coupon is set. The column declares no reference, so the database does not check
   * that the coupon still exists.
   */
  readonly coupon_id: number | null;
  readonly delivery_state_id: number | null;
  readonly delivery_address_id: number | null;
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  readonly updated_at: number;
};

export type CartItemRow = {
  readonly id: number;
  readonly cart_token: string;
  /**
   * Unique within a cart, not across carts. The upsert in saveLine relies on that constraint to
   * tell a new line from a changed one.
   */
  readonly line_key: string;
  readonly product_id: number;
  readonly qty: number;
  readonly notes: string;
  readonly options_json: string;
  readonly time_add: string;
};

export type CouponRow = {
  readonly id: number;
  readonly code: string;
  readonly title_ar: string;
  readonly title_en: string;
  readonly discount_type: string;
  readonly percentage: number | null;
  readonly value: number | null;
  readonly min_subtotal: number;
  readonly start_at: string;
  readonly expired_at: string;
  readonly status: number;
  readonly created_at: string;
  readonly updated_at: string;
};

export const cartTables = {
  carts: tableSchema<CartRow>('carts', {
    columns: {
      token: 'TEXT PRIMARY KEY',
      coupon_id: 'INTEGER',
      delivery_state_id: 'INTEGER',
      delivery_address_id: 'INTEGER',
      updated_at: 'INTEGER NOT NULL',
    },
  }),
  cartItems: tableSchema<CartItemRow>('cart_items', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      cart_token: 'TEXT NOT NULL',
      line_key: 'TEXT NOT NULL',
      product_id: 'INTEGER NOT NULL',
      qty: 'INTEGER NOT NULL',
      notes: 'TEXT NOT NULL',
      options_json: 'TEXT NOT NULL',
      time_add: 'TEXT NOT NULL',
    },
    constraints: ['UNIQUE (cart_token, line_key)'],
    indexes: { cart_items_by_product: ['product_id'] },
  }),
  coupons: tableSchema<CouponRow>('coupons', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      code: 'TEXT NOT NULL UNIQUE COLLATE NOCASE',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      discount_type: 'TEXT NOT NULL',
      percentage: 'INTEGER',
      value: 'INTEGER',
      min_subtotal: 'INTEGER NOT NULL',
      start_at: 'TEXT NOT NULL',
      expired_at: 'TEXT NOT NULL',
      status: 'INTEGER NOT NULL',
      created_at: 'TEXT NOT NULL',
      updated_at: 'TEXT NOT NULL',
    },
  }),
};

export interface CartLineChange {
  readonly token: string;
  readonly key: string;
  readonly productId: number;
  readonly qty: number;
  readonly notes: string;
  readonly optionsJson: string;
  readonly timeAdd: string;
  /** Whether the notes were sent: a quantity change alone keeps the line's notes. */
  readonly notesGiven: number;
}

/** The carts by owner key, their lines and conditions, and the coupons: every query prepared once. */
export const cartQueries = preparedOnce((db: Db) => {
  const cart = db.prepare<[string], CartRow>('SELECT * FROM carts WHERE token = ?');
  const items = db.prepare<[string], CartItemRow>('SELECT * FROM cart_items WHERE cart_token = ? ORDER BY id');
  const item = db.prepare<[string, string], CartItemRow>(
    'SELECT * FROM cart_items WHERE cart_token = ? AND line_key = ?',
  );
  const count = db.prepare<[string], { readonly n: number }>(
    'SELECT COUNT(*) AS n FROM cart_items WHERE cart_token = ?',
  );
  // The join drops lines whose product no longer exists, so they never count as another vendor's.
  // A cart with products of vendor 3 gives a row when asked about 5 and none when asked about 3;
  // an empty cart gives none.
  const otherVendor = db.prepare<[string, number], { readonly found: 1 }>(
    'SELECT 1 AS found FROM cart_items ci JOIN products p ON p.id = ci.product_id WHERE ci.cart_token = ? AND p.vendor_id <> ? LIMIT 1',
  );
  // On conflict only the time changes, so the coupon and the delivery choice survive. INSERT OR
  // REPLACE would reset them to null.
  const touch = db.prepare<[string, number]>(
    'INSERT INTO carts (token, updated_at) VALUES (?, ?) ON CONFLICT(token) DO UPDATE SET updated_at = excluded.updated_at',
  );
  // The quantity replaces the stored one and is not added to it: a line of 2 saved with 5 becomes
  // 5. An existing line keeps its product, options and time_add. notesGiven matters only on
  // conflict; a new line stores the notes as passed.
  const saveLine = db.prepare<[CartLineChange]>(
    `INSERT INTO cart_items (cart_token, line_key, product_id, qty, notes, options_json, time_add)
     VALUES (@token, @key, @productId, @qty, @notes, @optionsJson, @timeAdd)
     ON CONFLICT(cart_token, line_key) DO UPDATE SET qty = excluded.qty, notes = CASE WHEN @notesGiven THEN excluded.notes ELSE notes END`,
  );
  const removeLine = db.prepare<[string, string]>('DELETE FROM cart_items WHERE cart_token = ? AND line_key = ?');
  const clearItems = db.prepare<[string]>('DELETE FROM cart_items WHERE cart_token = ?');
  const clearCart = db.prepare<[string]>('DELETE FROM carts WHERE token = ?');
  const setCoupon = db.prepare<[number | null, string]>('UPDATE carts SET coupon_id = ? WHERE token = ?');
  const setDelivery = db.prepare<[number | null, number | null, string]>(
    'UPDATE carts SET delivery_state_id = ?, delivery_address_id = ? WHERE token = ?',
  );
  // The code column is NOCASE, so the comparison ignores the case of ASCII letters: save10 finds
  // SAVE10, and the two cannot both exist.
  const couponByCode = db.prepare<[string], CouponRow>('SELECT * FROM coupons WHERE code = ?');
  const couponById = db.prepare<[number], CouponRow>('SELECT * FROM coupons WHERE id = ?');

  const clear = (token: string): void => {
    clearItems.run(token);
    clearCart.run(token);
  };
  /** The cart's row, kept as it is or made, with the time it last changed. */
  const touched = (token: string): void => void touch.run(token, Date.now());

  return {
    cart: (token: string): CartRow | undefined => cart.get(token),
    items: (token: string): CartItemRow[] => items.all(token),
    item: (token: string, key: string): CartItemRow | undefined => item.get(token, key),
    hasOtherVendor: (token: string, vendorId: number): boolean => otherVendor.get(token, vendorId) !== undefined,
    saveLine: (line: CartLineChange): void => {
      // Makes the cart row when this is the first line, so that lines do not stand without a cart.
      touched(line.token);
      saveLine.run(line);
    },
    /** Says whether there was such a line. */
    removeLine: (token: string, key: string): boolean => removeLine.run(token, key).changes > 0,
    /** A cart without lines goes, with its conditions. */
    clearIfEmpty: (token: string): void => {
      // COUNT gives one row even for an unknown token, so the fallback to 0 mainly satisfies the
      // type.
      if ((count.get(token)?.n ?? 0) === 0) clear(token);
    },
    clear,
    setCoupon: (token: string, couponId: number | null): void => {
      // Without this, the UPDATE would match nothing for a token that has no cart row yet, and the
      // coupon would be lost silently.
      touched(token);
      setCoupon.run(couponId, token);
    },
    // Does not touch the cart first: with no row there is nothing to drop, and an empty cart
    // should not come into being for it.
    dropCoupon: (token: string): void => void setCoupon.run(null, token),
    setDelivery: (token: string, stateId: number, addressId: number | null): void => {
      touched(token);
      // State and address are both numbers to the compiler, so their order must follow the SQL
      // text.
      setDelivery.run(stateId, addressId, token);
    },
    dropDelivery: (token: string): void => void setDelivery.run(null, null, token),
    couponByCode: (code: string): CouponRow | undefined => couponByCode.get(code),
    coupon: (id: number): CouponRow | undefined => couponById.get(id),
  };
});
