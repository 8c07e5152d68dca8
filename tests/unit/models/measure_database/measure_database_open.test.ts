import { describe, expect, it } from 'vitest';
import { DATABASE_FILE_NAME } from '../../../../src/models/measure_database/measure_database_schema';
import { MeasureModel } from '../../../../src/models/measure_database/measure_model';
import {
  ALL_TABLES,
  databaseBytes,
  freshDatabase,
  openBytes,
  rowsOf,
  storedFile,
} from '../../../support/database_fixtures';

const day = new Date(2024, 0, 10);

function tableNames(db: Awaited<ReturnType<typeof openBytes>>): unknown[] {
  return rowsOf(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY name",
  ).flat();
}

describe('opening the database file', () => {
  it('creates the file on first use with the three tables, version 2 and a rollback journal', async () => {
    const { database, platform } = freshDatabase();
    expect(await database.isEmpty()).toBe(true);
    const bytes = platform.documents.files.get(DATABASE_FILE_NAME);
    expect(bytes).toBeDefined();
    // Header bytes 18 and 19 are 1 for a rollback (DELETE) journal, 2 for WAL.
    expect([bytes?.[18], bytes?.[19]]).toEqual([1, 1]);
    const file = await storedFile(platform);
    expect(tableNames(file)).toEqual(['Measures', 'Selfies', 'Types']);
    expect(rowsOf(file, 'PRAGMA user_version')).toEqual([[2]]);
  });

  it('upgrades a version 1 file: values and kinds stay, selfies are dropped', async () => {
    const v1 = await databaseBytes(1, [
      ...ALL_TABLES,
      `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 80, 1)`,
      "INSERT INTO Types (id, type, isDefault, isEnabled) VALUES (1, 'weight_localizable', 1, 1)",
      `INSERT INTO Selfies (date, localPath) VALUES (${day.getTime()}, 'a.jpg')`,
    ]);
    const { database, platform } = freshDatabase(v1);
    expect((await database.getLastMeasuresFrom(day)).map((m) => m.value)).toEqual([80]);
    expect((await database.getTypes()).map((t) => t.type)).toEqual(['weight_localizable']);
    expect(await database.getSelfieCount()).toBe(0);
    expect(rowsOf(await storedFile(platform), 'PRAGMA user_version')).toEqual([[2]]);
  });

  it('opens a version 1 file that has no Selfies table', async () => {
    const v1 = await databaseBytes(1, [ALL_TABLES[0] as string, ALL_TABLES[2] as string]);
    const { database } = freshDatabase(v1);
    expect(await database.getSelfieCount()).toBe(0);
  });

  it.each([2, 3])('leaves the tables of a version %i file alone and stamps version 2', async (version) => {
    const stored = await databaseBytes(version, [
      ...ALL_TABLES,
      `INSERT INTO Selfies (date, localPath) VALUES (${day.getTime()}, 'a.jpg')`,
    ]);
    const { database, platform } = freshDatabase(stored);
    expect(await database.getSelfieCount()).toBe(1);
    await database.tryAddMeasure(new MeasureModel(day, 70, 1));
    expect(rowsOf(await storedFile(platform), 'PRAGMA user_version')).toEqual([[2]]);
  });

  it('reads the file once for operations started together', async () => {
    const stored = await databaseBytes(2, ALL_TABLES);
    const { database, platform } = freshDatabase(stored);
    await Promise.all([database.getTypes(), database.getDays(), database.isEmpty()]);
    expect(platform.documents.calls.filter((call) => call.startsWith('read'))).toHaveLength(1);
  });

  it('keeps an unreadable file and retries the open at the next request', async () => {
    const garbage = new TextEncoder().encode('this is not a database, but it is the user’s file');
    const { database, platform } = freshDatabase(garbage);
    await expect(database.getTypes()).rejects.toThrow();
    expect(platform.documents.files.get(DATABASE_FILE_NAME)).toEqual(garbage);
    platform.documents.files.set(DATABASE_FILE_NAME, await databaseBytes(2, ALL_TABLES));
    expect(await database.getTypes()).toEqual([]);
  });
});

describe('write-back', () => {
  it('has every committed change on disk, written through a temporary file, before the promise settles', async () => {
    const { database, platform } = freshDatabase();
    await database.isEmpty();
    platform.documents.calls.length = 0;
    await database.tryAddMeasure(new MeasureModel(day, 71.5, 1));
    expect(platform.documents.calls).toEqual([
      `write ${DATABASE_FILE_NAME}.tmp`,
      `rename ${DATABASE_FILE_NAME}.tmp ${DATABASE_FILE_NAME}`,
    ]);
    expect(rowsOf(await storedFile(platform), 'SELECT value FROM Measures')).toEqual([[71.5]]);
  });

  it('writes nothing for an operation that changes nothing', async () => {
    const { database, platform } = freshDatabase();
    await database.isEmpty();
    platform.documents.calls.length = 0;
    await database.deleteMeasure(day, 1);
    await database.getDays();
    expect(platform.documents.calls).toEqual([]);
  });

  it('reports a failed write and leaves the previous file whole', async () => {
    const { database, platform } = freshDatabase();
    await database.tryAddMeasure(new MeasureModel(day, 70, 1));
    const before = platform.documents.files.get(DATABASE_FILE_NAME);
    platform.documents.failWritesMatching = /\.tmp$/;
    await expect(database.tryAddMeasure(new MeasureModel(day, 90, 1))).rejects.toThrow('Disk full');
    expect(platform.documents.files.get(DATABASE_FILE_NAME)).toBe(before);
  });

  it('gives the bytes of the file as last written back', async () => {
    const { database, platform } = freshDatabase();
    await database.tryAddMeasure(new MeasureModel(day, 70, 1));
    expect(await database.getFile()).toEqual(platform.documents.files.get(DATABASE_FILE_NAME));
  });
});
