import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { MeasureDatabase } from '../src/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '../src/models/measure_database/measure_database_schema';
import { MeasureModel } from '../src/models/measure_database/measure_model';
import { SelfieModel } from '../src/models/measure_database/selfie_model';
import { documentsDirectory, writeFileAtomically } from '../src/platform/documents_directory';
import { sqliteEngine } from '../src/platform/sqlite_engine';
import { compareMedians, report } from './measure';
import { NodeDocumentsDirectory } from './node_documents_directory';

const BODY_KINDS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** Ten years of daily weigh-ins, weekly values of fourteen body kinds and 300 selfies. */
function seed(db: Database): Date[] {
  const days = Array.from({ length: 3650 }, (_, i) => new Date(2015, 0, 1 + i));
  db.run('BEGIN');
  for (const id of [1, ...BODY_KINDS])
    db.run('INSERT INTO Types (id,type,isDefault,isEnabled) VALUES (?,?,1,1)', [
      id,
      `kind_${id}_localizable`,
    ]);
  for (const [i, day] of days.entries()) {
    db.run('INSERT INTO Measures (date,value,type) VALUES (?,?,1)', [day.getTime(), 70 + (i % 50) / 10]);
    if (i % 7 === 0)
      for (const kind of BODY_KINDS)
        db.run('INSERT INTO Measures (date,value,type) VALUES (?,?,?)', [day.getTime(), 40 + kind, kind]);
    if (i % 12 === 0 && i / 12 < 300)
      db.run('INSERT INTO Selfies (date,localPath) VALUES (?,?)', [day.getTime(), `selfie_${i}.jpg`]);
  }
  db.run('COMMIT');
  return days;
}

function bareRows(db: Database, sql: string, params: number[]): unknown[] {
  const statement = db.prepare(sql);
  statement.bind(params);
  const rows: unknown[] = [];
  while (statement.step()) rows.push(statement.getAsObject());
  statement.free();
  return rows;
}

export async function runDatabaseBenchmark(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'measure-bench-'));
  try {
    documentsDirectory.set(new NodeDocumentsDirectory(root));
    const SQL = await sqliteEngine.get()();
    const created = new MeasureDatabase();
    await created.isEmpty();
    const path = join(root, DATABASE_FILE_NAME);
    const seedDb = new SQL.Database(readFileSync(path));
    const days = seed(seedDb);
    await writeFile(path, seedDb.export());
    seedDb.close();
    const fileBytes = readFileSync(path);
    const rowCount = bareRows(
      new SQL.Database(fileBytes),
      'SELECT id FROM Measures UNION ALL SELECT id FROM Selfies',
      [],
    ).length;
    console.log(`database: ${rowCount} rows, ${(fileBytes.length / 1024).toFixed(0)} KiB`);

    const ours = new MeasureDatabase();
    await ours.isEmpty();
    const bare = new SQL.Database(readFileSync(path));

    report(
      'open from file',
      await compareMedians(
        async () => {
          const database = new MeasureDatabase();
          await database.isEmpty();
          await database.close();
        },
        async () => {
          const db = new SQL.Database(await readFile(path));
          db.exec('PRAGMA journal_mode=DELETE');
          db.exec('PRAGMA user_version');
          db.exec('SELECT * FROM Selfies LIMIT 1');
          db.exec('SELECT * FROM Measures LIMIT 1');
          db.close();
        },
        40,
      ),
      1.3,
    );

    report(
      'getDays',
      await compareMedians(
        () => ours.getDays(),
        () => {
          const keys = [
            ...bareRows(bare, 'SELECT date FROM Measures GROUP BY date ORDER BY date DESC', []),
            ...bareRows(bare, 'SELECT date FROM Selfies GROUP BY date ORDER BY date DESC', []),
          ].map((row) => (row as { date: number }).date);
          return [...new Set(keys)].sort((a, b) => b - a).map((key) => new Date(key));
        },
      ),
      1.3,
    );

    const newest = days.length - 1;
    const window = Array.from(
      { length: 16 },
      (_, page) => [days[newest - 2 * page], days[newest - 2 * page - 1]] as [Date, Date],
    );
    report(
      'feed window (16 pages)',
      await compareMedians(
        () =>
          Promise.all(
            window.flatMap(([first, second]) => [
              ours.getLastMeasuresFrom(first, second),
              ours.getLastSelfiesFrom(first, second),
            ]),
          ),
        () =>
          window.flatMap(([first, second]) => [
            bareRows(bare, 'SELECT * FROM Measures WHERE date <= ? AND date >= ? ORDER BY date DESC', [
              first.getTime(),
              second.getTime(),
            ]).map((row) => MeasureModel.fromJson(row as Record<string, unknown>)),
            bareRows(bare, 'SELECT * FROM Selfies WHERE date <= ? AND date >= ? ORDER BY date DESC', [
              first.getTime(),
              second.getTime(),
            ]).map((row) => SelfieModel.fromJson(row as Record<string, unknown>)),
          ]),
      ),
      1.3,
    );

    const lastDay = days[newest] as Date;
    let step = 0;
    const barePath = join(root, 'bare.db');
    report(
      'tryAddMeasure with write-back',
      await compareMedians(
        () => ours.tryAddMeasure(new MeasureModel(lastDay, 60 + (step++ % 10), 1)),
        async () => {
          const value = 60 + (step++ % 10);
          const found = bareRows(bare, 'SELECT * FROM Measures WHERE date = ? AND type = ?', [
            lastDay.getTime(),
            1,
          ]);
          if (found.length === 0)
            bare.run('INSERT INTO Measures (date,value,type) VALUES (?,?,?)', [lastDay.getTime(), value, 1]);
          else
            bare.run('UPDATE Measures SET date = ?, value = ?, type = ? WHERE date = ? AND type = ?', [
              lastDay.getTime(),
              value,
              1,
              lastDay.getTime(),
              1,
            ]);
          await writeFile(`${barePath}.tmp`, bare.export());
          await rename(`${barePath}.tmp`, barePath);
        },
        20,
      ),
      1.3,
    );

    report(
      'write-back alone',
      await compareMedians(
        () => writeFileAtomically(DATABASE_FILE_NAME, bare.export()),
        async () => {
          await writeFile(`${barePath}.tmp`, bare.export());
          await rename(`${barePath}.tmp`, barePath);
        },
        20,
      ),
      1.2,
    );
    bare.close();
  } finally {
    documentsDirectory.reset();
    rmSync(root, { recursive: true, force: true });
  }
}
