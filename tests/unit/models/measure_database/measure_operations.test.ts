/*
 * Exercises saving, deleting and reading of values, selfies and kinds through the database object,
 * against an in-memory platform. Each test builds a fresh database, or one opened from prepared
 * bytes, drives it with awaited calls and checks what later reads return. Where a read could hide
 * the truth, such as duplicate rows or how often the file is written, the test looks at the stored
 * file or the recorded file calls instead. Tests share no state except the constant kinds and the
 * two small helpers below.
 */
import { describe, expect, it } from 'vitest';
import { ALL_TABLES, databaseBytes, freshDatabase, rowsOf, storedFile } from '#support/database_fixtures';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { TypeModel } from '@/models/measure_database/type_model';

/**
 * The month index 2 is March, so d(1) is local midnight of 1 March 2024. Expectations use the day
 * of the month alone, which is enough because the tests built on this helper stay within that
 * month.
 */
const d = (date: number) => new Date(2024, 2, date);
const weight = new TypeModel(1, 'weight_localizable', true, true);
const waist = new TypeModel(10, 'waist_localizable', true, true);
const neck = new TypeModel(3, 'neck_localizable', true, true);
/**
 * Reduces models to [day of month, kind, value] and keeps their order, so a comparison checks the
 * sorting of a read as well as its content.
 */
const values = (models: MeasureModel[]) => models.map((m) => [m.getDate().getDate(), m.type, m.value]);

describe('storing measured values', () => {
  it('keeps one value per day and kind, the latest written', async () => {
    const { database, platform } = freshDatabase();
    await database.tryAddMeasure(new MeasureModel(d(1), 70, 1));
    await database.tryAddMeasure(new MeasureModel(d(1), 69.5, 1));
    expect(values(await database.getLastMeasuresFrom(d(1)))).toEqual([[1, 1, 69.5]]);
    // Counts rows in the stored file: a read that merely picked the newest of two rows would pass
    // the check above but give 2 here.
    expect(rowsOf(await storedFile(platform), 'SELECT count(*) FROM Measures')).toEqual([[1]]);
  });

  it('leaves one row when two saves of the same day and kind overlap', async () => {
    const { database } = freshDatabase();
    // Both saves start before either has finished. If each looked for an existing row before the
    // other had written its own, two rows would remain; the later call must win, hence 71.
    await Promise.all([
      database.tryAddMeasure(new MeasureModel(d(1), 70, 1)),
      database.tryAddMeasure(new MeasureModel(d(1), 71, 1)),
    ]);
    expect(values(await database.getLastMeasuresFrom(d(1)))).toEqual([[1, 1, 71]]);
  });

  it('stores a list of kinds for one day, and nothing for an empty list', async () => {
    const { database } = freshDatabase();
    await database.tryAddMeasures([]);
    expect(await database.isEmpty()).toBe(true);
    await database.tryAddMeasures([new MeasureModel(d(2), 80, 10), new MeasureModel(d(2), 38, 3)]);
    // sort() without a comparator compares the entries as text, so "2,10,80" comes before "2,3,38"
    // and kind 10 is expected ahead of kind 3.
    expect(values(await database.getLastMeasuresFrom(d(2), d(2))).sort()).toEqual([
      [2, 10, 80],
      [2, 3, 38],
    ]);
  });

  it('writes a batch once: over every stored row of a day and kind, the latest of a repeated pair', async () => {
    // Puts two rows of the same day and kind straight into the file, a state that saving through
    // the database does not produce, to see how a save treats both.
    const stored = await databaseBytes(2, [
      ...ALL_TABLES,
      `INSERT INTO Measures (date, value, type) VALUES (${d(1).getTime()}, 70, 1), (${d(1).getTime()}, 70.5, 1)`,
    ]);
    const { database, platform } = freshDatabase(stored);
    // Makes the database open its file first, so that the file calls counted below belong to the
    // batch and not to opening.
    await database.getDays();
    platform.documents.calls.length = 0;
    await database.tryAddMeasures([
      new MeasureModel(d(1), 72, 1),
      new MeasureModel(d(2), 38, 3),
      new MeasureModel(d(2), 39, 3),
    ]);
    // Three values lead to a single write of the temporary file, so a batch must not write the
    // file back once per value.
    expect(platform.documents.calls.filter((call) => call.startsWith('write'))).toEqual([
      `write ${DATABASE_FILE_NAME}.tmp`,
    ]);
    // The two stored rows of the 1st are both overwritten, 70 and 70.5 each becoming 72, and none
    // is removed. The repeated pair of the 2nd ends as one row with 39, the later of 38 and 39.
    expect(rowsOf(await storedFile(platform), 'SELECT date, value, type FROM Measures ORDER BY id')).toEqual([
      [d(1).getTime(), 72, 1],
      [d(1).getTime(), 72, 1],
      [d(2).getTime(), 39, 3],
    ]);
  });

  it('stores the other values of a batch when one fails, then passes the failure on', async () => {
    // The trigger makes SQLite refuse negative values, which gives a failure for exactly one value
    // in the middle of a batch.
    const stored = await databaseBytes(2, [
      ...ALL_TABLES,
      "CREATE TRIGGER refuse BEFORE INSERT ON Measures WHEN NEW.value < 0 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    ]);
    const { database, platform } = freshDatabase(stored);
    await expect(
      database.tryAddMeasures([
        new MeasureModel(d(3), 80, 10),
        new MeasureModel(d(3), -1, 3),
        new MeasureModel(d(3), 38, 4),
      ]),
    ).rejects.toThrow('refused');
    // The value after the failing one is stored too, so a batch of values is not all or nothing:
    // 80 and 38 stay although the call rejects. A batch of kinds behaves differently, as the test
    // of refused kinds shows.
    expect(rowsOf(await storedFile(platform), 'SELECT value, type FROM Measures ORDER BY id')).toEqual([
      [80, 10],
      [38, 4],
    ]);
  });
});

describe('deleting measured values', () => {
  it('deletes only the listed kinds of the day, and a missing row is no error', async () => {
    const { database } = freshDatabase();
    // Gives the kinds 1, 3 and 10 the values 51, 53 and 60, so a surviving row can be told by its
    // value.
    await database.tryAddMeasures([1, 3, 10].map((type) => new MeasureModel(d(5), 50 + type, type)));
    await database.tryAddMeasure(new MeasureModel(d(6), 90, 3));
    // Nothing is stored on the 7th, and the next call lists no kinds; both must resolve and leave
    // the rows as they are.
    await database.deleteMeasure(d(7), 1);
    await database.deleteMeasures(d(5), []);
    await database.deleteMeasures(d(5), [3, 10]);
    // Kind 3 survives on the 6th although it was deleted on the 5th, so a delete has to match day
    // and kind together.
    expect(values(await database.getLastMeasuresFrom(d(9)))).toEqual([
      [6, 3, 90],
      [5, 1, 51],
    ]);
  });
});

describe('reading measured values', () => {
  async function withHistory() {
    const setup = freshDatabase();
    // The 3rd is saved before the 1st, so row order differs from date order and a read that relied
    // on insertion order would give wrong results.
    await setup.database.tryAddMeasures([new MeasureModel(d(3), 72, 1), new MeasureModel(d(3), 80, 10)]);
    await setup.database.tryAddMeasure(new MeasureModel(d(1), 74, 1));
    await setup.database.tryAddMeasure(new MeasureModel(d(8), 71, 1));
    return setup.database;
  }

  it('gives the first value of a kind, or none', async () => {
    const database = await withHistory();
    // The earliest date decides, not the first row: 74 from the 1st, although 72 from the 3rd was
    // saved earlier.
    expect((await database.getFirstModelForType(weight))?.value).toBe(74);
    expect(await database.getFirstModelForType(neck)).toBeNull();
  });

  it('gives the first value of each kind that has one, in the order of the kinds', async () => {
    const database = await withHistory();
    // The neck kind has no value and is skipped without a gap, and the rest follow the order asked
    // for, waist before weight, not the order of dates or ids.
    expect(values(await database.getFirstMeasuresForTypes([waist, neck, weight]))).toEqual([
      [3, 10, 80],
      [1, 1, 74],
    ]);
    expect(await database.getFirstMeasuresForTypes([])).toEqual([]);
  });

  it('gives the latest value up to and including a day', async () => {
    const database = await withHistory();
    // The given day counts itself: the value of the 3rd is returned, while 71 from the 8th lies
    // after it.
    expect(values(await database.getLastMeasuresForTypes([weight, waist], d(3)))).toEqual([
      [3, 1, 72],
      [3, 10, 80],
    ]);
    // With the 2nd as the limit, the value of the 3rd is out of reach and the read falls back to
    // 74 from the 1st.
    expect(values(await database.getLastMeasuresForTypes([weight], d(2)))).toEqual([[1, 1, 74]]);
    expect(values(await database.getLastMeasuresForTypes([waist, neck, weight], d(3)))).toEqual([
      [3, 10, 80],
      [3, 1, 72],
    ]);
    expect(await database.getLastMeasuresForTypes([], d(3))).toEqual([]);
  });

  it('lists values in a range newest first', async () => {
    const database = await withHistory();
    // The first argument is the newest day and the second the oldest, both included: the 8th and
    // the 3rd are listed, the 1st is not. Without a second argument there is no lower limit.
    expect(values(await database.getLastMeasuresFrom(d(8), d(3))).map(([day]) => day)).toEqual([8, 3, 3]);
    expect(values(await database.getLastMeasuresFrom(d(7))).map(([day]) => day)).toEqual([3, 3, 1]);
  });

  it('tells whether any value or selfie lies before a day', async () => {
    const { database } = freshDatabase();
    await database.tryAddMeasure(new MeasureModel(d(5), 70, 1));
    // The comparison is strict, so the value on the 5th does not count as lying before the 5th;
    // the selfie of the 4th does.
    expect(await database.isNoMeasuresBeforeDate(d(5))).toBe(true);
    await database.addSelfie(new SelfieModel('s.jpg', d(4)));
    expect(await database.isNoMeasuresBeforeDate(d(5))).toBe(false);
  });
});

describe('selfies', () => {
  it('adds, updates by day and path, and deletes by path whatever the day', async () => {
    const { database } = freshDatabase();
    // Unlike values, selfies are not replaced on saving: the same path on the same day twice gives
    // two rows, and the count reaches 3.
    await database.addSelfie(new SelfieModel('a.jpg', d(1)));
    await database.addSelfie(new SelfieModel('a.jpg', d(1)));
    await database.addSelfie(new SelfieModel('a.jpg', d(2)));
    expect(await database.getSelfieCount()).toBe(3);
    // No selfie is stored for the 3rd, so this update matches nothing and must not insert a row.
    // The next one matches the row of the 2nd and leaves the rows of the 1st with a null image id.
    await database.updateSelfie(new SelfieModel('a.jpg', d(3), 'id-1', 'https://img/1'));
    await database.updateSelfie(new SelfieModel('a.jpg', d(2), 'id-2', 'https://img/2'));
    const listed = await database.getLastSelfiesFrom(d(9));
    expect(listed.map((s) => [s.getDate().getDate(), s.imageId])).toEqual([
      [2, 'id-2'],
      [1, null],
      [1, null],
    ]);
    await database.deleteSelfie('a.jpg');
    expect(await database.getSelfieCount()).toBe(0);
  });
});

describe('measure kinds', () => {
  it('lists kinds by id whatever the order of insertion', async () => {
    const { database } = freshDatabase();
    await database.addTypes([waist, weight]);
    await database.tryAddType(new TypeModel(19, 'Thumb', true, false));
    await database.addTypes([]);
    // Ids are ordered as numbers: 10 was stored before 1 but is listed after it.
    expect((await database.getTypes()).map((t) => t.id)).toEqual([1, 10, 19]);
  });

  it('refuses a kind whose id is stored, and a batch that holds one stores nothing', async () => {
    const { database } = freshDatabase();
    await database.addTypes([weight]);
    await expect(database.tryAddType(weight.copyWith({ isEnabled: false }))).rejects.toThrow();
    // The neck kind comes first and would be accepted alone, yet it must not remain once the
    // weight kind is refused, so the batch has to be undone as a whole.
    await expect(database.addTypes([neck, weight])).rejects.toThrow();
    expect(await database.getTypes()).toEqual([weight]);
  });

  it('updates a stored kind and ignores an unknown id', async () => {
    const { database } = freshDatabase();
    await database.addTypes([weight]);
    await database.updateType(weight.copyWith({ isEnabled: false }));
    // An update never inserts: the neck kind is not stored, and the list still holds the weight
    // kind alone.
    await database.updateType(neck);
    expect(await database.getTypes()).toEqual([weight.copyWith({ isEnabled: false })]);
  });

  it('does not count kinds as data', async () => {
    const { database } = freshDatabase();
    await database.addTypes([weight]);
    // Emptiness depends on values and selfies; stored kinds do not change it.
    expect(await database.isEmpty()).toBe(true);
    await database.addSelfie(new SelfieModel('a.jpg', d(1)));
    expect(await database.isEmpty()).toBe(false);
  });
});

describe('getDays', () => {
  it('interleaves value and selfie days, each once, newest first', async () => {
    const { database } = freshDatabase();
    expect(await database.getDays()).toEqual([]);
    await database.tryAddMeasures([new MeasureModel(d(1), 1, 1), new MeasureModel(d(3), 1, 3)]);
    await database.tryAddMeasures([new MeasureModel(d(2), 1, 1), new MeasureModel(d(4), 1, 1)]);
    // The 3rd already has a value, so this selfie adds no day of its own and the 3rd is still
    // listed once.
    await database.addSelfie(new SelfieModel('a.jpg', d(3)));
    expect((await database.getDays()).map((day) => day.getDate())).toEqual([4, 3, 2, 1]);
  });

  it('orders days as numbers across digit-count boundaries', async () => {
    const { database } = freshDatabase();
    // Midnights of 13 and 14 digits, and of 12: as text they sort wrongly.
    const [thirteen, fourteen, twelve] = [
      new Date(2286, 10, 20),
      new Date(2286, 10, 21),
      new Date(2001, 8, 9),
    ];
    // The dates are local midnights, so their digit counts depend on the time zone. This checks
    // the condition the test rests on before the order is looked at; as text, a 14-digit number
    // starting with 1 would sort below a 13-digit one starting with 9.
    expect([thirteen, fourteen, twelve].map((day) => String(day.getTime()).length)).toEqual([13, 14, 12]);
    await database.tryAddMeasure(new MeasureModel(thirteen, 1, 1));
    await database.addSelfie(new SelfieModel('a.jpg', fourteen));
    await database.tryAddMeasure(new MeasureModel(twelve, 1, 1));
    expect((await database.getDays()).map((day) => day.getTime())).toEqual(
      [fourteen, thirteen, twelve].map((day) => day.getTime()),
    );
  });

  it('lists several hundred days exactly once, strictly newest first', async () => {
    const { database } = freshDatabase();
    // Day numbers above 31 roll over into the following months, giving 400 consecutive days from 1
    // January 2020.
    const days = Array.from({ length: 400 }, (_, i) => new Date(2020, 0, 1 + i));
    // Starts all 400 saves without waiting for each other, so overlapping writes are tested along
    // with the listing.
    await Promise.all(days.map((day, i) => database.tryAddMeasure(new MeasureModel(day, 70 + (i % 3), 1))));
    // Every seventh day, counted from the first, also gets a selfie: 58 days have both and must
    // still be listed once.
    await Promise.all(
      days.filter((_, i) => i % 7 === 0).map((day) => database.addSelfie(new SelfieModel('s', day))),
    );
    const listed = (await database.getDays()).map((day) => day.getTime());
    expect(listed).toEqual(days.map((day) => day.getTime()).reverse());
  });
});
