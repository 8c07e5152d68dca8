import { describe, expect, it } from 'vitest';
import { InvalidDatabaseCopyError } from '../../../../src/models/measure_database/database_copy_check';
import {
  CREATE_MEASURES_TABLE,
  CREATE_SELFIES_TABLE,
  CREATE_TYPES_TABLE,
  DATABASE_FILE_NAME,
} from '../../../../src/models/measure_database/measure_database_schema';
import { MeasureModel } from '../../../../src/models/measure_database/measure_model';
import {
  ALL_TABLES,
  databaseBytes,
  freshDatabase,
  rowsOf,
  storedFile,
} from '../../../support/database_fixtures';

const day = new Date(2024, 4, 1);
const downloadedValue = `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1)`;

async function localWithOneValue() {
  const setup = freshDatabase();
  await setup.database.tryAddMeasure(new MeasureModel(day, 80, 1));
  return setup;
}

describe('rewriteDbWithData', () => {
  it('replaces the data and creates a table the copy lacks', async () => {
    const { database, platform } = await localWithOneValue();
    await database.rewriteDbWithData(
      await databaseBytes(2, [CREATE_MEASURES_TABLE, CREATE_SELFIES_TABLE, downloadedValue]),
    );
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([64]);
    expect(await database.getTypes()).toEqual([]);
    const file = await storedFile(platform);
    expect(rowsOf(file, 'SELECT value FROM Measures')).toEqual([[64]]);
    expect(rowsOf(file, "SELECT count(*) FROM sqlite_master WHERE name = 'Types'")).toEqual([[1]]);
  });

  it('empties the selfies of a version 1 copy and keeps its values', async () => {
    const { database } = await localWithOneValue();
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
    const { database } = freshDatabase(await databaseBytes(2, ALL_TABLES));
    await database.rewriteDbWithData(await databaseBytes(2, [...ALL_TABLES, downloadedValue]));
    expect(await database.isEmpty()).toBe(false);
  });

  it.each([
    ['bytes that are not a database', async () => new TextEncoder().encode('{"error":"nope"}')],
    ['an empty file', async () => new Uint8Array()],
    [
      'a truncated database',
      async () => (await databaseBytes(2, [...ALL_TABLES, downloadedValue])).slice(0, 4096 + 10),
    ],
    ['an extra table', async () => databaseBytes(2, [...ALL_TABLES, 'CREATE TABLE Other (x)'])],
    [
      'a trigger',
      async () =>
        databaseBytes(2, [
          ...ALL_TABLES,
          'CREATE TRIGGER t AFTER INSERT ON Measures BEGIN DELETE FROM Types; END',
        ]),
    ],
    ['a view', async () => databaseBytes(2, [...ALL_TABLES, 'CREATE VIEW v AS SELECT * FROM Measures'])],
    ['an index', async () => databaseBytes(2, [...ALL_TABLES, 'CREATE INDEX i ON Measures (date)'])],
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
  ])('rejects %s and keeps the local data and file', async (_name, makeBytes) => {
    const { database, platform } = await localWithOneValue();
    const before = platform.documents.files.get(DATABASE_FILE_NAME);
    await expect(database.rewriteDbWithData(await makeBytes())).rejects.toBeInstanceOf(
      InvalidDatabaseCopyError,
    );
    expect(platform.documents.files.get(DATABASE_FILE_NAME)).toBe(before);
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([80]);
  });

  it('keeps the old database in use when the new file cannot be written', async () => {
    const { database, platform } = await localWithOneValue();
    platform.documents.failWritesMatching = /\.tmp$/;
    await expect(
      database.rewriteDbWithData(await databaseBytes(2, [...ALL_TABLES, downloadedValue])),
    ).rejects.toThrow();
    platform.documents.failWritesMatching = undefined;
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([80]);
    await database.tryAddMeasure(new MeasureModel(new Date(2024, 4, 2), 81, 1));
    expect(await database.getDays()).toHaveLength(2);
  });

  it('lets operations queued behind it see only the new data', async () => {
    const { database } = await localWithOneValue();
    const copy = await databaseBytes(2, [...ALL_TABLES, downloadedValue]);
    const [, values] = await Promise.all([
      database.rewriteDbWithData(copy),
      database.getLastMeasuresFrom(day),
    ]);
    expect(values.map((m) => m.value)).toEqual([64]);
  });
});
