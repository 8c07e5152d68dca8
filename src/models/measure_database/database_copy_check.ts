import type { Database } from 'sql.js';
import { DATABASE_VERSION, TABLE_COLUMNS, userVersion } from './measure_database_schema';
import { queryRows } from './sql_statements';

export class InvalidDatabaseCopyError extends Error {
  constructor(reason: string) {
    super(`The database copy was rejected: ${reason}`);
    this.name = 'InvalidDatabaseCopyError';
  }
}

const SQLITE_HEADER = 'SQLite format 3\0';
const ALLOWED_TABLES = new Set([...Object.keys(TABLE_COLUMNS), 'sqlite_sequence']);

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * Checks a database opened from downloaded bytes before it may replace the local one:
 * intact, only the app's tables with the app's columns, nothing that would run code.
 * Selfies is checked only at the current version, since the upgrade from version 1 replaces it.
 */
export function checkDatabaseCopy(db: Database): void {
  const integrity = queryRows(db, 'PRAGMA quick_check');
  if (integrity.length !== 1 || integrity[0]?.['quick_check'] !== 'ok') {
    throw new InvalidDatabaseCopyError('integrity check failed');
  }
  const objects = queryRows(db, 'SELECT type, name FROM sqlite_master');
  for (const object of objects) {
    const name = String(object['name']);
    if (object['type'] !== 'table')
      throw new InvalidDatabaseCopyError(`unexpected ${String(object['type'])}`);
    if (!ALLOWED_TABLES.has(name)) throw new InvalidDatabaseCopyError('unexpected table');
  }
  const version = userVersion(db);
  for (const object of objects) {
    const name = String(object['name']);
    const expected = TABLE_COLUMNS[name];
    if (!expected || (name === 'Selfies' && version < DATABASE_VERSION)) continue;
    const actual = queryRows(db, `PRAGMA table_info(${name})`).map((column) => [
      column['name'],
      column['type'],
    ]);
    const matches =
      actual.length === expected.length &&
      expected.every(([column, type], i) => actual[i]?.[0] === column && actual[i]?.[1] === type);
    if (!matches) throw new InvalidDatabaseCopyError(`unexpected columns in ${name}`);
  }
}
