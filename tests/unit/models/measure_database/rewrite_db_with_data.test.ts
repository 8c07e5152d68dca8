/*
 * Tests replacing the whole local database with the bytes of a copy. Most tests start from a local
 * value of 80 and offer a copy holding 64, so a read afterwards tells which of the two is in use.
 * A copy that is accepted must show up both in reads and in the stored file, while one that is
 * rejected must leave both untouched. Further tests cover a failing write and operations queued
 * behind the replacement.
 */
import type { Database } from 'sql.js';
import { describe, expect, it } from 'vitest';
import {
  ALL_TABLES,
  databaseBytes,
  freshDatabase,
  openBytes,
  rowsOf,
  storedFile,
} from '#support/database_fixtures';
import { InvalidDatabaseCopyError } from '@/models/measure_database/database_copy_check';
import {
  CREATE_MEASURES_TABLE,
  CREATE_SELFIES_TABLE,
  CREATE_TYPES_TABLE,
  DATABASE_FILE_NAME,
} from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';

const day = new Date(2024, 4, 1);
const downloadedValue = `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1)`;
/**
 * Leaves the column list open: each case appends its own constraint together with the closing
 * parenthesis.
 */
const MEASURES_COLUMNS = 'id INTEGER PRIMARY KEY AUTOINCREMENT,date INTEGER,value DECIMAL,type INTEGER';

type CopyCase = [string, () => Promise<Uint8Array>];

/** Copies whose Measures table is made by `CREATE TABLE Measures (<columns>`. */
function withMeasuresTable(cases: [string, string][]): CopyCase[] {
  // Each case is a function that builds its bytes when its test runs, so nothing is built while
  // the table of cases is put together.
  return cases.map(([name, columns]) => [
    name,
    () => databaseBytes(2, [`CREATE TABLE Measures (${columns}`, CREATE_SELFIES_TABLE, CREATE_TYPES_TABLE]),
  ]);
}

/** Copies of the app's tables holding one row made by `insert`. */
function withRows(cases: [string, string][]): CopyCase[] {
  // Inserts a single row into tables that are otherwise as the app makes them, so a rejection can
  // only come from that row.
  return cases.map(([name, insert]) => [
    `a row with ${name}`,
    () => databaseBytes(2, [...ALL_TABLES, insert]),
  ]);
}

async function localWithOneValue() {
  const setup = freshDatabase();
  await setup.database.tryAddMeasure(new MeasureModel(day, 80, 1));
  return setup;
}

describe('rewriteDbWithData', () => {
  it('replaces the data and creates a table the copy lacks', async () => {
    const { database, platform } = await localWithOneValue();
    // The copy has no Types table. Reading the kinds must give an empty list and not fail, and the
    // stored file must contain the table afterwards.
    await database.rewriteDbWithData(
      await databaseBytes(2, [CREATE_MEASURES_TABLE, CREATE_SELFIES_TABLE, downloadedValue]),
    );
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([64]);
    expect(await database.getTypes()).toEqual([]);
    const file = await storedFile(platform);
    expect(rowsOf(file, 'SELECT value FROM Measures')).toEqual([[64]]);
    // sqlite_master lists the schema of a file, so a count of 1 shows the table was created in the
    // file itself and not merely assumed by the read above.
    expect(rowsOf(file, "SELECT count(*) FROM sqlite_master WHERE name = 'Types'")).toEqual([[1]]);
  });

  it('empties the selfies of a version 1 copy and keeps its values', async () => {
    const { database } = await localWithOneValue();
    // The first argument is the version written into the copy. At version 1 the selfie rows are
    // dropped, while the value of 64 comes through.
    await database.rewriteDbWithData(
      await databaseBytes(1, [
        ...ALL_TABLES,
        downloadedValue,
        `INSERT INTO Selfies (date, localPath) VALUES (1, 'x')`,
      ]),
    );
    expect(await database.getSelfieCount()).toBe(0);
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([64]);
  });

  it('works as the very first operation of a run', async () => {
    // Nothing is read or saved beforehand, so the replacement has to cope with a database that is
    // not open yet. The local file holds no rows, so the result can only be non-empty through the
    // copy.
    const { database } = freshDatabase(await databaseBytes(2, ALL_TABLES));
    await database.rewriteDbWithData(await databaseBytes(2, [...ALL_TABLES, downloadedValue]));
    expect(await database.isEmpty()).toBe(false);
  });

  // The cases cover bytes that are no whole database, versions other than 1 and 2, schema objects
  // such as triggers and views, app tables defined differently, and unreadable rows. One such row
  // rejects the whole copy, whereas in the app's own file it is merely left out of reads. 9e999
  // overflows to infinity in SQLite, and 9000000000000000 exceeds the largest time a Date can
  // hold, 8640000000000000. SQLite ignores letter case in table names, so MEASURES is still the
  // app's table and its rows are checked too.
  it.each([
    ['bytes that are not a database', async () => new TextEncoder().encode('{"error":"nope"}')],
    ['an empty file', async () => new Uint8Array()],
    [
      'a truncated database',
      async () => (await databaseBytes(2, [...ALL_TABLES, downloadedValue])).slice(0, 4096 + 10),
    ],
    ['a copy at version 0', async () => databaseBytes(0, [...ALL_TABLES, downloadedValue])],
    ['a copy at version 3', async () => databaseBytes(3, [...ALL_TABLES, downloadedValue])],
    [
      'a trigger',
      async () =>
        databaseBytes(2, [
          ...ALL_TABLES,
          'CREATE TRIGGER t AFTER INSERT ON Measures BEGIN DELETE FROM Types; END',
        ]),
    ],
    ['a view', async () => databaseBytes(2, [...ALL_TABLES, 'CREATE VIEW v AS SELECT * FROM Measures'])],
    [
      'a virtual table',
      async () => databaseBytes(2, [...ALL_TABLES, 'CREATE VIRTUAL TABLE v USING fts3(x)']),
    ],
    [
      'a Measures table of other columns',
      async () =>
        databaseBytes(2, [
          'CREATE TABLE Measures (id INTEGER PRIMARY KEY, day TEXT)',
          CREATE_SELFIES_TABLE,
          CREATE_TYPES_TABLE,
        ]),
    ],
    [
      'a version 2 Selfies table of other columns',
      async () =>
        databaseBytes(2, [
          CREATE_MEASURES_TABLE,
          'CREATE TABLE Selfies (id INTEGER PRIMARY KEY, path TEXT)',
          CREATE_TYPES_TABLE,
        ]),
    ],
    ...withMeasuresTable([
      ['a CHECK constraint', `${MEASURES_COLUMNS}, CHECK (value < 0))`],
      ['a generated column', `${MEASURES_COLUMNS}, doubled DECIMAL AS (value * 2))`],
      [
        'a NOT NULL column',
        'id INTEGER PRIMARY KEY AUTOINCREMENT,date INTEGER NOT NULL,value DECIMAL,type INTEGER)',
      ],
    ]),
    [
      'a unique index on an app table',
      async () => databaseBytes(2, [...ALL_TABLES, 'CREATE UNIQUE INDEX u ON Measures (date, type)']),
    ],
    ...withRows([
      ['a NULL date', 'INSERT INTO Measures (date, value, type) VALUES (NULL, 64, 1)'],
      ['a date as text', "INSERT INTO Measures (date, value, type) VALUES ('1st of May', 64, 1)"],
      ['a fractional date', `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}.5, 64, 1)`],
      [
        'a date beyond any calendar',
        'INSERT INTO Measures (date, value, type) VALUES (9000000000000000, 64, 1)',
      ],
      ['a NULL value', `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, NULL, 1)`],
      ['a value as text', `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 'heavy', 1)`],
      ['an infinite value', `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 9e999, 1)`],
      [
        'a kind id as text',
        `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 'weight')`,
      ],
      ['a fractional kind id', `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1.5)`],
      ['a selfie without a path', `INSERT INTO Selfies (date, localPath) VALUES (${day.getTime()}, NULL)`],
      ['a selfie with a text date', "INSERT INTO Selfies (date, localPath) VALUES ('today', 'a.jpg')"],
      [
        'a selfie address as bytes',
        `INSERT INTO Selfies (date, localPath, imageUrl) VALUES (${day.getTime()}, 'a.jpg', X'FF')`,
      ],
      ['a kind without a name', 'INSERT INTO Types (id, type, isDefault, isEnabled) VALUES (1, NULL, 1, 1)'],
      ['a kind name as bytes', "INSERT INTO Types (id, type, isDefault, isEnabled) VALUES (1, X'00', 1, 1)"],
    ]),
    [
      'unreadable rows in an app table named in other letter case',
      async () =>
        databaseBytes(2, [
          CREATE_MEASURES_TABLE.replace('Measures', 'MEASURES'),
          CREATE_SELFIES_TABLE,
          CREATE_TYPES_TABLE,
          'INSERT INTO MEASURES (date, value, type) VALUES (NULL, 64, 1)',
        ]),
    ],
  ])('rejects %s and keeps the local data and file', async (_name, makeBytes) => {
    const { database, platform } = await localWithOneValue();
    const before = platform.documents.files.get(DATABASE_FILE_NAME);
    // The bytes are awaited before the call, so an error in building a case fails the test and is
    // not taken for the expected rejection.
    await expect(database.rewriteDbWithData(await makeBytes())).rejects.toBeInstanceOf(
      InvalidDatabaseCopyError,
    );
    // toBe compares identity: the very same array must still be stored, so even writing equal
    // bytes again would fail.
    expect(platform.documents.files.get(DATABASE_FILE_NAME)).toBe(before);
    // After the rejection the database must still answer, and with the local 80.
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([80]);
  });

  it('takes rows of every type the app writes: whole and fractional values, selfies before and after upload', async () => {
    const { database } = await localWithOneValue();
    // The counterpart to the rejected rows: a selfie without image id and address is accepted, as
    // is a kind whose isEnabled is NULL, so the row check must not turn down every NULL.
    await database.rewriteDbWithData(
      await databaseBytes(2, [
        ...ALL_TABLES,
        `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1), (${day.getTime()}, 70.5, 10)`,
        `INSERT INTO Selfies (date, localPath) VALUES (${day.getTime()}, 'a.jpg')`,
        `INSERT INTO Selfies (date, localPath, imageId, imageUrl) VALUES (${day.getTime()}, 'b.jpg', 'id', 'https://img/b')`,
        "INSERT INTO Types (id, type, isDefault, isEnabled) VALUES (1, 'weight_localizable', 1, 1), (19, 'Thumb', 0, NULL)",
      ]),
    );
    // sort() compares as text here, which gives the same order as numbers for 64 and 70.5.
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value).sort()).toEqual([64, 70.5]);
    expect(await database.getSelfieCount()).toBe(2);
    // A NULL in isEnabled reads as false.
    expect((await database.getTypes()).map((t) => [t.type, t.isEnabled])).toEqual([
      ['weight_localizable', true],
      ['Thumb', false],
    ]);
  });

  // What lies outside the app's tables may have its own constraints: the Notes table carries NOT
  // NULL and CHECK, which are refused on Measures. A plain index on an app table is accepted
  // because, unlike a unique one, it cannot make a later save fail.
  it.each([
    [
      "Android's metadata table",
      ['CREATE TABLE android_metadata (locale TEXT)', "INSERT INTO android_metadata VALUES ('en_US')"],
    ],
    ['statistics tables', ['CREATE INDEX by_date ON Measures (date)', 'ANALYZE']],
    [
      'an extra table',
      ['CREATE TABLE Notes (text TEXT NOT NULL CHECK (length(text) > 0))', "INSERT INTO Notes VALUES ('x')"],
    ],
    ['a plain index', ['CREATE INDEX by_day_and_kind ON Measures (date, type)']],
  ])('takes a copy with %s and leaves it alone', async (_name, extra) => {
    const { database, platform } = await localWithOneValue();
    await database.rewriteDbWithData(await databaseBytes(2, [...ALL_TABLES, downloadedValue, ...extra]));
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([64]);
    const stored = await storedFile(platform);
    // Builds the same copy a second time as the reference, separate from the bytes handed to the
    // database.
    const original = await openBytes(await databaseBytes(2, [...ALL_TABLES, downloadedValue, ...extra]));
    // Compares the SQL text of each schema entry as well as its name, so a table or index that was
    // dropped, added or redefined would show.
    const schema = (db: Database) => rowsOf(db, 'SELECT type, name, sql FROM sqlite_master ORDER BY name');
    expect(schema(stored)).toEqual(schema(original));
  });

  it('keeps the old database in use when the new file cannot be written', async () => {
    const { database, platform } = await localWithOneValue();
    // Lets the write of the temporary file fail, that is, after the copy itself has been found
    // acceptable.
    platform.documents.failWritesMatching = /\.tmp$/;
    await expect(
      database.rewriteDbWithData(await databaseBytes(2, [...ALL_TABLES, downloadedValue])),
    ).rejects.toThrow();
    // Writing works again from here, so the following save shows that the failed replacement has
    // not left the database stuck.
    platform.documents.failWritesMatching = undefined;
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([80]);
    await database.tryAddMeasure(new MeasureModel(new Date(2024, 4, 2), 81, 1));
    // The days are 1 May with the old 80 and 2 May with the new 81: the save went to the old data
    // and not to the copy.
    expect(await database.getDays()).toHaveLength(2);
  });

  it('lets operations queued behind it see only the new data', async () => {
    const { database } = await localWithOneValue();
    const copy = await databaseBytes(2, [...ALL_TABLES, downloadedValue]);
    // Both calls start together, with the read second. It has to wait for the replacement and
    // return 64; an answer of 80 would mean it had read the database being replaced.
    const [, values] = await Promise.all([
      database.rewriteDbWithData(copy),
      database.getLastMeasuresFrom(day),
    ]);
    expect(values.map((m) => m.value)).toEqual([64]);
  });
});
