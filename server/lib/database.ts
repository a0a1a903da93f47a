import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { accountTables } from '../db/accounts';
import { addressTables } from '../db/addresses';
import { cartTables } from '../db/carts';
import { catalogueStamp, catalogueTables } from '../db/catalogue';
import { codeTables } from '../db/codes';
import { favouriteTables } from '../db/favorites';
import { orderTables } from '../db/orders';
import { settingTables } from '../db/settings';
import { schemaOf, type Table } from './tables';

/**
 * Lets modules such as the cart and sign-in code name the connection type without importing
 * better-sqlite3 themselves. Calls on it are synchronous, so query results come back directly and
 * not as promises.
 */
export type Db = Database.Database;

/**
 * Gathered when first needed rather than at load: the row modules that hold their tables' statements
 * also reach this module for their prepared queries.
 */
function schema(): string {
  const groups: readonly Readonly<Record<string, Table<unknown>>>[] = [
    catalogueTables,
    cartTables,
    orderTables,
    accountTables,
    addressTables,
    settingTables,
    favouriteTables,
    codeTables,
  ];
  // The stamp's triggers name the catalogue's tables, so those must exist first.
  return [schemaOf(groups.flatMap((group) => Object.values(group))), catalogueStamp].join('\n');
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
  // One map exists per call of preparedOnce, so each query module has its own cache. The keys are
  // held weakly, so the map alone does not keep a connection in memory. Two open databases get
  // separate statements, as a prepared statement belongs to the connection that made it.
  const made = new WeakMap<Db, Queries>();
  return (db) => {
    const found = made.get(db);
    if (found) return found;
    // Preparing waits until the first use because SQLite rejects a statement that names a table
    // not yet created. If prepare throws, nothing is stored, and the next call tries again.
    const queries = prepare(db);
    made.set(db, queries);
    return queries;
  };
}

/**
 * Tells whether the database was filled, not merely whether tables exist: an existing but empty
 * settings table still gives false. Only the presence of the seeded_at row counts; its value is
 * not read.
 */
export function isSeeded(db: Db): boolean {
  // Looks for the table in SQLite's own catalogue first, since preparing a SELECT on a missing
  // settings table would throw on a brand-new file.
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'settings'").get();
  if (!row) return false;
  // The get call returns undefined when no row matches, so the comparison turns presence into a
  // boolean.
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
