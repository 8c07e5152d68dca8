import type { Database } from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ALL_TABLES,
  databaseBytes,
  freshDatabase,
  openBytes,
  rowsOf,
  storedFile,
} from '#support/database_fixtures';
import { installFakeCrashReports } from '#support/fake_crash_reports';
import { installFakeTimers } from '#support/fake_timers';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { storedDateRange, storedDay } from '@/models/measure_database/stored_days';

const startZone = process.env['TZ'];

afterEach(() => {
  if (startZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = startZone;
});

const HOUR = 60 * 60 * 1000;
/** A local midnight of March 2024 in the zone in force when called. */
const day = (date: number) => new Date(2024, 2, date);

/**
 * Rows the save and the deletes must find as a scan of the table does: duplicates of a day and kind, a
 * value written in a zone three hours away, odd rows that reads leave out (a NULL value, a fractional
 * date, a kind stored as a fraction, a date as text, a kind as text) and rows of other days.
 */
function storedRows(): string[] {
  const at = (date: number) => day(date).getTime();
  return [
    ...ALL_TABLES,
    `INSERT INTO Measures (date, value, type) VALUES (${at(1)}, 70, 1), (${at(1)}, 71, 1), (${at(2) + 3 * HOUR}, 72, 1)`,
    `INSERT INTO Measures (date, value, type) VALUES (${at(3)}, NULL, 1), (${at(4)}.5, 74, 1), (${at(5)}, 90, 7.5)`,
    `INSERT INTO Measures (date, value, type) VALUES ('2024-03-06', 76, 1), (${at(6)}, 77, 'waist'), (${at(7)}, 95, 7)`,
  ];
}

/** What the app does for one value, on the bare engine: the rows of its day and kind, written over or added. */
function referenceSave(db: Database, measure: MeasureModel): void {
  const { from, to } = storedDateRange(storedDay(measure.date.getTime()));
  const row = [measure.date.getTime(), measure.value, measure.type];
  const where = 'date >= ? AND date < ? AND type = ?';
  db.run(`UPDATE Measures SET date = ?, value = ?, type = ? WHERE ${where}`, [
    ...row,
    from,
    to,
    measure.type,
  ]);
  if (db.getRowsModified() === 0) db.run('INSERT INTO Measures (date, value, type) VALUES (?, ?, ?)', row);
}

function referenceDelete(db: Database, date: Date, type: number): void {
  const { from, to } = storedDateRange(date);
  db.run('DELETE FROM Measures WHERE date >= ? AND date < ? AND type = ?', [from, to, type]);
}

const allRows = (db: Database) => rowsOf(db, 'SELECT id, date, value, type FROM Measures ORDER BY id');

type Step =
  | { save: MeasureModel[] }
  | { delete: [date: Date, types: number[]] }
  | { zone: string }
  | { failedWrite: MeasureModel[] };

describe('the rows a change finds without reading the table', () => {
  it('are those a scan finds, through saves, deletes, a failed write, a time zone change and a downloaded copy', async () => {
    installFakeCrashReports();
    process.env['TZ'] = 'Europe/Berlin';
    const stored = await databaseBytes(2, storedRows());
    const { database, platform } = freshDatabase(stored);
    let reference = await openBytes(stored);

    // Made as they come, so that each day is a midnight of the zone in force.
    const steps: (() => Step)[] = [
      () => ({ save: [new MeasureModel(day(1), 60, 1)] }),
      () => ({
        save: [
          new MeasureModel(day(2), 61, 1),
          new MeasureModel(day(3), 62, 1),
          new MeasureModel(day(4), 63, 1),
        ],
      }),
      () => ({
        save: [
          new MeasureModel(day(5), 64, 7),
          new MeasureModel(day(6), 65, 1),
          new MeasureModel(day(8), 66, 1),
        ],
      }),
      () => ({ save: [new MeasureModel(day(8), 67, 1), new MeasureModel(day(8), 68, 7)] }),
      () => ({ failedWrite: [new MeasureModel(day(9), 50, 1), new MeasureModel(day(1), 51, 1)] }),
      () => ({ delete: [day(7), [7]] }),
      () => ({ zone: 'America/New_York' }),
      // Midnights of New York, 6 hours from those stored: each finds the day's rows of Berlin.
      () => ({ save: [new MeasureModel(day(8), 69, 1), new MeasureModel(day(10), 70, 1)] }),
      () => ({ delete: [day(8), [7, 1]] }),
      () => ({ save: [new MeasureModel(day(8), 71, 1), new MeasureModel(day(1), 72, 1)] }),
    ];
    for (const next of steps) {
      const step = next();
      if ('save' in step) {
        await database.tryAddMeasures(step.save);
        for (const measure of step.save) referenceSave(reference, measure);
      } else if ('delete' in step) {
        await database.deleteMeasures(...step.delete);
        for (const type of step.delete[1]) referenceDelete(reference, step.delete[0], type);
      } else if ('zone' in step) {
        process.env['TZ'] = step.zone;
      } else {
        platform.documents.failWritesMatching = /MeasureDatabase/;
        await expect(database.tryAddMeasures(step.failedWrite)).rejects.toThrow('Disk full');
        platform.documents.failWritesMatching = undefined;
      }
      expect(allRows(await storedFile(platform))).toEqual(allRows(reference));
    }

    // A downloaded copy replaces the rows; the next changes find the copy's.
    const copy = await databaseBytes(2, [
      ...ALL_TABLES,
      `INSERT INTO Measures (date, value, type) VALUES (${day(1).getTime()}, 80, 1), (${day(2).getTime()}, 81, 7)`,
    ]);
    await database.rewriteDbWithData(copy);
    reference = await openBytes(copy);
    await database.tryAddMeasures([new MeasureModel(day(1), 82, 1), new MeasureModel(day(3), 83, 7)]);
    await database.deleteMeasure(day(2), 7);
    referenceSave(reference, new MeasureModel(day(1), 82, 1));
    referenceSave(reference, new MeasureModel(day(3), 83, 7));
    referenceDelete(reference, day(2), 7);
    const file = await storedFile(platform);
    expect(allRows(file)).toEqual(allRows(reference));
    // The index lives beside the connection: the file keeps the schema its copies share.
    expect(rowsOf(file, 'SELECT type, name FROM sqlite_master ORDER BY name')).toEqual(
      rowsOf(reference, 'SELECT type, name FROM sqlite_master ORDER BY name'),
    );
  });

  it('are those a scan finds when the rows were read in slices before the first change', async () => {
    installFakeCrashReports();
    const clock = installFakeTimers();
    // 4,500 daily weigh-ins from 2020 on: three slices of the index.
    const stored = await databaseBytes(2, [
      ...ALL_TABLES,
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 4499)
       INSERT INTO Measures (date, value, type) SELECT ${new Date(2020, 0, 1).getTime()} + i * 86400000, 70, 1 FROM n`,
    ]);
    const { database, platform } = freshDatabase(stored);
    const reference = await openBytes(stored);
    await database.isEmpty();
    await clock.advanceAsync(1000);
    await clock.advanceAsync(0);
    const later = [
      new MeasureModel(new Date(2020, 0, 10), 60, 1),
      new MeasureModel(new Date(2031, 0, 2), 61, 1),
    ];
    await database.tryAddMeasures(later);
    for (const measure of later) referenceSave(reference, measure);
    expect(allRows(await storedFile(platform))).toEqual(allRows(reference));
    await clock.advanceAsync(1000);
    await database.deleteMeasure(new Date(2031, 0, 2), 1);
    referenceDelete(reference, new Date(2031, 0, 2), 1);
    expect(allRows(await storedFile(platform))).toEqual(allRows(reference));
  });

  it('tell of a later readable value as a scan does, leaving odd rows out', async () => {
    installFakeCrashReports();
    process.env['TZ'] = 'Europe/Berlin';
    const { database } = freshDatabase(await databaseBytes(2, storedRows()));
    const later = (kind: number, after: number, upTo: number) =>
      database.hasMeasuresBetween([kind], day(after), day(upTo));
    expect(
      await Promise.all([
        later(1, 1, 2), // written three hours after midnight
        later(1, 2, 3), // a NULL value
        later(1, 3, 4), // a fractional date
        later(7, 4, 5), // a fractional kind
        later(1, 5, 6), // a date as text, a kind as text
        later(7, 6, 7),
        later(7, 7, 31),
      ]),
    ).toEqual([true, false, false, false, false, true, false]);
  });

  it('give the reads of a range the rows, the order and the earlier values of a scan', async () => {
    process.env['TZ'] = 'Europe/Berlin';
    const stored = await databaseBytes(2, [
      ...storedRows(),
      // Two values of one kind on one date: the first stored is the one before a range.
      `INSERT INTO Measures (date, value, type) VALUES (${day(2).getTime()}, 40, 7), (${day(2).getTime()}, 41, 7)`,
      `INSERT INTO Measures (date, value, type) VALUES (${day(9).getTime()}, 42, 7), (${day(9).getTime()}, 73, 1)`,
    ]);
    const read = async (withIndex: boolean) => {
      const crashes = installFakeCrashReports();
      const { database } = freshDatabase(stored);
      // A deletion of nothing reads the index and writes nothing.
      if (withIndex) await database.deleteMeasure(day(20), 1);
      const ranges: [Date, Date | null][] = [
        [day(9), day(8)],
        [day(9), day(3)],
        [day(7), day(5)],
        [day(4), day(2)],
        [day(9), null],
      ];
      const pages = [];
      for (const [upper, lower] of ranges) {
        const page = await database.getContentWithEarlierValuesFrom(upper, lower);
        pages.push({
          measures: page.measures.map((m) => [m.date.getTime(), m.value, m.type]),
          earlier: page.earlierValues.map((m) => [m.date.getTime(), m.value, m.type]).sort(),
        });
      }
      return { pages, reports: crashes.reports.map((report) => String(report.error)) };
    };
    expect(await read(true)).toEqual(await read(false));
  });
});
