/*
 * Simulates power cuts on an in-memory file store and checks which data the next start finds. The
 * first suite repeats a cycle of opening, rapid saves, a kill at a random step and a cut, carrying
 * the files and the list of values that must survive from one round to the next. The second suite
 * lays out particular leftovers by hand and checks which file is opened, what is set aside, and
 * whether uploads are held. Both run for each kind of rename in the list below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_TABLES, databaseBytes, freshDatabase } from '#support/database_fixtures';
import { type FakeCrashReports, installFakeCrashReports } from '#support/fake_crash_reports';
import { installMemoryPlatform, type MemoryFileStore, type StorageKind } from '#support/memory_platform';
import { openIntactDatabaseFile } from '@/models/measure_database/database_copy_check';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { UploadHold } from '@/models/state_service/upload_hold';
import { sqliteEngine } from '@/platform/sqlite_engine';

const RENAME_KINDS: readonly StorageKind[] = ['deleting rename', 'replacing rename'];
const TEMPORARY = `${DATABASE_FILE_NAME}.tmp`;
const PREVIOUS = `${DATABASE_FILE_NAME}.prev`;
const OLDER = `${DATABASE_FILE_NAME}.prev2`;
const day = new Date(2024, 0, 10);
/** Each stored value has a kind of its own, so that every save adds one row. */
const kindOf = (value: number) => 100 + value;

/** Numbers in [0, 1) from a fixed seed, so that every run cuts at the same moments. */
function seededRandom(seed: number): () => number {
  // The state moves on by a fixed step and "| 0" keeps it a 32-bit integer. Math.imul multiplies
  // in 32 bits as well, so no precision is lost, and ">>> 0" makes the result unsigned before the
  // division by 2 to the power of 32, which keeps it below 1.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

async function storedValues(database: MeasureDatabase): Promise<number[]> {
  // On a new database object this is the first operation, so it also triggers the opening and any
  // recovery that goes with it.
  const measures = await database.getLastMeasuresFrom(new Date(2100, 0, 1));
  return measures.map((measure) => measure.value).sort((a, b) => a - b);
}

const count = (calls: string[], call: string) => calls.filter((made) => made === call).length;
/** The write-backs the process began, the one a kill interrupted included. */
const writeBacksBegun = (files: MemoryFileStore) => count(files.callsWhileAlive, `write ${TEMPORARY}`);
/**
 * A write-back counts as done with the rename that puts the temporary file under the database's
 * name; a temporary file that was only written does not count.
 */
const writeBacksDone = (files: MemoryFileStore) =>
  count(files.calls, `rename ${TEMPORARY} ${DATABASE_FILE_NAME}`);

async function isIntact(bytes: Uint8Array): Promise<boolean> {
  const opened = await openIntactDatabaseFile(await sqliteEngine.get()(), bytes);
  opened?.close();
  return opened !== null;
}

/** A database file of the app holding `values`. */
function fileWith(...values: number[]): Promise<Uint8Array> {
  return databaseBytes(2, [
    ...ALL_TABLES,
    ...values.map(
      (value) =>
        `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, ${value}, ${kindOf(value)})`,
    ),
  ]);
}

let crashes: FakeCrashReports;
beforeEach(() => {
  crashes = installFakeCrashReports();
});

describe.each(RENAME_KINDS)('power cuts on a store with a %s', (kind) => {
  it('cost no row acknowledged before the last two write-backs, over 200 cuts during rapid saves', async () => {
    // A seed for each kind gives the two runs different but repeatable series of cuts.
    const random = seededRandom(kind === 'deleting rename' ? 23 : 42);
    const below = (limit: number) => Math.floor(random() * limit);
    const platform = installMemoryPlatform(kind);
    const files = platform.documents;
    // The system writes a file out by the time two more have been written after it.
    files.writesAtRisk = 2;
    files.files.set(DATABASE_FILE_NAME, await fileWith(0));
    let mustSurvive = [0];
    let nextValue = 1;
    for (let cut = 0; cut < 200; cut++) {
      // Copied before the database opens, because opening may rename or remove files and the
      // checks below need the state the cut left.
      const before = new Map(files.files);
      // A new object stands for a restart of the app: nothing but the files carries over from the
      // previous round.
      const database = new MeasureDatabase();
      const shown = await storedValues(database);
      // More rows than required are allowed, since a save from the last two write-backs may or may
      // not have reached the disk.
      expect(shown).toEqual(expect.arrayContaining(mustSurvive));
      const intactBefore = await Promise.all([...before.values()].map(isIntact));
      if (before.size > 0 && !intactBefore.includes(true)) {
        // Every unreadable file is still there, under another name, and the new database came after.
        expect([...files.files.values()]).toEqual(expect.arrayContaining([...before.values()]));
      }
      files.calls.length = 0;
      // The kill falls 0 to 39 steps from here, so it may hit before, during or after any
      // write-back of this round.
      files.killAtStep = files.stepCount + below(40);
      const acknowledged: { value: number; carriedBy: number }[] = [];
      const saves: Promise<void>[] = [];
      // below(8) gives 0 to 7 and the loop runs down to 0, so each round makes 1 to 8 saves.
      for (let save = below(8); save >= 0; save--) {
        const value = nextValue++;
        // Only a save that resolved counts as acknowledged, together with the number of
        // write-backs done by then. A save rejected by the kill promises nothing, so its failure
        // is swallowed.
        saves.push(
          database.tryAddMeasure(new MeasureModel(day, value, kindOf(value))).then(
            () => void acknowledged.push({ value, carriedBy: writeBacksDone(files) }),
            () => undefined,
          ),
        );
        // Waits up to 29 microtask turns, so the next save starts at varying points of the
        // write-back in progress.
        for (let tick = below(30); tick > 0; tick--) await Promise.resolve();
      }
      await Promise.all(saves);
      const interrupted = writeBacksBegun(files);
      files.cutPower(random);
      // With 5 write-backs begun, a save acknowledged after the third must survive (3 <= 5 - 2),
      // while one acknowledged after the fourth may be lost. This matches the two writes the store
      // puts at risk.
      const safe = acknowledged.filter(({ carriedBy }) => carriedBy <= interrupted - 2);
      // What this round read at opening must also be there next time, not just the newly
      // acknowledged values.
      mustSurvive = [...shown, ...safe.map(({ value }) => value)];
    }
    expect(crashes.reports).toEqual([]);
  });
});

describe.each(RENAME_KINDS)('opening what a power cut left, on a store with a %s', (kind) => {
  beforeEach(() => {
    // Fakes the date alone, so timers keep running while the name given to files set aside becomes
    // predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2027, 0, 3, 10, 15, 0)));
  });

  const empty = async () => new Uint8Array(0);
  const cutOff = async () => (await fileWith(70, 71)).slice(0, 3000);
  const zeroedEnd = async () => {
    // Keeps the length and the first 1024 bytes and zeroes the rest: a file of the right size
    // whose later content never arrived.
    const bytes = await fileWith(70, 71);
    return bytes.fill(0, 1024);
  };
  // The faked UTC time, 3 January 2027 at 10:15:00, as it appears in the names of files set aside.
  const stamp = '.unreadable-20270103-101500';

  it.each([
    { left: 'an empty database file alone', files: { [DATABASE_FILE_NAME]: empty }, opens: [] },
    { left: 'a cut-off database file alone', files: { [DATABASE_FILE_NAME]: cutOff }, opens: [] },
    {
      left: 'a cut-off database file and an intact temporary file',
      files: { [DATABASE_FILE_NAME]: cutOff, [TEMPORARY]: () => fileWith(70, 71, 72) },
      opens: [70, 71, 72],
    },
    {
      left: 'a cut-off database file and an intact previous generation',
      files: { [DATABASE_FILE_NAME]: cutOff, [PREVIOUS]: () => fileWith(70) },
      opens: [70],
    },
    {
      left: 'no database file, an empty temporary file and an intact older generation',
      files: { [TEMPORARY]: empty, [PREVIOUS]: zeroedEnd, [OLDER]: () => fileWith(69) },
      opens: [69],
    },
    {
      left: 'all three unreadable',
      files: { [DATABASE_FILE_NAME]: cutOff, [TEMPORARY]: empty, [PREVIOUS]: zeroedEnd },
      opens: [],
    },
  ])('$left', async ({ files: left, opens }) => {
    const { database, platform } = freshDatabase(undefined, kind);
    const stored = new Map<string, Uint8Array>();
    // The bytes are kept in a map of their own, so the files set aside can later be compared with
    // what was there at the start. The files are in place before the first operation on the
    // database opens them.
    for (const [name, bytes] of Object.entries(left)) stored.set(name, await bytes());
    for (const [name, bytes] of stored) platform.documents.files.set(name, bytes);
    // The cases split on this: with one intact file its rows are opened and nothing is set aside;
    // with none, a new empty database is started.
    const intactLeft = (await Promise.all([...stored.values()].map(isIntact))).includes(true);

    expect(await storedValues(database)).toEqual(opens);

    const files = platform.documents.files;
    expect(await isIntact(files.get(DATABASE_FILE_NAME) ?? new Uint8Array(0))).toBe(true);
    expect(files.has(TEMPORARY)).toBe(false);
    const keptAside = [...files.keys()].filter((name) => name.endsWith(stamp)).sort();
    // When nothing was intact, each leftover file must exist under its old name plus the stamp,
    // since it may still hold data worth recovering.
    const expectedAside = intactLeft ? [] : [...stored.keys()].map((name) => name + stamp).sort();
    expect(keptAside).toEqual(expectedAside);
    for (const name of keptAside) expect(files.get(name)).toEqual(stored.get(name.slice(0, -stamp.length)));
    expect(crashes.reports.map(({ error }) => (error as Error).name)).toEqual(
      intactLeft ? [] : ['UnreadableDatabaseError'],
    );
    // The hold is set exactly when the old data could not be opened, and stays off when an intact
    // generation took over.
    expect(await new UploadHold().isHeld()).toBe(!intactLeft);
  });

  it('keeps a second unreadable database file aside beside the first, under a name of its own', async () => {
    const { database, platform } = freshDatabase(await cutOff(), kind);
    // Occupies the name the next file set aside would get, as if another file had been put there
    // in the same second.
    platform.documents.files.set(DATABASE_FILE_NAME + stamp, new Uint8Array([1]));
    expect(await storedValues(database)).toEqual([]);
    expect(platform.documents.files.get(DATABASE_FILE_NAME + stamp)).toEqual(new Uint8Array([1]));
    // The newcomer gets the suffix "-2" and the earlier file keeps its single byte, so setting
    // aside never overwrites.
    expect(platform.documents.files.get(`${DATABASE_FILE_NAME}${stamp}-2`)).toEqual(await cutOff());
  });
});
