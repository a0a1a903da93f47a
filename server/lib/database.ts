import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { accountSchema } from '../db/accounts';
import { addressSchema } from '../db/addresses';
import { cartSchema } from '../db/carts';
import { catalogueSchema } from '../db/catalogue';
import { orderSchema } from '../db/orders';
import { settingSchema } from '../db/settings';

export type Db = Database.Database;

// The tables no row type describes whole; the others are written beside their row types.
// Amounts are whole fils; texts that differ by language have an _ar and an _en column.
const OTHER_TABLES = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vendor_categories (
  id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES vendor_categories(id),
  title_ar TEXT NOT NULL, title_en TEXT NOT NULL, color TEXT NOT NULL, image TEXT NOT NULL,
  type TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vendor_category_links (vendor_id INTEGER NOT NULL, category_id INTEGER NOT NULL, PRIMARY KEY (vendor_id, category_id));
CREATE TABLE IF NOT EXISTS vendor_states (vendor_id INTEGER NOT NULL, state_id INTEGER NOT NULL, PRIMARY KEY (vendor_id, state_id));
CREATE TABLE IF NOT EXISTS working_times (
  vendor_id INTEGER NOT NULL, day_index INTEGER NOT NULL, from_minute INTEGER NOT NULL, to_minute INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS product_images (product_id INTEGER NOT NULL, url TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS product_tags (product_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, PRIMARY KEY (product_id, tag_id));
CREATE TABLE IF NOT EXISTS company_categories (company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE, category_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS company_socials (company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE, key TEXT NOT NULL, link TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS access_tokens (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE, expires_at INTEGER NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, token_hash TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS favorites (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, product_id INTEGER NOT NULL, created_at TEXT NOT NULL, PRIMARY KEY (user_id, product_id));
CREATE TABLE IF NOT EXISTS contact_messages (id INTEGER PRIMARY KEY, username TEXT NOT NULL, mobile TEXT NOT NULL, email TEXT NOT NULL, message TEXT NOT NULL, type TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS otp_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, identifier TEXT, expires_at INTEGER,
  wrong_tries INTEGER NOT NULL, locked_until INTEGER NOT NULL, verified_mobile TEXT
);
CREATE TABLE IF NOT EXISTS otp_sends (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, sent_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS push_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  lang TEXT NOT NULL, device_type TEXT NOT NULL, updated_at TEXT NOT NULL
);

-- The reads a reply makes, each by an index rather than a scan of its table.
CREATE INDEX IF NOT EXISTS product_images_by_product ON product_images (product_id, sort);
CREATE INDEX IF NOT EXISTS product_tags_by_tag ON product_tags (tag_id);
CREATE INDEX IF NOT EXISTS working_times_by_vendor ON working_times (vendor_id, from_minute);
CREATE INDEX IF NOT EXISTS vendor_categories_by_parent ON vendor_categories (parent_id);
CREATE INDEX IF NOT EXISTS vendor_category_links_by_category ON vendor_category_links (category_id);
CREATE INDEX IF NOT EXISTS vendor_states_by_state ON vendor_states (state_id);
CREATE INDEX IF NOT EXISTS access_tokens_by_user ON access_tokens (user_id);
CREATE INDEX IF NOT EXISTS password_resets_by_user ON password_resets (user_id);
CREATE INDEX IF NOT EXISTS otp_sends_by_user ON otp_sends (user_id, sent_at);
CREATE INDEX IF NOT EXISTS favorites_by_product ON favorites (product_id);
`;

const CATALOGUE_STAMP = `
-- A new stamp on every change of the catalogue, whoever makes it, so that a reply kept ready knows it is stale.
CREATE TABLE IF NOT EXISTS catalogue_stamp (id INTEGER PRIMARY KEY CHECK (id = 1), stamp INTEGER NOT NULL);
INSERT OR IGNORE INTO catalogue_stamp (id, stamp) VALUES (1, random());
CREATE TRIGGER IF NOT EXISTS vendors_insert_stamp AFTER INSERT ON vendors BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendors_update_stamp AFTER UPDATE ON vendors BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendors_delete_stamp AFTER DELETE ON vendors BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_categories_insert_stamp AFTER INSERT ON vendor_categories BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_categories_update_stamp AFTER UPDATE ON vendor_categories BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_categories_delete_stamp AFTER DELETE ON vendor_categories BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_category_links_insert_stamp AFTER INSERT ON vendor_category_links BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_category_links_update_stamp AFTER UPDATE ON vendor_category_links BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_category_links_delete_stamp AFTER DELETE ON vendor_category_links BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_states_insert_stamp AFTER INSERT ON vendor_states BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_states_update_stamp AFTER UPDATE ON vendor_states BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS vendor_states_delete_stamp AFTER DELETE ON vendor_states BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS working_times_insert_stamp AFTER INSERT ON working_times BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS working_times_update_stamp AFTER UPDATE ON working_times BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS working_times_delete_stamp AFTER DELETE ON working_times BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_categories_insert_stamp AFTER INSERT ON product_categories BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_categories_update_stamp AFTER UPDATE ON product_categories BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_categories_delete_stamp AFTER DELETE ON product_categories BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS products_insert_stamp AFTER INSERT ON products BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS products_update_stamp AFTER UPDATE ON products BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS products_delete_stamp AFTER DELETE ON products BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_images_insert_stamp AFTER INSERT ON product_images BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_images_update_stamp AFTER UPDATE ON product_images BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_images_delete_stamp AFTER DELETE ON product_images BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS tags_insert_stamp AFTER INSERT ON tags BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS tags_update_stamp AFTER UPDATE ON tags BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS tags_delete_stamp AFTER DELETE ON tags BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_tags_insert_stamp AFTER INSERT ON product_tags BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_tags_update_stamp AFTER UPDATE ON product_tags BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS product_tags_delete_stamp AFTER DELETE ON product_tags BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS addons_insert_stamp AFTER INSERT ON addons BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS addons_update_stamp AFTER UPDATE ON addons BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS addons_delete_stamp AFTER DELETE ON addons BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS addon_options_insert_stamp AFTER INSERT ON addon_options BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS addon_options_update_stamp AFTER UPDATE ON addon_options BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
CREATE TRIGGER IF NOT EXISTS addon_options_delete_stamp AFTER DELETE ON addon_options BEGIN UPDATE catalogue_stamp SET stamp = random(); END;
`;

/**
 * Gathered when first needed rather than at load: the row modules that hold their tables' statements
 * also reach this module for their prepared queries.
 */
function schema(): string {
  // The triggers name the catalogue's tables, so those must exist first.
  return [
    OTHER_TABLES,
    catalogueSchema,
    cartSchema,
    orderSchema,
    accountSchema,
    addressSchema,
    settingSchema,
    CATALOGUE_STAMP,
  ].join('\n');
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With the write-ahead log this never corrupts the store; a power cut may lose the last writes only.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // A database seeded by an older version gains the tables added since; the rest is left as it is.
  if (isSeeded(db)) db.exec(schema());
  return db;
}

/**
 * A module of prepared queries made once per database on first use, so reply writers that only hold
 * the request's context reach the same statements as the routes.
 */
export function preparedOnce<Queries>(prepare: (db: Db) => Queries): (db: Db) => Queries {
  const made = new WeakMap<Db, Queries>();
  return (db) => {
    const found = made.get(db);
    if (found) return found;
    const queries = prepare(db);
    made.set(db, queries);
    return queries;
  };
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'settings'").get();
  if (!row) return false;
  return db.prepare("SELECT value FROM settings WHERE key = 'seeded_at'").get() !== undefined;
}

/** Drops every table and creates the schema afresh, inside one transaction. */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all();
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`);
    db.exec(schema());
  })();
  db.pragma('foreign_keys = ON');
}
