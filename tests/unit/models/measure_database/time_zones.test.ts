/*
 * Saves measures and a selfie under one time zone, closes the database, then opens a second one
 * under another zone and checks that each entry still belongs to its calendar day. The two
 * databases share the platform that freshDatabase sets up, so the second reads what the first
 * stored. Dates are built by a function that is called again after the switch, which makes the
 * same day number a different instant in each zone. Look-ups run first, since the later saves and
 * deletes change the rows they count on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshDatabase, rowsOf, storedFile } from '#support/database_fixtures';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { TypeModel } from '@/models/measure_database/type_model';

const weight = new TypeModel(1, 'weight_localizable', true, true);
const startZone = process.env['TZ'];

afterEach(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // zone has to be deleted instead.
  if (startZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = startZone;
});

/** Three days of the month, as local midnights of the zone in force when called. */
const calendar = (year: number, month: number, first: number) => (n: number) =>
  new Date(year, month, first + n - 1);

describe('entries written in one time zone and read in another', () => {
  // Months count from 0, so 5 is June and calendar(2024, 2, 30) gives 30 March, 31 March and 1
  // April. The pairs go both ways: midnight of 1 June in Berlin is 18:00 on 31 May in New York,
  // while midnight in New York is 06:00 of the same day in Berlin.
  it.each([
    ['Europe/Berlin', 'America/New_York', 'June', calendar(2025, 5, 1)],
    ['America/New_York', 'Europe/Berlin', 'June', calendar(2025, 5, 1)],
    ['Europe/Berlin', 'America/New_York', 'summer time starting in Berlin', calendar(2024, 2, 30)],
    ['Asia/Tokyo', 'Europe/London', 'June', calendar(2025, 5, 1)],
    ['Europe/London', 'Pacific/Noumea', 'June', calendar(2025, 5, 1)],
    ['UTC', 'Asia/Kolkata', 'June', calendar(2025, 5, 1)],
    ['Pacific/Auckland', 'UTC', 'June', calendar(2025, 5, 1)],
  ])(
    'from %s to %s (%s): every entry keeps its day, and the day look-ups find it',
    async (from, to, _, day) => {
      process.env['TZ'] = from;
      const { database: before, platform } = freshDatabase();
      await before.tryAddMeasures([new MeasureModel(day(1), 70, 1)]);
      await before.tryAddMeasures([new MeasureModel(day(2), 72, 1), new MeasureModel(day(2), 90, 7)]);
      await before.tryAddMeasures([new MeasureModel(day(3), 71, 1)]);
      await before.addSelfie(new SelfieModel('a.jpg', day(3)));
      await before.close();

      // From here on day(n) yields midnights of the new zone, while the stored rows still hold
      // those of the old one.
      process.env['TZ'] = to;
      const database = new MeasureDatabase();
      const time = (date: Date) => date.getTime();
      expect((await database.getDays()).map(time)).toEqual([day(3), day(2), day(1)].map(time));
      const [secondDay] = await database.getContentFrom(day(2), day(2));
      expect(secondDay.map((m) => [time(m.date), m.value])).toEqual([
        [time(day(2)), 72],
        [time(day(2)), 90],
      ]);
      expect((await database.getLastMeasuresForTypes([weight], day(1))).map((m) => m.value)).toEqual([70]);
      // Comparing raw instants would fail here: from Berlin to New York the row of 1 June is
      // stored as 22:00 UTC on 31 May, six hours before the midnight asked about.
      expect(await database.isNoMeasuresBeforeDate(day(1))).toBe(true);
      expect(await database.isNoMeasuresBeforeDate(day(2))).toBe(false);

      // After the trip: a save replaces the day's value, deletes and the selfie's update find their rows.
      await database.tryAddMeasure(new MeasureModel(day(2), 73, 1));
      await database.deleteMeasures(day(2), [7]);
      await database.deleteMeasure(day(1), 1);
      await database.updateSelfie(new SelfieModel('a.jpg', day(3), 'id-1', 'https://img/1'));
      const file = await storedFile(platform);
      expect(rowsOf(file, 'SELECT value, type FROM Measures ORDER BY date')).toEqual([
        [73, 1],
        [71, 1],
      ]);
      // What is written is the local midnight of the zone in force.
      expect(rowsOf(file, 'SELECT date FROM Measures WHERE value = 73')).toEqual([[time(day(2))]]);
      // The update also moves the selfie's date to the new zone's midnight, and the single row
      // shows that no second selfie was added.
      expect(rowsOf(file, 'SELECT imageId, date FROM Selfies')).toEqual([['id-1', time(day(3))]]);
    },
  );
});
