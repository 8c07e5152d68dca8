import { mkdtempSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { DocumentsDirectory, documentsDirectory } from '@/platform/documents_directory';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { NodeFileStore } from './node_file_store';

export const BODY_KINDS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** `years` of daily weigh-ins, weekly values of fourteen body kinds and 300 uploaded selfies. */
function seed(db: Database, years: number): Date[] {
  const days = Array.from({ length: years * 365 }, (_, i) => new Date(2015 - (years - 10), 0, 1 + i));
  db.run('BEGIN');
  for (const id of [1, ...BODY_KINDS]) {
    db.run('INSERT INTO Types (id,type,isDefault,isEnabled) VALUES (?,?,1,1)', [
      id,
      `kind_${id}_localizable`,
    ]);
  }
  for (const [i, day] of days.entries()) {
    db.run('INSERT INTO Measures (date,value,type) VALUES (?,?,1)', [day.getTime(), 70 + (i % 50) / 10]);
    if (i % 7 === 0) {
      for (const kind of BODY_KINDS) {
        db.run('INSERT INTO Measures (date,value,type) VALUES (?,?,?)', [day.getTime(), 40 + kind, kind]);
      }
    }
    if (i % 12 === 0 && i / 12 < 300) {
      db.run('INSERT INTO Selfies (date,localPath,imageId,imageUrl) VALUES (?,?,?,?)', [
        day.getTime(),
        `selfie_${i}.jpg`,
        `id${i}`,
        `https://images.invalid/${i}`,
      ]);
    }
  }
  db.run('COMMIT');
  return days;
}

/**
 * A database file of `years` of seeded data in a new temporary directory, installed as the
 * documents directory on the local disk (a temporary file and a rename per write, as on phones).
 * The caller removes `root`.
 */
export async function createSeededDatabase(
  years: number,
): Promise<{ root: string; path: string; days: Date[] }> {
  const root = mkdtempSync(join(tmpdir(), 'measure-bench-'));
  documentsDirectory.set(new DocumentsDirectory(new NodeFileStore(root), false));
  const created = new MeasureDatabase();
  await created.isEmpty();
  await created.close();
  const path = join(root, DATABASE_FILE_NAME);
  const SQL = await sqliteEngine.get()();
  const db = new SQL.Database(readFileSync(path));
  const days = seed(db, years);
  await writeFile(path, db.export());
  db.close();
  return { root, path, days };
}

export function bareRows(db: Database, sql: string, params: number[]): unknown[] {
  const statement = db.prepare(sql);
  statement.bind(params);
  const rows: unknown[] = [];
  while (statement.step()) rows.push(statement.getAsObject());
  statement.free();
  return rows;
}

/** The first and the last day of the feed's newest `count` pages: pairs of consecutive days, newest first. */
export function newestWindow(days: readonly Date[], count: number): [Date, Date] {
  const newest = days.length - 1;
  return [days[newest] as Date, days[newest - 2 * count + 1] as Date];
}

/** The bare queries behind one feed window, with the records made from their rows. */
export function bareFeedWindow(db: Database, [first, last]: readonly [Date, Date]): unknown[][] {
  return [
    bareRows(db, 'SELECT * FROM Measures WHERE date <= ? AND date >= ? ORDER BY date DESC', [
      first.getTime(),
      last.getTime(),
    ]).map((row) => MeasureModel.fromJson(row as Record<string, unknown>)),
    bareRows(db, 'SELECT * FROM Selfies WHERE date <= ? AND date >= ? ORDER BY date DESC', [
      first.getTime(),
      last.getTime(),
    ]).map((row) => SelfieModel.fromJson(row as Record<string, unknown>)),
  ];
}
