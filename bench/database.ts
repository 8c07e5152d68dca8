import { readFileSync, rmSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MeasureDatabase } from '../src/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '../src/models/measure_database/measure_database_schema';
import { MeasureModel } from '../src/models/measure_database/measure_model';
import { documentsDirectory } from '../src/platform/documents_directory';
import { sqliteEngine } from '../src/platform/sqlite_engine';
import { compareMedians, report } from './measure';
import { bareFeedWindow, bareRows, createSeededDatabase, newestPages } from './seeded_database';

export async function runDatabaseBenchmark(): Promise<void> {
  const { root, path, days } = await createSeededDatabase();
  try {
    const SQL = await sqliteEngine.get()();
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

    const window = newestPages(days, 16);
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
        () => bareFeedWindow(bare, window),
      ),
      1.3,
    );

    const lastDay = days[days.length - 1] as Date;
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
        () => documentsDirectory.get().writeFile(DATABASE_FILE_NAME, bare.export()),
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
