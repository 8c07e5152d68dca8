/*
 * Checks how rows already in the database are read when they are damaged or were written in
 * another time zone. `openMainPage` seeds the rows and brings the app to the feed, the tests go
 * through the tabs as a user would, and at the end they read the database back to see what was
 * kept or replaced. The feed and the charts show how the rows were understood; the database shows
 * whether they were altered.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, passSplash, returningUser, settle } from './app_harness';
import { button, statisticsChart, tab } from './controls';
import { appDatabase, type DatabaseEntries, databaseWith, toBase64, weighInsByDay } from './database_files';

const feedCards = (page: Page) => page.getByRole('feed').getByRole('article');

/** A returning user whose database holds `entries`, past the splash on the main page at `now`. */
async function openMainPage(page: Page, entries: DatabaseEntries, now: Date): Promise<void> {
  await openApp(page, { ...returningUser(), databaseBase64: toBase64(await databaseWith(entries)) }, { now });
  await passSplash(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  await settle(page);
}

test('a value stored as the text NaN and a date stored as text hide nothing else, with one report each', async ({
  page,
}) => {
  const reports: string[] = [];
  // The listener is attached before the app opens, so reports made while it loads are caught. Only
  // the first line is kept, because a stack trace may follow it.
  page.on('console', (message) => {
    if (message.text().startsWith('non-fatal error:')) reports.push(message.text().split('\n')[0] ?? '');
  });
  const june = (day: number) => new Date(2025, 5, day);
  await openMainPage(
    page,
    {
      weighIns: [
        [june(1), 70],
        [june(2), 72],
        [june(3), 71],
      ],
      measures: [[june(2), 91, 7]],
      rawMeasures: [
        [june(3).getTime(), 'NaN', 7],
        ['2025-06-02', 69, 1],
      ],
    },
    new Date(2025, 5, 3, 10),
  );

  // Three weigh-ins and one measurement are readable, which makes four cards; the two raw rows add
  // none.
  await expect(feedCards(page)).toHaveCount(4);
  await expect(page.getByText('Add your first measurement')).toHaveCount(0);
  await tab(page, 'Statistics').click();
  await settle(page);
  await expect(statisticsChart(page, 'Weight').getByRole('heading')).toHaveText('Weight 70 → 71');
  await expect(statisticsChart(page, 'Weight').getByText('+1 kg in the last 7 days')).toBeVisible();
  await expect(statisticsChart(page, 'Chest').locator('[data-day-bar]')).toHaveCount(3);
  await tab(page, 'Home').click();
  await settle(page);

  // Sorting makes the order of the reports irrelevant. The comparison comes after a visit to
  // Statistics and back, so a row reported again on a later read would show up as an extra line.
  expect(reports.sort()).toEqual([
    'non-fatal error: UnreadableRowError: A row of Measures was left out: its column "date" cannot be read',
    'non-fatal error: UnreadableRowError: A row of Measures was left out: its column "value" cannot be read',
  ]);
  // The odd rows are left as they are.
  expect((await weighInsByDay(await appDatabase(page))).length).toBe(4);
});

test.describe('after a trip from Berlin to New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  /** A day's midnight in Berlin in June (UTC+2), as stored before the trip. */
  const berlinJune = (day: number) => new Date(Date.parse(`2025-06-0${day}T00:00:00+02:00`));

  test("every entry keeps its day, and a weigh-in made after the trip replaces that day's", async ({
    page,
  }) => {
    // Midnight of 3 June in Berlin is 18:00 on 2 June in New York. Read as plain local time, each
    // entry would slip back by one day.
    await openMainPage(
      page,
      {
        weighIns: [
          [berlinJune(1), 70],
          [berlinJune(2), 72],
          [berlinJune(3), 71],
        ],
      },
      new Date(Date.parse('2025-06-03T10:00:00-04:00')),
    );
    const headers = feedCards(page).getByRole('button', { name: /^Weight change/ });
    // Given an array, `toHaveText` checks the number of headers and their order too, newest first.
    await expect(headers).toHaveText([/03 June 2025/, /02 June 2025/, /01 June 2025/]);

    await tab(page, 'Measurements').click();
    await settle(page);
    await expect(page.getByText('71kg', { exact: true })).toBeVisible();
    // One press raises the offered 71 to 71.1, and Add stores it for 3 June, a day that already
    // has a weigh-in.
    await button(page, '+').click();
    await button(page, 'Add').click();
    await settle(page);
    await expect(headers).toHaveCount(3);
    await expect(feedCards(page).first().getByText('71.1 kg', { exact: true })).toBeVisible();
    // The first two rows keep their Berlin instants untouched. The third moves six hours later,
    // from 22:00 UTC on 2 June to 04:00 UTC on 3 June, and no fourth row appears.
    expect(await weighInsByDay(await appDatabase(page))).toEqual([
      [berlinJune(1).getTime(), 70],
      [berlinJune(2).getTime(), 72],
      // Written as New York's midnight of 3 June.
      [Date.parse('2025-06-03T00:00:00-04:00'), 71.1],
    ]);
  });
});
