import type Database from 'better-sqlite3';

/**
 * A table's columns keyed by the fields of its row type, so a column cannot be added, renamed or
 * dropped in one without the other.
 */
export type Columns<Row> = { readonly [Column in keyof Row]-?: string };

interface TableParts<Row> {
  readonly columns: Columns<Row>;
  /** Table constraints written after the columns, such as a composite key. */
  readonly constraints?: readonly string[];
  /** Each index by its name and the columns it orders by. */
  readonly indexes?: Readonly<Record<string, readonly (keyof Row & string)[]>>;
}

export interface Table<Row> {
  readonly name: string;
  readonly columns: Columns<Row>;
  /** The statements that create the table and its indexes when they are missing. */
  readonly statements: string;
}

export function tableSchema<Row>(
  name: string,
  { columns, constraints = [], indexes = {} }: TableParts<Row>,
): Table<Row> {
  const definitions = [...Object.entries<string>(columns).map(([column, type]) => `${column} ${type}`), ...constraints];
  const statements = [`CREATE TABLE IF NOT EXISTS ${name} (${definitions.join(', ')});`];
  for (const [index, on] of Object.entries(indexes)) {
    statements.push(`CREATE INDEX IF NOT EXISTS ${index} ON ${name} (${on.join(', ')});`);
  }
  return { name, columns, statements: statements.join('\n') };
}

/** The statements of several tables, in the order given. */
export function schemaOf(tables: readonly Table<unknown>[]): string {
  return tables.map((table) => table.statements).join('\n');
}

/**
 * Adds a row given by its columns' names: every column of the table but those skipped (such as the key
 * the database assigns), so the statement and its value cannot leave out or mistake a column.
 */
export function insertInto<Row, Skipped extends keyof Row & string = never>(
  db: Database.Database,
  table: Table<Row>,
  ...skipped: readonly Skipped[]
): Database.Statement<[Omit<Row, Skipped>]> {
  const names = Object.keys(table.columns).filter((column) => !(skipped as readonly string[]).includes(column));
  return db.prepare<[Omit<Row, Skipped>]>(
    `INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map((column) => `@${column}`).join(', ')})`,
  );
}
