import type { Database } from 'sql.js';
import { execute, queryRows } from './sql_statements';

export const DATABASE_FILE_NAME = 'MeasureDatabase.db';
export const DATABASE_VERSION = 2;

export const CREATE_MEASURES_TABLE =
  'CREATE TABLE IF NOT EXISTS Measures (id INTEGER PRIMARY KEY AUTOINCREMENT,date INTEGER,value DECIMAL,type INTEGER)';
export const CREATE_SELFIES_TABLE =
  'CREATE TABLE IF NOT EXISTS Selfies (id INTEGER PRIMARY KEY AUTOINCREMENT,date INTEGER,imageUrl TEXT,localPath TEXT,imageId TEXT)';
export const CREATE_TYPES_TABLE =
  'CREATE TABLE IF NOT EXISTS Types (id INTEGER PRIMARY KEY AUTOINCREMENT,type TEXT,isDefault BIT,isEnabled BIT)';

/** Columns of each table as created above: name and declared type, in order. */
export const TABLE_COLUMNS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  Measures: [
    ['id', 'INTEGER'],
    ['date', 'INTEGER'],
    ['value', 'DECIMAL'],
    ['type', 'INTEGER'],
  ],
  Selfies: [
    ['id', 'INTEGER'],
    ['date', 'INTEGER'],
    ['imageUrl', 'TEXT'],
    ['localPath', 'TEXT'],
    ['imageId', 'TEXT'],
  ],
  Types: [
    ['id', 'INTEGER'],
    ['type', 'TEXT'],
    ['isDefault', 'BIT'],
    ['isEnabled', 'BIT'],
  ],
};

export function configureDatabase(db: Database): void {
  // The journal mode is not looked at and never fails an open.
  try {
    db.exec('PRAGMA journal_mode=DELETE');
  } catch {
    /* ignored by design */
  }
}

export function createTablesIfNotExists(db: Database): void {
  execute(db, CREATE_MEASURES_TABLE);
  execute(db, CREATE_SELFIES_TABLE);
  execute(db, CREATE_TYPES_TABLE);
}

function onUpgradeDatabase(db: Database, oldVersion: number, newVersion: number): void {
  if (oldVersion !== 1 || newVersion !== 2) return;
  // Neither statement fails the open: a version 1 file without Selfies still opens.
  try {
    execute(db, 'DROP TABLE Selfies');
  } catch {
    /* no Selfies table to drop */
  }
  try {
    execute(db, CREATE_SELFIES_TABLE);
  } catch {
    /* reported by the next statement on the table */
  }
}

export function userVersion(db: Database): number {
  const value = queryRows(db, 'PRAGMA user_version')[0]?.['user_version'];
  return typeof value === 'number' ? value : 0;
}

/**
 * The open steps: configure, then create or upgrade and stamp the version, in one transaction.
 * Gives whether the schema or version changed, so that the file must be written back.
 */
export function openDatabaseSteps(db: Database): boolean {
  configureDatabase(db);
  if (userVersion(db) === DATABASE_VERSION) return false;
  db.run('BEGIN');
  try {
    const stored = userVersion(db);
    if (stored === 0) createTablesIfNotExists(db);
    else if (stored < DATABASE_VERSION) onUpgradeDatabase(db, stored, DATABASE_VERSION);
    db.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
    db.run('COMMIT');
    return true;
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
}
