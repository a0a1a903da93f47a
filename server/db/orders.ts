import { preparedOnce, type Db } from '../lib/database';
import { insertInto, tableSchema } from '../lib/tables';
import { cartQueries } from './carts';

export type OrderRow = {
  readonly id: number;
  /**
   * Null for an order tied to no user. SQL equality never matches NULL, so ordersOf and ownOrder
   * do not return such an order.
   */
  readonly user_id: number | null;
  readonly owner_token: string;
  readonly vendor_id: number;
  readonly status: string;
  readonly subtotal: number;
  readonly shipping: number;
  readonly discount: number;
  readonly total: number;
  readonly amount_due: number;
  readonly paid_full: number;
  readonly payment: string;
  readonly transaction_ref: string;
  /**
   * Holds a hash, so a caller must hash the token it receives before calling byPaymentToken.
   */
  readonly payment_token_hash: string | null;
  readonly payment_expires_at: number | null;
  readonly payment_state: string;
  readonly lang: string;
  readonly address_json: string;
  readonly shipping_type: string;
  readonly shipping_date: string | null;
  readonly time_from: string | null;
  readonly time_to: string | null;
  readonly rate: number | null;
  readonly coupon_code: string | null;
  readonly created_at: string;
};

export type OrderLineRow = {
  readonly order_id: number;
  readonly product_id: number;
  readonly title_ar: string;
  readonly title_en: string;
  readonly image: string;
  readonly sku: string;
  readonly selling_price: number;
  readonly qty: number;
  readonly total: number;
  readonly notes: string;
  readonly options_text: string;
};

export const orderTables = {
  orders: tableSchema<OrderRow>('orders', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      user_id: 'INTEGER REFERENCES users(id) ON DELETE SET NULL',
      owner_token: 'TEXT NOT NULL',
      vendor_id: 'INTEGER NOT NULL',
      status: 'TEXT NOT NULL',
      subtotal: 'INTEGER NOT NULL',
      shipping: 'INTEGER NOT NULL',
      discount: 'INTEGER NOT NULL',
      total: 'INTEGER NOT NULL',
      amount_due: 'INTEGER NOT NULL',
      paid_full: 'INTEGER NOT NULL',
      payment: 'TEXT NOT NULL',
      transaction_ref: 'TEXT NOT NULL UNIQUE',
      payment_token_hash: 'TEXT',
      payment_expires_at: 'INTEGER',
      payment_state: 'TEXT NOT NULL',
      lang: 'TEXT NOT NULL',
      address_json: 'TEXT NOT NULL',
      shipping_type: 'TEXT NOT NULL',
      shipping_date: 'TEXT',
      time_from: 'TEXT',
      time_to: 'TEXT',
      rate: 'REAL',
      coupon_code: 'TEXT',
      created_at: 'TEXT NOT NULL',
    },
    indexes: {
      orders_by_user: ['user_id', 'id'],
      orders_by_owner: ['owner_token', 'id'],
    },
  }),
  orderProducts: tableSchema<OrderLineRow>('order_products', {
    columns: {
      order_id: 'INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE',
      product_id: 'INTEGER NOT NULL',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      image: 'TEXT NOT NULL',
      sku: 'TEXT NOT NULL',
      selling_price: 'INTEGER NOT NULL',
      qty: 'INTEGER NOT NULL',
      total: 'INTEGER NOT NULL',
      notes: 'TEXT NOT NULL',
      options_text: 'TEXT NOT NULL',
    },
    indexes: { order_products_by_order: ['order_id'] },
  }),
};

/**
 * The database assigns id, and rate is written later by the rating update, so the insert takes
 * neither.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'rate'>;
/**
 * The order's id does not exist until the order row is inserted, so place adds it to each line.
 */
export type NewOrderLine = Omit<OrderLineRow, 'order_id'>;

/** The orders, their lines and their payments: every query prepared once. */
export const orderQueries = preparedOnce((db: Db) => {
  const insertOrder = insertInto(db, orderTables.orders, 'id', 'rate');
  const insertLine = insertInto(db, orderTables.orderProducts);
  const ordersOf = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC');
  const ownOrder = db.prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?');
  const order = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?');
  const linesOf = db.prepare<[number], OrderLineRow>('SELECT * FROM order_products WHERE order_id = ? ORDER BY rowid');
  const rate = db.prepare<[number, number]>('UPDATE orders SET rate = ? WHERE id = ? AND rate IS NULL');
  const setStatus = db.prepare<[string, number]>('UPDATE orders SET status = ? WHERE id = ?');
  const byPaymentToken = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE payment_token_hash = ?');
  const byTransaction = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE transaction_ref = ?');
  const expire = db.prepare<[number]>(
    "UPDATE orders SET payment_state = 'expired', status = 'payment_failed' WHERE id = ?",
  );
  const paid = db.prepare<[number]>(
    "UPDATE orders SET payment_state = 'paid', status = 'paid' WHERE id = ? AND payment_state = 'pending'",
  );
  const cancelled = db.prepare<[number]>(
    "UPDATE orders SET payment_state = 'cancelled', status = 'payment_failed' WHERE id = ? AND payment_state = 'pending'",
  );

  return {
    /** Places the order with its lines; a cash order empties its cart at once, an online one when paid. */
    place: db.transaction((placed: NewOrder, lines: readonly NewOrderLine[]): number => {
      const id = Number(insertOrder.run(placed).lastInsertRowid);
      for (const line of lines) insertLine.run({ ...line, order_id: id });
      if (placed.payment_state === 'cash') cartQueries(db).clear(placed.owner_token);
      return id;
    }),
    ordersOf: (userId: number): OrderRow[] => ordersOf.all(userId),
    ownOrder: (userId: number, id: number): OrderRow | undefined => ownOrder.get(id, userId),
    order: (id: number): OrderRow | undefined => order.get(id),
    linesOf: (orderId: number): OrderLineRow[] => linesOf.all(orderId),
    /** Says whether the rating was taken: an order is rated once. */
    rate: (id: number, rating: number): boolean => rate.run(rating, id).changes > 0,
    setStatus: (id: number, status: string): void => void setStatus.run(status, id),
    byPaymentToken: (tokenHash: string): OrderRow | undefined => byPaymentToken.get(tokenHash),
    byTransaction: (ref: string): OrderRow | undefined => byTransaction.get(ref),
    expire: (id: number): void => void expire.run(id),
    /** Ends a pending payment; a paid order's cart is done with. */
    settle: db.transaction((placed: OrderRow, outcome: 'pay' | 'cancel'): void => {
      if (outcome === 'cancel') {
        cancelled.run(placed.id);
        return;
      }
      paid.run(placed.id);
      cartQueries(db).clear(placed.owner_token);
    }),
  };
});
