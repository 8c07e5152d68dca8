import type { Database, SqlValue } from 'sql.js';
import type { Row } from './row_readers';

/** Runs a query with bound parameters and gives its rows as column maps. */
export function queryRows(db: Database, sql: string, params: readonly SqlValue[] = []): Row[] {
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    // The column names are read once, not for every row as the statement's own row objects do.
    const columns = statement.getColumnNames();
    const rows: Row[] = [];
    while (statement.step()) {
      const values = statement.get();
      const row: Record<string, SqlValue> = {};
      columns.forEach((column, index) => (row[column] = values[index] ?? null));
      rows.push(row);
    }
    return rows;
  } finally {
    statement.free();
  }
}

/** Runs one statement with bound parameters. */
export function execute(db: Database, sql: string, params: readonly SqlValue[] = []): void {
  db.run(sql, [...params]);
}

/** Runs `work` in one transaction: everything or nothing is committed. */
export function inTransaction<T>(db: Database, work: () => T): T {
  db.run('BEGIN');
  try {
    const result = work();
    db.run('COMMIT');
    return result;
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
}

/** Ids per statement that reads rows by id, well within SQLite's limit of bound values. */
export const IDS_PER_STATEMENT = 400;

/** `count` bind placeholders, comma-separated. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}

/** Insert of a row map, its keys as columns in their order, every value bound. */
export function insertRow(db: Database, table: string, row: Readonly<Record<string, SqlValue>>): void {
  const columns = Object.keys(row);
  execute(
    db,
    `INSERT INTO ${table} (${columns.join(',')}) VALUES (${placeholders(columns.length)})`,
    Object.values(row),
  );
}

/** Update with a row map; `where` is a fixed condition text whose placeholders `whereParams` fill. */
export function updateRows(
  db: Database,
  table: string,
  row: Readonly<Record<string, SqlValue>>,
  where: string,
  whereParams: readonly SqlValue[],
): void {
  const assignments = Object.keys(row).map((column) => `${column} = ?`);
  execute(db, `UPDATE ${table} SET ${assignments.join(', ')} WHERE ${where}`, [
    ...Object.values(row),
    ...whereParams,
  ]);
}

/** The id of the row that the connection's latest successful insert added. */
export function lastInsertId(db: Database): number {
  const value = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

export function totalChanges(db: Database): number {
  const value = db.exec('SELECT total_changes()')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}
