import type { Database } from 'sql.js';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import {
  CREATE_MEASURES_TABLE,
  CREATE_SELFIES_TABLE,
  CREATE_TYPES_TABLE,
  DATABASE_FILE_NAME,
} from '@/models/measure_database/measure_database_schema';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { installMemoryPlatform, type MemoryPlatform, type StorageKind } from './memory_platform';

export const ALL_TABLES = [CREATE_MEASURES_TABLE, CREATE_SELFIES_TABLE, CREATE_TYPES_TABLE];

/** Bytes of a database file made by running `statements` and stamping `version`. */
export async function databaseBytes(version: number, statements: readonly string[]): Promise<Uint8Array> {
  const SQL = await sqliteEngine.get()();
  const db = new SQL.Database();
  for (const statement of statements) db.run(statement);
  db.run(`PRAGMA user_version = ${version}`);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Opens the bytes of a database file for inspection; the caller closes it. */
export async function openBytes(bytes: Uint8Array): Promise<Database> {
  const SQL = await sqliteEngine.get()();
  return new SQL.Database(bytes);
}

export function rowsOf(db: Database, sql: string): unknown[][] {
  return db.exec(sql)[0]?.values ?? [];
}

/** A fresh in-memory platform of the given kind and a database over it, optionally starting from a stored file. */
export function freshDatabase(
  storedFile?: Uint8Array,
  kind?: StorageKind,
): {
  database: MeasureDatabase;
  platform: MemoryPlatform;
} {
  const platform = installMemoryPlatform(kind);
  if (storedFile) platform.documents.files.set(DATABASE_FILE_NAME, storedFile);
  return { database: new MeasureDatabase(), platform };
}

/** The database file as it stands on the in-memory disk, opened for inspection. */
export async function storedFile(platform: MemoryPlatform): Promise<Database> {
  const bytes = platform.documents.files.get(DATABASE_FILE_NAME);
  if (!bytes) throw new Error('no database file stored');
  return openBytes(bytes);
}
