import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { buildSettings } from '@/config/build_settings';
import { DefaultTypes } from '@/helpers/default_types';
import {
  CREATE_MEASURES_TABLE,
  CREATE_SELFIES_TABLE,
  CREATE_TYPES_TABLE,
} from '@/models/measure_database/measure_database_schema';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import { Gender } from '@/models/user/gender';

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const engine = initSqlJs({ locateFile: () => wasm });

/** A version 2 database file holding one weigh-in of `kilograms` on `day`. */
export async function databaseWithWeighIn(day: Date, kilograms: number): Promise<Uint8Array> {
  const SQL = await engine;
  const db = new SQL.Database();
  for (const statement of [CREATE_MEASURES_TABLE, CREATE_SELFIES_TABLE, CREATE_TYPES_TABLE])
    db.run(statement);
  db.run('INSERT INTO Measures (date, value, type) VALUES (?, ?, 1)', [day.getTime(), kilograms]);
  db.run('PRAGMA user_version = 2');
  const bytes = db.export();
  db.close();
  return bytes;
}

export async function weighIns(bytes: Uint8Array): Promise<number[]> {
  const SQL = await engine;
  const db: Database = new SQL.Database(bytes);
  const values = (db.exec('SELECT value FROM Measures WHERE type = 1')[0]?.values ?? []).map((row) =>
    Number(row[0]),
  );
  db.close();
  return values;
}

/** The stored weigh-ins as [day in ms, kilograms], by day. */
export async function weighInsByDay(bytes: Uint8Array): Promise<[number, number][]> {
  const SQL = await engine;
  const db: Database = new SQL.Database(bytes);
  const rows = db.exec('SELECT date, value FROM Measures WHERE type = 1 ORDER BY date')[0]?.values ?? [];
  db.close();
  return rows.map(([date, value]) => [Number(date), Number(value)]);
}

/** The stored measure kinds, by id: [id, type, enabled, built-in]. */
export async function measureKinds(bytes: Uint8Array): Promise<[number, string, boolean, boolean][]> {
  const SQL = await engine;
  const db: Database = new SQL.Database(bytes);
  const rows = db.exec('SELECT id, type, isEnabled, isDefault FROM Types ORDER BY id')[0]?.values ?? [];
  db.close();
  return rows.map(([id, type, isEnabled, isDefault]) => [
    Number(id),
    String(type),
    isEnabled === 1,
    isDefault === 1,
  ]);
}

export const cloudCopyCipher = DBEncrypter.keyed(buildSettings.cloudCopyKeyText);

export function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** Every stored value, weigh-ins included, as [day, value, kind], by day and kind. */
export async function measureRows(bytes: Uint8Array): Promise<[number, number, number][]> {
  const SQL = await engine;
  const db: Database = new SQL.Database(bytes);
  const rows = db.exec('SELECT date, value, type FROM Measures ORDER BY date, type')[0]?.values ?? [];
  db.close();
  return rows.map(([date, value, type]) => [Number(date), Number(value), Number(type)]);
}

/** The stored body measurements (every kind but weight) as [day, value, kind], by day and kind. */
export async function bodyMeasures(bytes: Uint8Array): Promise<[number, number, number][]> {
  return (await measureRows(bytes)).filter(([, , type]) => type !== 1);
}

/** The stored selfies: each one's local copy and day (ms), oldest first. */
export async function selfies(bytes: Uint8Array): Promise<{ localPath: string; date: number }[]> {
  const SQL = await engine;
  const db: Database = new SQL.Database(bytes);
  const rows = db.exec('SELECT localPath, date FROM Selfies ORDER BY date, id')[0]?.values ?? [];
  db.close();
  return rows.map(([localPath, date]) => ({ localPath: String(localPath), date: Number(date) }));
}

/**
 * What a test's database file holds: weigh-ins as [day, kilograms], other values as [day, value, kind id],
 * selfies by day, the user's own kinds (switched on) as [id, name], and Measures rows stored exactly as
 * given ([date, value, type]), of any type.
 */
export interface DatabaseEntries {
  weighIns?: readonly (readonly [Date, number])[];
  measures?: readonly (readonly [Date, number, number])[];
  selfies?: readonly { date: Date; localPath?: string; imageUrl?: string | null }[];
  ownKinds?: readonly (readonly [number, string])[];
  rawMeasures?: readonly (readonly [SqlValue, SqlValue, SqlValue])[];
}

/** A version 2 database file holding a woman's fourteen kinds, the user's own kinds and the given entries. */
export async function databaseWith({
  weighIns = [],
  measures = [],
  selfies = [],
  ownKinds = [],
  rawMeasures = [],
}: DatabaseEntries): Promise<Uint8Array> {
  const SQL = await engine;
  const db = new SQL.Database();
  for (const statement of [CREATE_MEASURES_TABLE, CREATE_SELFIES_TABLE, CREATE_TYPES_TABLE])
    db.run(statement);
  for (const type of DefaultTypes.getTypesByGender(Gender.female))
    db.run('INSERT INTO Types (id, type, isEnabled, isDefault) VALUES (?, ?, ?, ?)', [
      type.id,
      type.type,
      type.isEnabled ? 1 : 0,
      type.isDefault ? 1 : 0,
    ]);
  for (const [id, name] of ownKinds)
    db.run('INSERT INTO Types (id, type, isEnabled, isDefault) VALUES (?, ?, 1, 0)', [id, name]);
  for (const [day, kilograms] of weighIns)
    db.run('INSERT INTO Measures (date, value, type) VALUES (?, ?, 1)', [day.getTime(), kilograms]);
  for (const [day, value, type] of measures)
    db.run('INSERT INTO Measures (date, value, type) VALUES (?, ?, ?)', [day.getTime(), value, type]);
  for (const row of rawMeasures)
    db.run('INSERT INTO Measures (date, value, type) VALUES (?, ?, ?)', [...row]);
  for (const [index, selfie] of selfies.entries())
    db.run('INSERT INTO Selfies (localPath, date, imageId, imageUrl) VALUES (?, ?, ?, ?)', [
      selfie.localPath ?? `selfie_${index}.jpg`,
      selfie.date.getTime(),
      null,
      selfie.imageUrl ?? null,
    ]);
  db.run('PRAGMA user_version = 2');
  const bytes = db.export();
  db.close();
  return bytes;
}

/** The app's database file as the page holds it now. */
export async function appDatabase(page: Page): Promise<Uint8Array> {
  const base64 = await page.evaluate(() => window.__browserTestDatabase());
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/** The weigh-ins of the app's database, in kilograms. */
export async function storedWeighIns(page: Page): Promise<number[]> {
  return weighIns(await appDatabase(page));
}
