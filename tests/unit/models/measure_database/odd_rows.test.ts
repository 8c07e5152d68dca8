/*
 * Checks how the database deals with stored rows whose columns hold something unusable, such as
 * text for a date or NULL for a value. Each case builds a file of readable rows plus odd ones,
 * opens it and runs the reads one after another, expecting the results the readable rows alone
 * would give. The fake crash reports collect what the database reports, and the single report is
 * checked after all reads. A second test shows that saving and deleting still reach such rows.
 */
import { describe, expect, it } from 'vitest';
import { ALL_TABLES, databaseBytes, freshDatabase, rowsOf, storedFile } from '#support/database_fixtures';
import { installFakeCrashReports } from '#support/fake_crash_reports';
import { UnreadableRowError } from '@/models/measure_database/left_out_rows';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { TypeModel } from '@/models/measure_database/type_model';

/**
 * Returns milliseconds, not a Date, because the number is placed directly into the SQL text; calls
 * on the database wrap it in a Date again.
 */
const d = (date: number) => new Date(2024, 2, date).getTime();
const weight = new TypeModel(1, 'weight_localizable', true, true);
const chest = new TypeModel(7, 'chest_localizable', true, true);

/** Weigh-ins on the 1st, 3rd and 5th, a chest value on the 3rd, a selfie on the 5th, two kinds. */
const READABLE_ROWS = [
  `INSERT INTO Measures (date, value, type) VALUES (${d(1)}, 70, 1), (${d(3)}, 72, 1), (${d(5)}, 71, 1), (${d(3)}, 90, 7)`,
  `INSERT INTO Selfies (date, localPath) VALUES (${d(5)}, 'a.jpg')`,
  "INSERT INTO Types (id, type, isDefault, isEnabled) VALUES (1, 'weight_localizable', 1, 1), (7, 'chest_localizable', 1, 1)",
];

/** An odd row per case, placed (where its date is readable) before, between and after the readable ones. */
const ODD_ROWS: [name: string, table: string, column: string, odd: (day: number) => string][] = [
  [
    'a value stored as the text NaN',
    'Measures',
    'value',
    (day) => `INSERT INTO Measures VALUES (NULL, ${day}, 'NaN', 1)`,
  ],
  ['a NULL value', 'Measures', 'value', (day) => `INSERT INTO Measures VALUES (NULL, ${day}, NULL, 1)`],
  ['an infinite value', 'Measures', 'value', (day) => `INSERT INTO Measures VALUES (NULL, ${day}, 9e999, 1)`],
  [
    'a date stored as text',
    'Measures',
    'date',
    () => "INSERT INTO Measures VALUES (NULL, '2024-03-06', 69, 1)",
  ],
  ['a NULL date', 'Measures', 'date', () => 'INSERT INTO Measures VALUES (NULL, NULL, 69, 1)'],
  ['a fractional date', 'Measures', 'date', (day) => `INSERT INTO Measures VALUES (NULL, ${day}.5, 69, 1)`],
  ['a date beyond any calendar', 'Measures', 'date', () => 'INSERT INTO Measures VALUES (NULL, 9e15, 69, 1)'],
  [
    'a kind stored as text',
    'Measures',
    'type',
    (day) => `INSERT INTO Measures VALUES (NULL, ${day}, 69, 'weight')`,
  ],
  ['a fractional kind', 'Measures', 'type', (day) => `INSERT INTO Measures VALUES (NULL, ${day}, 69, 1.5)`],
  ['a selfie without a path', 'Selfies', 'localPath', (day) => `INSERT INTO Selfies (date) VALUES (${day})`],
  [
    'a selfie dated as text',
    'Selfies',
    'date',
    () => "INSERT INTO Selfies (date, localPath) VALUES ('today', 'b.jpg')",
  ],
  [
    'a selfie address as bytes',
    'Selfies',
    'imageUrl',
    (day) => `INSERT INTO Selfies (date, localPath, imageUrl) VALUES (${day}, 'b.jpg', X'FF')`,
  ],
  ['a kind without a name', 'Types', 'type', () => 'INSERT INTO Types VALUES (19, NULL, 0, 1)'],
];

const values = (models: readonly MeasureModel[]) =>
  models.map((model) => [model.date.getDate(), model.type, model.value]);

describe('a row that cannot be read', () => {
  it.each(ODD_ROWS)(
    '%s is left out of every read, reported once by its column',
    async (_name, table, column, odd) => {
      // Installed before the database is opened, so a report made while opening or during the
      // first read is caught as well.
      const crashes = installFakeCrashReports();
      // d(0) is 29 February, so the odd rows lie before the 1st, between the 1st and 3rd, and
      // after the 5th. Cases that ignore the day yield the same statement three times, and the Set
      // keeps one: the kind with the fixed id 19 could not be inserted twice.
      const stored = await databaseBytes(2, [
        ...ALL_TABLES,
        ...READABLE_ROWS,
        ...new Set([odd(d(0)), odd(d(2)), odd(d(6))]),
      ]);
      const { database } = freshDatabase(stored);

      // Days are gathered without the odd ones, so 29 February, the 2nd and the 6th must not show
      // up.
      expect((await database.getDays()).map((day) => day.getDate())).toEqual([5, 3, 1]);
      const [measures, selfies] = await database.getContentFrom(new Date(d(9)));
      expect(values(measures)).toEqual([
        [5, 1, 71],
        [3, 1, 72],
        [3, 7, 90],
        [1, 1, 70],
      ]);
      expect(selfies.map((selfie) => selfie.localPath)).toEqual(['a.jpg']);
      expect((await database.getTypes()).map((type) => type.id)).toEqual([1, 7]);
      // An odd weight on the 6th is newer than the readable 71 of the 5th. The read has to pass
      // over it and carry on to the next row, not return nothing for the kind.
      expect(values(await database.getLastMeasuresForTypes([weight, chest], new Date(d(9))))).toEqual([
        [5, 1, 71],
        [3, 7, 90],
      ]);
      // The same from the other end: an odd row of 29 February must not hide 70 from the 1st.
      expect(values(await database.getFirstMeasuresForTypes([weight, chest]))).toEqual([
        [1, 1, 70],
        [3, 7, 90],
      ]);
      expect((await database.getFirstModelForType(weight))?.value).toBe(70);
      // An odd row dated before the 1st does not count as data, so the answer stays true.
      expect(await database.isNoMeasuresBeforeDate(new Date(d(1)))).toBe(true);
      expect(await database.getSelfieCount()).toBe(1);
      // The page covers the 5th down to the 3rd, and the earlier values are those before it.
      // Weight gives 70 from the 1st, past an odd row of the 2nd that lies nearer; chest has
      // nothing before the 3rd and is absent.
      const page = await database.getContentWithEarlierValuesFrom(new Date(d(5)), new Date(d(3)));
      expect(values(page.earlierValues)).toEqual([[1, 1, 70]]);

      // Up to three odd rows met by a whole series of reads lead to one report, so repeated reads
      // must not report again.
      expect(crashes.reports).toHaveLength(1);
      const [report] = crashes.reports;
      expect(report?.fatal).toBe(false);
      expect(report?.error).toBeInstanceOf(UnreadableRowError);
      // The message names the table and the column but not the stored content.
      expect((report?.error as Error).message).toBe(
        `A row of ${table} was left out: its column "${column}" cannot be read`,
      );
    },
  );

  // Reads skip odd rows, yet writes still have to find them by day and kind, or they would stay in
  // the file for good.
  it('is written over by a save of its day and kind, and goes with a delete of them', async () => {
    installFakeCrashReports();
    const stored = await databaseBytes(2, [
      ...ALL_TABLES,
      ...READABLE_ROWS,
      `INSERT INTO Measures VALUES (NULL, ${d(6)}, 'NaN', 1), (NULL, ${d(6)}, 'NaN', 7)`,
    ]);
    const { database, platform } = freshDatabase(stored);
    await database.tryAddMeasure(new MeasureModel(new Date(d(6)), 69, 1));
    await database.deleteMeasure(new Date(d(6)), 7);
    // Asks the file with plain SQL, because the database's own reads leave odd rows out and could
    // not show whether they are gone. Kind 1 now holds 69 in its old place and kind 7 has no row.
    expect(
      rowsOf(await storedFile(platform), `SELECT date, value, type FROM Measures WHERE date = ${d(6)}`),
    ).toEqual([[d(6), 69, 1]]);
  });
});
