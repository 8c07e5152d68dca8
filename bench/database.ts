/*
 * Compares the app's database class with plain sql.js statements on the same seeded data. Both
 * sides start from one file but then keep separate in-memory databases, so each write is made once
 * on either side. The reads are timed first, then the writes, which change the data and end with a
 * file write each. The later write comparisons build on the days that the earlier ones added, so
 * their order matters.
 */
import { readFileSync, rmSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { documentsDirectory } from '@/platform/documents_directory';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { compareMedians, report } from './measure';
import { BODY_KINDS, bareFeedWindow, bareRows, createSeededDatabase, newestWindow } from './seeded_database';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the app does for one value, on the bare engine: look it up, then update or insert. */
function bareAddMeasure(db: Database, date: number, value: number, type: number): void {
  // The lookup decides the branch: a date and type already stored are updated in place, so
  // repeated runs with the same pair add no rows.
  const found = bareRows(db, 'SELECT * FROM Measures WHERE date = ? AND type = ?', [date, type]);
  if (found.length === 0)
    db.run('INSERT INTO Measures (date,value,type) VALUES (?,?,?)', [date, value, type]);
  else
    db.run('UPDATE Measures SET date = ?, value = ?, type = ? WHERE date = ? AND type = ?', [
      date,
      value,
      type,
      date,
      type,
    ]);
}

/** Our operations on a seeded database of `years` of data, against the bare sql.js statements. */
export async function runDatabaseBenchmark(years: number): Promise<void> {
  const { root, path, days } = await createSeededDatabase(years);
  try {
    const SQL = await sqliteEngine.get()();
    const fileBytes = readFileSync(path);
    // UNION ALL keeps ids that occur in both tables, which UNION would merge into one. Ten years
    // of seeding add 3650 daily rows, 522 × 14 = 7308 weekly ones and 300 selfies.
    const rowCount = bareRows(
      new SQL.Database(fileBytes),
      'SELECT id FROM Measures UNION ALL SELECT id FROM Selfies',
      [],
    ).length;
    console.log(`database: ${years} years, ${rowCount} rows, ${(fileBytes.length / 1024).toFixed(0)} KiB`);

    const ours = new MeasureDatabase();
    // This first call gets the database opened before the timings that use it.
    await ours.isEmpty();
    const bare = new SQL.Database(readFileSync(path));
    const barePath = join(root, 'bare.db');
    // Exports the whole database, writes it under a temporary name and renames it, so the bare
    // side pays for the same kind of file replacement as the app's store.
    const bareWriteBack = async () => {
      await writeFile(`${barePath}.tmp`, bare.export());
      await rename(`${barePath}.tmp`, barePath);
    };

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
          // SQLite reads the schema lazily, so these statements make the bare side really open the
          // file instead of just wrapping its bytes.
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
        () =>
          bareRows(
            bare,
            'SELECT date FROM Measures UNION SELECT date FROM Selfies ORDER BY date DESC',
            [],
          ).map((row) => new Date((row as { date: number }).date)),
      ),
      1.3,
    );

    // Two days make a page, so 16 pages span 32 days: with 3650 days, indexes 3649 down to 3618.
    const window = newestWindow(days, 16);
    report(
      'feed window (16 pages)',
      await compareMedians(
        () => ours.getContentFrom(...window),
        () => bareFeedWindow(bare, window),
      ),
      1.3,
    );

    const lastDay = (days[days.length - 1] as Date).getTime();
    // Both sides draw from this one counter, so ours writes 60, 62, 64 and bare 61, 63, 65. Each
    // run thus stores a value that differs from the one before.
    let step = 0;
    report(
      'tryAddMeasure update + write-back',
      await compareMedians(
        () => ours.tryAddMeasure(new MeasureModel(new Date(lastDay), 60 + (step++ % 10), 1)),
        async () => {
          bareAddMeasure(bare, lastDay, 60 + (step++ % 10), 1);
          await bareWriteBack();
        },
        20,
      ),
      1.3,
    );

    // Each run inserts a weigh-in on a day of its own after the seeded ones, on both sides alike.
    let oursDay = lastDay;
    // Each side has its own day counter. After 3 warm-up and 20 timed runs both stand 23 days past
    // the last seeded day.
    let bareDay = lastDay;
    report(
      'tryAddMeasure insert + write-back',
      await compareMedians(
        () => ours.tryAddMeasure(new MeasureModel(new Date((oursDay += DAY_MS)), 70, 1)),
        async () => {
          bareAddMeasure(bare, (bareDay += DAY_MS), 70, 1);
          await bareWriteBack();
        },
        20,
      ),
      1.3,
    );

    // Reuses the day on which the previous comparison stopped. The first warm-up run inserts the
    // 14 kinds there and later runs update them, so the timed runs measure updates.
    report(
      'addMeasures of 14 + write-back',
      await compareMedians(
        () => ours.tryAddMeasures(BODY_KINDS.map((kind) => new MeasureModel(new Date(oursDay), 50, kind))),
        async () => {
          // One transaction holds all 14 values, followed by a single write-back.
          bare.run('BEGIN');
          for (const kind of BODY_KINDS) bareAddMeasure(bare, bareDay, 50, kind);
          bare.run('COMMIT');
          await bareWriteBack();
        },
        20,
      ),
      1.3,
    );

    // Both sides export the same bare database, so the ratio shows what the documents directory
    // adds to a plain write and rename. Ours replaces the app's database file with that export,
    // after the other comparisons are done.
    report(
      'write-back alone',
      await compareMedians(
        () => documentsDirectory.get().writeFile(DATABASE_FILE_NAME, bare.export()),
        bareWriteBack,
        20,
      ),
      1.2,
    );
    bare.close();
  } finally {
    // Runs after a failure too, so the global holder does not keep pointing into the removed
    // directory.
    documentsDirectory.reset();
    rmSync(root, { recursive: true, force: true });
  }
}
