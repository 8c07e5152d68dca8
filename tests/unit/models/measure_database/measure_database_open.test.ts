/*
 * Checks how the database opens its file and writes it back, against an in-memory file store that
 * can fail, stall or kill at chosen steps. An open creates a missing file, upgrades an old one,
 * sets an unreadable one aside, or recovers from a temporary file. After a change, the whole
 * database is written as one file, and the caller's promise settles only when that write has
 * finished or failed. The later tests run for each kind of store, because the web store writes the
 * file directly while the other goes through a temporary file and renames.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ALL_TABLES,
  databaseBytes,
  freshDatabase,
  openBytes,
  rowsOf,
  storedFile,
} from '#support/database_fixtures';
import { type MemoryFileStore, STORAGE_KINDS } from '#support/memory_platform';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';

const day = new Date(2024, 0, 10);

/**
 * sqlite_sequence is left out because SQLite itself creates it when a table uses AUTOINCREMENT.
 */
function tableNames(db: Awaited<ReturnType<typeof openBytes>>): unknown[] {
  return rowsOf(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY name",
  ).flat();
}

describe('opening the database file', () => {
  // Even a pure query such as isEmpty puts the new file on disk.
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

  // Only the rows of Selfies are lost in the step from version 1 to 2; the table itself is still
  // there afterwards, since the count answers 0.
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

  // The upgrade has to cope with the absent table: an unconditional DROP TABLE would fail and make
  // the file unusable.
  it('opens a version 1 file that has no Selfies table', async () => {
    const v1 = await databaseBytes(1, [ALL_TABLES[0] as string, ALL_TABLES[2] as string]);
    const { database } = freshDatabase(v1);
    expect(await database.getSelfieCount()).toBe(0);
  });

  // A file from a newer version 3 is opened as well and marked down to 2, with its selfie kept.
  // The added measure forces a write-back, so the stamp can be read from the stored file.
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

  // The three calls start before the open has finished and must share it. Separate opens would
  // give separate in-memory copies, and their writes would overwrite one another.
  it('reads the file once for operations started together', async () => {
    const stored = await databaseBytes(2, ALL_TABLES);
    const { database, platform } = freshDatabase(stored);
    await Promise.all([database.getTypes(), database.getDays(), database.isEmpty()]);
    expect(platform.documents.calls.filter((call) => call.startsWith('read'))).toHaveLength(1);
  });

  // The bytes are kept unchanged under a name containing .unreadable-, so starting empty does not
  // destroy what the user had.
  it('keeps an unreadable file aside before it starts with an empty database', async () => {
    const garbage = new TextEncoder().encode('this is not a database, but it is the user’s file');
    const { database, platform } = freshDatabase(garbage);
    expect(await database.getTypes()).toEqual([]);
    const keptAside = [...platform.documents.files].filter(([name]) => name.includes('.unreadable-'));
    expect(keptAside.map(([, bytes]) => bytes)).toEqual([garbage]);
  });
});

/**
 * A write-back puts the new data in .tmp, while .prev and .prev2 hold the last two generations,
 * the newer one in .prev.
 */
const TEMPORARY = `${DATABASE_FILE_NAME}.tmp`;
const PREVIOUS = `${DATABASE_FILE_NAME}.prev`;
const OLDER = `${DATABASE_FILE_NAME}.prev2`;

/**
 * The year 2100 lies after the days stored in these tests, so the date limit hides no value.
 */
async function weighIns(database: MeasureDatabase): Promise<number[]> {
  return (await database.getLastMeasuresFrom(new Date(2100, 0, 1))).map((m) => m.value);
}

/** Writes of the database file: one write of the file itself or of its temporary file. */
function databaseWrites(files: MemoryFileStore): string[] {
  return files.calls.filter((call) => call.startsWith(`write ${DATABASE_FILE_NAME}`));
}

describe('a storage failure that is not a missing file', () => {
  // One pattern makes reading the database file fail, the other reading the temporary file.
  // Neither failure may count as a missing file, because the database would then start empty and
  // overwrite the user's data. The failed open is not remembered either: once reads work again,
  // the next request opens the file and finds 80.
  it.each([/^MeasureDatabase\.db$/, /\.tmp$/])(
    'fails the open of a file whose check fails (%s), writes nothing and opens at the next request',
    async (failing) => {
      const stored = await databaseBytes(2, [
        ...ALL_TABLES,
        `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 80, 1)`,
      ]);
      const { database, platform } = freshDatabase(stored);
      platform.documents.failReadsMatching = failing;
      await expect(database.getTypes()).rejects.toThrow('I/O error');
      expect(databaseWrites(platform.documents)).toEqual([]);
      expect(platform.documents.files.get(DATABASE_FILE_NAME)).toBe(stored);
      platform.documents.failReadsMatching = undefined;
      expect(await weighIns(database)).toEqual([80]);
    },
  );
});

describe.each(STORAGE_KINDS)('the database file on a store with a %s', (kind) => {
  const valueOn = (value: number) =>
    `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, ${value}, 1)`;

  // The stored file is read right after the await, so the promise may not settle before the data
  // is there. The second value, 72, replaces 71.5 for the same day and kind, which leaves one row.
  it('has every committed change on disk, in one atomic write, before the promise settles', async () => {
    const { database, platform } = freshDatabase(undefined, kind);
    await database.isEmpty();
    // On the first change no .prev exists, so one rename is enough. On the second, .prev must move
    // to .prev2 first, or the rename of the current file would overwrite it.
    for (const [value, generationsMoved] of [
      [71.5, [`rename ${DATABASE_FILE_NAME} ${PREVIOUS}`]],
      [72, [`rename ${PREVIOUS} ${OLDER}`, `rename ${DATABASE_FILE_NAME} ${PREVIOUS}`]],
    ] as const) {
      // Emptying the log in place drops the calls made while opening, so that only those of the
      // change are compared.
      platform.documents.calls.length = 0;
      await database.tryAddMeasure(new MeasureModel(day, value, 1));
      expect(platform.documents.calls).toEqual(
        kind === 'web'
          ? [`write ${DATABASE_FILE_NAME}`]
          : [`write ${TEMPORARY}`, ...generationsMoved, `rename ${TEMPORARY} ${DATABASE_FILE_NAME}`],
      );
      expect(rowsOf(await storedFile(platform), 'SELECT value FROM Measures')).toEqual([[value]]);
    }
  });

  // Deleting a measure that is not there changes no row, so even an operation meant to change data
  // causes no write.
  it('writes nothing for an operation that changes nothing', async () => {
    const { database, platform } = freshDatabase(undefined, kind);
    await database.isEmpty();
    platform.documents.calls.length = 0;
    await database.deleteMeasure(day, 1);
    await database.getDays();
    expect(platform.documents.calls).toEqual([]);
  });

  // Fourteen measures of kinds 2 to 15 go in as one change; a write for each would rewrite the
  // whole file fourteen times.
  it('writes a batch of values once', async () => {
    const { database, platform } = freshDatabase(undefined, kind);
    await database.isEmpty();
    platform.documents.calls.length = 0;
    await database.tryAddMeasures(Array.from({ length: 14 }, (_, i) => new MeasureModel(day, 40 + i, 2 + i)));
    expect(databaseWrites(platform.documents)).toHaveLength(1);
    expect(rowsOf(await storedFile(platform), 'SELECT COUNT(*) FROM Measures')).toEqual([[14]]);
  });

  it('sends the changes made while a write-back runs in the next single write', async () => {
    const { database, platform } = freshDatabase(undefined, kind);
    await database.isEmpty();
    platform.documents.calls.length = 0;
    const release = platform.documents.holdWrites();
    const first = database.tryAddMeasure(new MeasureModel(day, 70, 1));
    // The first write must be under way before the other changes start; otherwise all four could
    // share a single write and the count of two would prove nothing.
    await vi.waitFor(() => expect(databaseWrites(platform.documents)).toHaveLength(1));
    const later = [2, 3, 4].map((type) => database.tryAddMeasure(new MeasureModel(day, 50, type)));
    release();
    await Promise.all([first, ...later]);
    expect(databaseWrites(platform.documents)).toHaveLength(2);
    expect(rowsOf(await storedFile(platform), 'SELECT type FROM Measures ORDER BY type')).toEqual([
      [1],
      [2],
      [3],
      [4],
    ]);
  });

  // Both changes fail, and the 90 that had replaced 70 in memory must be undone too. If it stayed,
  // the next successful write would store a value whose caller was told it had failed. The last
  // check shows just 70 and 71 in the file, with neither 90 nor 50.
  it('after a failed write-back holds the database as last written, and fails every change it carried', async () => {
    const { database, platform } = freshDatabase(undefined, kind);
    await database.tryAddMeasure(new MeasureModel(day, 70, 1));
    const before = platform.documents.files.get(DATABASE_FILE_NAME);
    platform.documents.failWritesMatching = /MeasureDatabase/;
    const failed = [
      database.tryAddMeasure(new MeasureModel(day, 90, 1)),
      database.tryAddMeasure(new MeasureModel(day, 50, 10)),
    ];
    for (const change of failed) await expect(change).rejects.toThrow('Disk full');
    expect(platform.documents.files.get(DATABASE_FILE_NAME)).toBe(before);
    platform.documents.failWritesMatching = undefined;
    expect(await weighIns(database)).toEqual([70]);
    await database.tryAddMeasure(new MeasureModel(new Date(2024, 0, 11), 71, 1));
    expect(rowsOf(await storedFile(platform), 'SELECT value FROM Measures ORDER BY date')).toEqual([
      [70],
      [71],
    ]);
  });

  // The bytes come from memory: the empty call log shows that the store is not asked.
  it('gives the bytes of the file as last written back, without reading it again', async () => {
    const { database, platform } = freshDatabase(undefined, kind);
    await database.tryAddMeasure(new MeasureModel(day, 70, 1));
    platform.documents.calls.length = 0;
    expect(await database.getFile()).toEqual(platform.documents.files.get(DATABASE_FILE_NAME));
    expect(platform.documents.calls).toEqual([]);
  });

  // Each round starts from a fresh file holding 70 and kills the store one step later than the
  // round before. The loop ends with the first round in which the change survives, so it covers
  // the write-back however many steps a store needs.
  it('keeps the previous data or the new one when the process is killed at any step of a write-back', async () => {
    for (let step = 0; ; step++) {
      const { database, platform } = freshDatabase(
        await databaseBytes(2, [...ALL_TABLES, valueOn(70)]),
        kind,
      );
      await database.isEmpty();
      platform.documents.killAtStep = platform.documents.stepCount + step;
      // A rejection is an expected outcome here, so both results are turned into words for the
      // branch below.
      const outcome = await database.tryAddMeasure(new MeasureModel(day, 71, 1)).then(
        () => 'stored',
        () => 'killed',
      );
      platform.documents.restart();
      // A new MeasureDatabase stands for the restarted process: it has nothing in memory and must
      // rely on the files alone.
      const restarted = await weighIns(new MeasureDatabase());
      if (outcome === 'stored') {
        expect(restarted).toEqual([71]);
        // Survival at step 0 would mean that the kill never struck, and the test would have shown
        // nothing.
        expect(step).toBeGreaterThan(0);
        break;
      }
      // Old or new data is fine, an empty database is not. Opening must also have cleared away a
      // temporary file left by the interrupted write.
      expect([[70], [71]]).toContainEqual(restarted);
      expect(platform.documents.files.has(TEMPORARY)).toBe(false);
    }
  });

  // This is the state after a stop between moving the old file away and renaming the new one into
  // place. The temporary file becomes the database, so nothing is left under its old name.
  it('brings back a missing database from a complete temporary file', async () => {
    const { database, platform } = freshDatabase(undefined, kind);
    platform.documents.files.set(TEMPORARY, await databaseBytes(2, [...ALL_TABLES, valueOn(71)]));
    expect(await weighIns(database)).toEqual([71]);
    expect([...platform.documents.files.keys()]).toEqual([DATABASE_FILE_NAME]);
  });

  // The first 4096 bytes contain the full SQLite header, so a look at the header alone would
  // accept the cut file. The contents have to be checked before the file is adopted; here the
  // result is an empty version 2 database.
  it.each([
    ['cut off', async () => (await databaseBytes(2, [...ALL_TABLES, valueOn(71)])).slice(0, 4096)],
    ['not a database', async () => new TextEncoder().encode('half a write')],
  ])('does not take a temporary file that is %s for the missing database', async (_name, bytes) => {
    const { database, platform } = freshDatabase(undefined, kind);
    platform.documents.files.set(TEMPORARY, await bytes());
    expect(await weighIns(database)).toEqual([]);
    expect(rowsOf(await storedFile(platform), 'PRAGMA user_version')).toEqual([[2]]);
  });

  // The temporary file is intact and holds 71, but it counts only when the database itself is
  // missing; its change was never confirmed to a caller, so 70 stays.
  it('keeps the database beside a leftover temporary file and removes that file', async () => {
    const { database, platform } = freshDatabase(await databaseBytes(2, [...ALL_TABLES, valueOn(70)]), kind);
    platform.documents.files.set(TEMPORARY, await databaseBytes(2, [...ALL_TABLES, valueOn(71)]));
    expect(await weighIns(database)).toEqual([70]);
    expect(platform.documents.files.has(TEMPORARY)).toBe(false);
  });
});
