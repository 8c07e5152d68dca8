import type { Database, SqlJsStatic } from 'sql.js';
import { AppError } from '@/exception/app_error';
import { timers } from '@/platform/timers';
import { TABLE_COLUMNS, userVersion } from './measure_database_schema';
import { type AppTable, readableRow } from './readable_rows';
import { queryRows } from './sql_statements';

export class InvalidDatabaseCopyError extends AppError {
  constructor(reason: string) {
    super(`The database copy was rejected: ${reason}`);
    this.name = 'InvalidDatabaseCopyError';
  }
}

const SQLITE_HEADER = 'SQLite format 3\0';
/** Versions of the schema a copy may carry: 1 is upgraded at its replacement, 2 is current. */
const ACCEPTED_VERSIONS: ReadonlySet<number> = new Set([1, 2]);

/** The app's table that `name` means to SQLite (names compare without case), if any. */
function appTableNamed(name: string): AppTable | undefined {
  return (Object.keys(TABLE_COLUMNS) as AppTable[]).find(
    (table) => table.toLowerCase() === name.toLowerCase(),
  );
}

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at);
}

/** Whether the file is as long as its header says: a whole number of pages, all of them there. */
function hasWholeLength(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  const sizeField = ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);
  const pageSize = sizeField === 1 ? 65_536 : sizeField;
  if (pageSize < 512 || bytes.length % pageSize !== 0) return false;
  // The page count in the header holds only when it was written with the current change counter.
  const pageCountValid = readUint32(bytes, 92) === readUint32(bytes, 24);
  return !pageCountValid || readUint32(bytes, 28) * pageSize === bytes.length;
}

function passesQuickCheck(db: Database): boolean {
  const integrity = queryRows(db, 'PRAGMA quick_check');
  return integrity.length === 1 && integrity[0]?.['quick_check'] === 'ok';
}

/**
 * Whether the app's tables that its queries read are there with their columns. Selfies may be missing
 * from a version 1 file, whose upgrade makes it anew.
 */
function hasTablesTheAppReads(db: Database): boolean {
  const version = userVersion(db);
  return Object.entries(TABLE_COLUMNS).every(([table, expected]) => {
    if (table === 'Selfies' && version === 1) return true;
    const columns = new Set(
      queryRows(db, 'SELECT name FROM pragma_table_info(?)', [table]).map((column) => column['name']),
    );
    return expected.every(([name]) => columns.has(name));
  });
}

/**
 * The database of a complete file of the app, opened; null, with nothing left open, for any other file.
 * Complete means as long as its header says, passing SQLite's quick check, with the tables the app reads:
 * a write cut off by a kill or a power cut cannot leave one. The opening, the quick check and the look at
 * the tables each run in a task of their own.
 */
export async function openIntactDatabaseFile(SQL: SqlJsStatic, bytes: Uint8Array): Promise<Database | null> {
  if (!hasSqliteHeader(bytes) || !hasWholeLength(bytes)) return null;
  let db: Database | undefined;
  try {
    db = new SQL.Database(bytes);
    await timers.get().nextTask();
    if (passesQuickCheck(db)) {
      await timers.get().nextTask();
      if (hasTablesTheAppReads(db)) return db;
    }
  } catch {
    // An unreadable file is no database of the app.
  }
  db?.close();
  return null;
}

/** The app's tables in the copy must be as the app creates them: its columns, nothing that makes writes fail. */
function checkAppTable(db: Database, table: AppTable, sql: string): void {
  const expected = TABLE_COLUMNS[table] ?? [];
  const columns = queryRows(db, 'SELECT name, type, "notnull", pk, hidden FROM pragma_table_xinfo(?)', [
    table,
  ]);
  const matches =
    columns.length === expected.length &&
    expected.every(([name, type], i) => {
      const column = columns[i];
      return (
        column?.['name'] === name &&
        column['type'] === type &&
        column['notnull'] === 0 &&
        column['hidden'] === 0 &&
        column['pk'] === (name === 'id' ? 1 : 0)
      );
    });
  if (!matches) throw new InvalidDatabaseCopyError(`unexpected columns in ${table}`);
  if (/\bCHECK\b/i.test(sql)) throw new InvalidDatabaseCopyError(`a CHECK constraint in ${table}`);
  const uniqueIndexes = queryRows(db, 'SELECT name FROM pragma_index_list(?) WHERE "unique" != 0', [table]);
  if (uniqueIndexes.length > 0) throw new InvalidDatabaseCopyError(`a unique index on ${table}`);
  const badRows = queryRows(
    db,
    // A condition on NULL is itself NULL, which counts as not met.
    `SELECT COUNT(*) AS count FROM ${table} WHERE (${readableRow(table)}) IS NOT 1`,
  );
  if (badRows[0]?.['count'] !== 0) throw new InvalidDatabaseCopyError(`unreadable rows in ${table}`);
}

/**
 * Checks a database opened from downloaded bytes before it may replace the local one: intact, at
 * version 1 or 2, nothing that would run code (triggers, views, virtual tables), and the app's
 * tables as the app makes them with rows of the types their readers take. Tables that no query
 * reads (Android's "android_metadata", statistics, others) and plain indexes are left alone.
 * Selfies is not checked at version 1, since the upgrade replaces it.
 */
export function checkDatabaseCopy(db: Database): void {
  if (!passesQuickCheck(db)) throw new InvalidDatabaseCopyError('integrity check failed');
  const version = userVersion(db);
  if (!ACCEPTED_VERSIONS.has(version)) throw new InvalidDatabaseCopyError(`version ${version}`);
  const objects = queryRows(db, 'SELECT type, name, sql FROM sqlite_master');
  for (const object of objects) {
    const type = String(object['type']);
    const sql = typeof object['sql'] === 'string' ? object['sql'] : '';
    if (type === 'trigger' || type === 'view') throw new InvalidDatabaseCopyError(`a ${type}`);
    if (type === 'table' && /^\s*CREATE\s+VIRTUAL\b/i.test(sql)) {
      throw new InvalidDatabaseCopyError('a virtual table');
    }
    if (type !== 'table') continue;
    const table = appTableNamed(String(object['name']));
    if (table === undefined || (table === 'Selfies' && version === 1)) continue;
    checkAppTable(db, table, sql);
  }
}
