/*
 * Checks the start of a day in a zone with clock changes, and the short and long date texts in two
 * languages. Both groups depend on process-wide state, the time zone and the current locale name,
 * so each puts its own back when done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateFormatted, dayStart, shortDateFormatted } from '@/extensions/date_formatting';
import { setCurrentLocaleName } from '@/l10n/intl_state';
import { L10n } from '@/l10n/l10n';

describe('dayStart', () => {
  const originalZone = process.env['TZ'];

  beforeAll(() => {
    process.env['TZ'] = 'Europe/Berlin';
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (originalZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = originalZone;
  });

  it('gives the local midnight of the same day', () => {
    const start = dayStart(new Date(2024, 2, 5, 14, 35, 12, 250));
    expect(start).toEqual(new Date(2024, 2, 5));
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('starts a day on which the clocks go forward at its own midnight', () => {
    // 31 March 2024: Berlin moves from UTC+1 to UTC+2 at 02:00.
    const start = dayStart(new Date(2024, 2, 31, 14, 35));
    // Midnight was still at UTC+1, hence 23:00 UTC the day before. Taking 14 h 35 min off the time
    // would land at 23:00 local on 30 March, because that day is an hour short.
    expect(start.toISOString()).toBe('2024-03-30T23:00:00.000Z');
    expect(start.getDate()).toBe(31);
  });

  it('starts a day on which the clocks go back at its own midnight', () => {
    const start = dayStart(new Date(2024, 9, 27, 23, 30));
    // Midnight was still at UTC+2 here. Taking 23 h 30 min off would give 01:00 local, as this day
    // has 25 hours.
    expect(start.toISOString()).toBe('2024-10-26T22:00:00.000Z');
  });
});

describe('date texts', () => {
  const date = new Date(2024, 2, 5, 14, 35);

  afterAll(() => setCurrentLocaleName('en_US'));

  it.each([
    ['en', '3/5/2024', '05 March 2024'],
    ['ru', '05.03.2024', '05 марта 2024'],
  ])('under %s write %s and %s', async (languageCode, short, long) => {
    await L10n.load({ languageCode });
    expect(shortDateFormatted(date)).toBe(short);
    expect(dateFormatted(date)).toBe(long);
  });

  it('follows the default locale name before any load', () => {
    setCurrentLocaleName('en_US');
    expect(shortDateFormatted(new Date(2024, 10, 25))).toBe('11/25/2024');
  });
});
