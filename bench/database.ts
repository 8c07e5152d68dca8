import { readFileSync, rmSync } from 'node:fs';
import { access, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { documentsDirectory } from '@/platform/documents_directory';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { compareMedians, report } from './measure';
import { bareFeedWindow, bareRows, BODY_KINDS, createSeededDatabase, newestWindow } from './seeded_database';

const DAY_MS = 24 * 60 * 60 * 1000;

function exists(path: string): Promise<boolean> {
  return access(path).then(
    () => true,
    () => false,
  );
}

/**
 * The statements the app runs to store values, on the bare engine: in one transaction, an update of the
 * row already stored for a value's day and kind, by its id, else an insert. Like the app, which finds
 * the stored rows in memory, the bare side knows them (`storedIds`, by day and kind), and reads nothing.
 */
function bareStore(
  db: Database,
  storedIds: Map<string, number>,
  values: readonly [number, number, number][],
): void {
  db.run('BEGIN');
  for (const [date, value, type] of values) {
    const id = storedIds.get(`${date}:${type}`);
    if (id === undefined) {
      db.run('INSERT INTO Measures (date,value,type) VALUES (?,?,?)', [date, value, type]);
      storedIds.set(`${date}:${type}`, db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] as number);
    } else {
      db.run('UPDATE Measures SET date = ?, value = ?, type = ? WHERE id IN (?)', [date, value, type, id]);
    }
  }
  db.run('COMMIT');
}

/** Our operations on a seeded database of `years` of data, against the bare sql.js statements. */
export async function runDatabaseBenchmark(years: number): Promise<void> {
  const { root, path, days } = await createSeededDatabase(years);
  try {
    const SQL = await sqliteEngine.get()();
    const fileBytes = readFileSync(path);
    const rowCount = bareRows(
      new SQL.Database(fileBytes),
      'SELECT id FROM Measures UNION ALL SELECT id FROM Selfies',
      [],
    ).length;
    console.log(`database: ${years} years, ${rowCount} rows, ${(fileBytes.length / 1024).toFixed(0)} KiB`);
    console.log(
      '  (the bare side runs the same SQL statements as ours on the bare engine, and a save the same file steps: the ratios are what our code adds)',
    );

    const ours = new MeasureDatabase();
    await ours.isEmpty();
    const bare = new SQL.Database(readFileSync(path));
    const barePath = join(root, 'bare.db');
    const bareWriteBack = async () => {
      await writeFile(`${barePath}.tmp`, bare.export());
      await rename(`${barePath}.tmp`, barePath);
    };
    // A save's write keeps the two earlier generations beside the file, as ours does on a phone's disk.
    const bareSaveWriteBack = async () => {
      await writeFile(`${barePath}.tmp`, bare.export());
      if (await exists(`${barePath}.prev`)) await rename(`${barePath}.prev`, `${barePath}.prev2`);
      if (await exists(barePath)) await rename(barePath, `${barePath}.prev`);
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
        // The same steps as ours: the file's check (the quick check and the tables' columns), then the open.
        async () => {
          const db = new SQL.Database(await readFile(path));
          db.exec('PRAGMA quick_check');
          db.exec('PRAGMA user_version');
          for (const table of ['Measures', 'Selfies', 'Types'])
            db.exec('SELECT name FROM pragma_table_info(?)', [table]);
          await exists(`${path}.tmp`);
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
    const bareIds = new Map<string, number>();
    for (const row of bareRows(bare, 'SELECT id, date, type FROM Measures WHERE date = ?', [lastDay]))
      bareIds.set(
        `${(row as { date: number }).date}:${(row as { type: number }).type}`,
        (row as { id: number }).id,
      );
    let step = 0;
    report(
      'tryAddMeasure update + write-back',
      await compareMedians(
        () => ours.tryAddMeasure(new MeasureModel(new Date(lastDay), 60 + (step++ % 10), 1)),
        async () => {
          bareStore(bare, bareIds, [[lastDay, 60 + (step++ % 10), 1]]);
          await bareSaveWriteBack();
        },
        20,
      ),
      1.3,
    );

    // Each run inserts a weigh-in on a day of its own after the seeded ones, on both sides alike.
    let oursDay = lastDay;
    let bareDay = lastDay;
    report(
      'tryAddMeasure insert + write-back',
      await compareMedians(
        () => ours.tryAddMeasure(new MeasureModel(new Date((oursDay += DAY_MS)), 70, 1)),
        async () => {
          bareStore(bare, bareIds, [[(bareDay += DAY_MS), 70, 1]]);
          await bareSaveWriteBack();
        },
        20,
      ),
      1.3,
    );

    report(
      'addMeasures of 14 + write-back',
      await compareMedians(
        () => ours.tryAddMeasures(BODY_KINDS.map((kind) => new MeasureModel(new Date(oursDay), 50, kind))),
        async () => {
          bareStore(
            bare,
            bareIds,
            BODY_KINDS.map((kind) => [bareDay, 50, kind]),
          );
          await bareSaveWriteBack();
        },
        20,
      ),
      1.3,
    );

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
    documentsDirectory.reset();
    rmSync(root, { recursive: true, force: true });
  }
}
