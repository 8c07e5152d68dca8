/*
 * Drives the statistics tab in a browser against a seeded database and a fixed date, and checks
 * what the charts show. `openStatistics` brings a test to the tab with the page's clock paused, so
 * animations advance when a test runs the clock, and a test must let them finish before it
 * measures. `dragCharts` and `rowOffsets` then move the charts and read where they stand, and
 * `veiled` probes the coach mark's hole. Expected texts follow from the seeded values and the
 * current day, so changing a date or a number in a seed changes the headings too.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, passSplash, pauseClock, returningUser, settle, type StoredState } from './app_harness';
import { statisticsChart, statisticsPanel } from './controls';
import { type DatabaseEntries, databaseWith, toBase64 } from './database_files';
import { june } from './entries_user';
import { storedPreference } from './stored_state';

const charts = (page: Page) => statisticsPanel(page).locator('[data-statistics-chart]');
const zoomButton = (page: Page) => statisticsPanel(page).getByRole('button', { name: 'Narrow days' });
const column = (page: Page) => statisticsPanel(page).locator('[data-selected-day-column]');
const bubbles = (page: Page) => statisticsPanel(page).locator('[data-value-bubble]');
const list = (page: Page) => statisticsPanel(page).locator('[data-statistics-list]');
const coachMark = (page: Page) =>
  page.getByRole('dialog', { name: 'Drag charts to check statistics for another days' });

interface Start {
  now?: Date;
  stored?: StoredState;
}

/** A returning user (metric unless told) with the entries, on 3 June 2025 unless told, on the statistics tab. */
async function openStatistics(
  page: Page,
  entries: DatabaseEntries,
  { now, stored }: Start = {},
): Promise<void> {
  // `stored` replaces the default user as a whole and is not merged with it, so callers build
  // theirs from `returningUser()`. The database made from `entries` wins over one already in
  // `stored`.
  const user = stored ?? returningUser();
  const databaseBase64 = toBase64(await databaseWith(entries));
  await openApp(page, { ...user, databaseBase64 }, { now: now ?? new Date(2025, 5, 3, 10) });
  await passSplash(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  // The clock is paused only after the splash has passed and the tabs are there, and before the
  // click, so that whatever the tab animates on opening is played by `settle`.
  await pauseClock(page);
  await page.getByRole('tab', { name: 'Statistics', exact: true }).click();
  await settle(page);
}

/** Drags the weight chart sideways by `distance` px (positive: to the right, towards older days) and lets go at rest. */
async function dragCharts(page: Page, distance: number): Promise<void> {
  // The bar supplies the height of the row only. Its own x is of no use, since earlier drags and
  // the zoom shift it.
  const box = await statisticsChart(page, 'Weight').locator('[data-day-bar]').last().boundingBox();
  if (!box) throw new Error('The weight chart is not on screen');
  // Inside the row whichever way its bars have moved.
  const x = 150;
  const y = Math.round(box.y + box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance, y, { steps: 8 });
  // The pointer is held still for 300 ms of page time before the release. Without the pause the
  // release could carry the speed of the last moves and throw the row further than `distance`.
  await page.clock.runFor(300);
  await page.mouse.up();
  await settle(page);
}

/** The sideways offset of every chart's row, as the group placed them. */
async function rowOffsets(page: Page): Promise<string[]> {
  // One evaluation reads all the rows at the same moment. Tests put the result in a Set: a single
  // member means that the charts moved together. A section without a translated row makes the read
  // throw.
  return charts(page).evaluateAll((sections) =>
    sections.map(
      (section) => (section.querySelector('[style*="translate3d"]') as HTMLElement).style.transform,
    ),
  );
}

test.describe('statistics tab', () => {
  test('without entries: the placeholder with six sample bars and the arrow; the zoom button toggles', async ({
    page,
  }) => {
    await openStatistics(page, {});
    const panel = statisticsPanel(page);
    await expect(panel.getByRole('heading', { name: 'Statistics' })).toBeVisible();
    await expect(panel.locator('[data-sample-bar]')).toHaveCount(6);
    await expect(
      panel.getByText(/^Regularly whrite your body measurements, weight, or take a selfie/),
    ).toBeVisible();
    await expect(panel.getByText('Add your first measurement')).toBeVisible();
    await expect(zoomButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(zoomButton(page).locator('[data-icon]')).toHaveAttribute('data-icon', 'zoom-out');
    await zoomButton(page).click();
    await expect(zoomButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(zoomButton(page).locator('[data-icon]')).toHaveAttribute('data-icon', 'zoom-in');
  });

  test('three days of weigh-ins: a chart per kind, the seven-day change, the day column, bubbles and drags', async ({
    page,
  }) => {
    await openStatistics(page, {
      weighIns: [
        [june(1), 70],
        [june(2), 72],
        [june(3), 71],
      ],
    });
    const names = await charts(page).evaluateAll((sections) =>
      sections.map((s) => s.getAttribute('aria-label')),
    );
    expect(names).toHaveLength(15);
    expect(names[0]).toBe('Weight');
    expect(names[14]).toBe('Selfie');

    const weight = statisticsChart(page, 'Weight');
    // Six days before 3 June is 28 May, and no weigh-in is that old, so the comparison starts from
    // the oldest one: 70 on 1 June against 71 on 3 June gives +1. The 72 in between plays no part.
    await expect(weight.getByRole('heading')).toHaveText('Weight 70 → 71');
    // A rise is painted in this red; the Berlin test below expects green for a fall.
    await expect(weight.getByRole('heading').getByText('71')).toHaveCSS('color', 'rgb(233, 72, 72)');
    await expect(weight.getByText('+1 kg in the last 7 days')).toBeVisible();
    await expect(statisticsChart(page, 'Chest').getByRole('heading')).toHaveText('Chest');
    await expect(statisticsChart(page, 'Chest').getByText('No change')).toBeVisible();
    await expect(column(page)).toHaveText('03 Jun');
    await expect(coachMark(page)).toHaveCount(0);

    // Zoomed out: narrow bars and the selected day's value beside the column.
    await zoomButton(page).click();
    await settle(page);
    await expect(weight.locator('[data-day-bar]').first()).toHaveCSS('width', '4px');
    await expect(bubbles(page)).toHaveCount(1);
    await expect(bubbles(page)).toHaveText('71');
    const bubbleBox = await bubbles(page).boundingBox();
    const columnBox = await column(page).boundingBox();
    // The right edge of the bubble meets the left edge of the column. The fallbacks differ, 0
    // against -1, so two missing boxes cannot pass as equal.
    expect(Math.round((bubbleBox?.x ?? 0) + (bubbleBox?.width ?? 0))).toBe(Math.round(columnBox?.x ?? -1));

    // Zoomed out, 8 px to the right is enough to move the selection from 3 June (71) to 2 June
    // (72).
    await dragCharts(page, 8);
    await expect(bubbles(page)).toHaveText('72');
    const offsets = await rowOffsets(page);
    expect(new Set(offsets)).toEqual(new Set(['translate3d(8px, 0px, 0px)']));

    // Zoomed in: a day is 48 px.
    await zoomButton(page).click();
    // Dragging back by 8 px undoes the earlier drag, so the count starts at the newest day. The
    // next drags add up: 47 px still selects 03 Jun, and one more makes 48, a full day, which
    // selects 02 Jun.
    await dragCharts(page, -8);
    await expect(column(page)).toHaveText('03 Jun');
    await dragCharts(page, 47);
    await expect(column(page)).toHaveText('03 Jun');
    await dragCharts(page, 1);
    await expect(column(page)).toHaveText('02 Jun');

    // Another tab and back: a fresh page, zoomed in, at the newest day.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await settle(page);
    await page.getByRole('tab', { name: 'Statistics', exact: true }).click();
    await settle(page);
    await expect(zoomButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(column(page)).toHaveText('03 Jun');
    expect(new Set(await rowOffsets(page))).toEqual(new Set(['translate3d(0px, 0px, 0px)']));
  });

  test('bars stand by their values, the oldest largest tagged max and the oldest smallest min', async ({
    page,
  }) => {
    await openStatistics(page, {
      weighIns: [
        [june(2), 80],
        [june(3), 72],
      ],
    });
    const bars = statisticsChart(page, 'Weight').locator('[data-day-bar]');
    // The largest value takes the full 130 px and the others their share of it: 72 / 80 × 130 =
    // 117. Bars run from the oldest day to the newest, so index 0 is 2 June.
    await expect(bars.nth(0)).toHaveCSS('height', '130px');
    await expect(bars.nth(1)).toHaveCSS('height', '117px');
    await expect(bars.nth(0)).toHaveText('max80');
    await expect(bars.nth(1)).toHaveText('min72');
    // A kind without values: full-height bars in the page colour, no labels.
    await expect(statisticsChart(page, 'Chest').locator('[data-day-bar]').nth(0)).toHaveCSS(
      'height',
      '130px',
    );
    await expect(statisticsChart(page, 'Chest').locator('[data-day-bar]').nth(0)).toHaveText('');
  });

  test('the date chip shows once the page is scrolled down by more than 200 px', async ({ page }) => {
    await openStatistics(page, {
      weighIns: [
        [june(1), 70],
        [june(2), 72],
        [june(3), 71],
      ],
    });
    // The chip fades as a whole: its box, not its text, carries the opacity.
    const chip = statisticsPanel(page)
      .getByText('03 jun', { exact: true })
      .locator('xpath=ancestor::div[@aria-hidden][1]');
    // The limit is exclusive: 201 shows the chip and 200 hides it. Going from shown to hidden also
    // proves that the opacity reacts to scrolling back. The exact match on `03 jun` is
    // case-sensitive and so passes over the column's `03 Jun`.
    await list(page).evaluate((element) => element.scrollTo(0, 201));
    await settle(page);
    await expect(chip).toHaveCSS('opacity', '1');
    await list(page).evaluate((element) => element.scrollTo(0, 200));
    await settle(page);
    await expect(chip).toHaveCSS('opacity', '0');
  });

  test('in imperial units a weight of 80 kg reads 176.4 in its bubble', async ({ page }) => {
    await openStatistics(
      page,
      {
        weighIns: [
          [june(1), 75],
          [june(2), 77],
          [june(3), 80],
        ],
      },
      {
        stored: returningUser({ metric: false }),
      },
    );
    await zoomButton(page).click();
    await settle(page);
    // 80 kg × 2.20462 = 176.37, shown with one decimal as 176.4.
    await expect(bubbles(page)).toHaveText('176.4');
  });

  test('no change when the difference reads 0.0', async ({ page }) => {
    await openStatistics(page, {
      weighIns: [
        [june(2), 70.04],
        [june(3), 70],
      ],
    });
    // The fall of 0.04 rounds to 0.0. The heading then drops both values as well, leaving the bare
    // name.
    await expect(statisticsChart(page, 'Weight').getByRole('heading')).toHaveText('Weight');
    await expect(statisticsChart(page, 'Weight').getByText('No change')).toBeVisible();
  });

  test('entries on two days: the coach mark opens with the next build, once, and never again', async ({
    page,
  }) => {
    await openStatistics(page, {
      weighIns: [
        [june(2), 70],
        [june(3), 71],
      ],
    });
    await expect(coachMark(page)).toHaveCount(0);
    // The position is taken once and clicked with the raw mouse. A locator's click would first
    // wait for the button to be uncovered, which may not happen once the dialog opens. Two clicks
    // toggle the zoom there and back.
    const zoom = await zoomButton(page).boundingBox();
    if (!zoom) throw new Error('No zoom button on screen');
    await page.mouse.click(zoom.x + zoom.width / 2, zoom.y + zoom.height / 2);
    await page.mouse.click(zoom.x + zoom.width / 2, zoom.y + zoom.height / 2);
    // The coach mark opens on the turn after the stored flag was read and cleared.
    await expect.poll(() => storedPreference(page, 'needShowStatisticsTutorial')).toBe('false');
    // With the clock paused that turn does not come by itself; settling runs it.
    await settle(page);
    await expect(coachMark(page)).toHaveCount(1);
    await expect(coachMark(page).getByText('Drag charts to check statistics for another days')).toBeVisible();

    // The demonstration has moved the charts towards the newest side, sprung back and rests for 5 s;
    // then it moves them towards older days.
    await page.clock.runFor(1_000);
    expect(new Set(await rowOffsets(page))).toEqual(new Set(['translate3d(0px, 0px, 0px)']));
    // Together with the second before, 5 300 ms have run since the dialog settled. That is past
    // the rest, and the clock stops with the rows away from zero.
    await page.clock.runFor(4_300);
    const moving = await rowOffsets(page);
    expect(moving[0]).not.toBe('translate3d(0px, 0px, 0px)');
    // The first row has left zero and all rows share one offset, so the demonstration moves the
    // whole group.
    expect(new Set(moving).size).toBe(1);

    // A tap inside the hole, on the weight chart's row of bars, closes it.
    const bar = await statisticsChart(page, 'Weight').locator('[data-day-bar]').last().boundingBox();
    if (!bar) throw new Error('No bar on screen');
    // The rows may be in motion, so x is a fixed point and the bar is used for its height on the
    // screen.
    await page.mouse.click(350, bar.y + bar.height / 2);
    await settle(page);
    await expect(coachMark(page)).toHaveCount(0);
    // Each wait of 12 s is longer than the 5 s rest of the demonstration. If it were still running
    // after the tap, the two readings could catch it at different offsets.
    await settle(page, 12_000);
    const resting = await rowOffsets(page);
    await settle(page, 12_000);
    expect(await rowOffsets(page)).toEqual(resting);

    await zoomButton(page).click();
    await settle(page);
    await expect(coachMark(page)).toHaveCount(0);
    // Reloading drops everything the page held in memory, so from here only what was stored can
    // keep the coach mark closed.
    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Statistics', exact: true }).click();
    await settle(page);
    await zoomButton(page).click();
    await settle(page);
    await expect(coachMark(page)).toHaveCount(0);
  });
});

test('"in the last 7 days" compares with the newest value on or before the day six days back', async ({
  page,
}) => {
  const dec = (day: number) => new Date(2026, 11, day);
  await openStatistics(
    page,
    {
      weighIns: [
        [new Date(2026, 10, 30), 67.3],
        [dec(13), 66.5],
        [dec(20), 65.3],
      ],
      measures: [
        [dec(6), 28.7, 5],
        [dec(13), 28.3, 5],
        [dec(20), 28.2, 5],
      ],
    },
    { now: new Date(2026, 11, 20, 10) },
  );
  // Six days before 20 December is 14 December, and the newest values on or before it are from the
  // 13th: 65.3 - 66.5 = -1.2 for the weight and 28.2 - 28.3 = -0.1 for the arm. The older entries
  // are there to be passed over; starting from 67.3 would give -2.0. Months count from 0, so 11 is
  // December.
  const weight = statisticsChart(page, 'Weight');
  await expect(weight.getByRole('heading')).toHaveText('Weight 66.5 → 65.3');
  await expect(weight.getByText('-1.2 kg in the last 7 days')).toBeVisible();
  await expect(statisticsChart(page, 'Arm').getByRole('heading')).toHaveText('Arm 28.3 → 28.2');
  await expect(statisticsChart(page, 'Arm').getByText('-0.1 sm in the last 7 days')).toBeVisible();
});

/** Whether the coach mark's dark veil covers the point: the hole lets the charts through. */
async function veiled(page: Page, x: number, y: number): Promise<boolean> {
  // `elementsFromPoint` lists the whole stack under a point, so the veil is found even with
  // something above it. Outside the viewport the list is empty and the answer is false, which is
  // why callers stay at least 1 px inside the screen.
  return page.evaluate(
    ({ x, y }) =>
      document.elementsFromPoint(x, y).some((element) => element.matches('[data-coach-mark-overlay]')),
    { x, y },
  );
}

for (const [width, height] of [
  [320, 568],
  [375, 667],
  [390, 844],
  [430, 932],
] as const) {
  test.describe(`the coach mark at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('opened by a zoom toggle, its hole shows the first chart’s bars as they stood and the bubbles whole, above the tab bar', async ({
      page,
    }) => {
      await openStatistics(page, {
        weighIns: [
          [june(2), 70],
          [june(3), 71],
        ],
      });
      // The row, found as the parent of its first bar, is measured before the toggle. Afterwards
      // the bars are narrow and their box would no longer describe the area the hole must show.
      const bars = await statisticsChart(page, 'Weight')
        .locator('[data-day-bar]')
        .first()
        .locator('xpath=..')
        .boundingBox();
      if (!bars) throw new Error('The weight chart is not on screen');
      const zoom = await zoomButton(page).boundingBox();
      if (!zoom) throw new Error('No zoom button on screen');
      await page.mouse.click(zoom.x + zoom.width / 2, zoom.y + zoom.height / 2);
      await settle(page);
      await expect(coachMark(page)).toHaveCount(1);

      // The veil reaches the screen's corners and covers the tab bar.
      expect(await veiled(page, 1, 1)).toBe(true);
      expect(await veiled(page, width - 1, 1)).toBe(true);
      const tabBar = await page.getByRole('tablist').last().boundingBox();
      for (const x of [1, width / 2, width - 9])
        expect(await veiled(page, x, (tabBar?.y ?? 0) + 4)).toBe(true);
      // The hole spans the two days' bars as they stood zoomed in, before the toggle, not a sliver at the edge.
      const rowMiddle = bars.y + bars.height / 2;
      expect(await veiled(page, bars.x, rowMiddle)).toBe(false);
      expect(await veiled(page, width - 12, rowMiddle)).toBe(false);
      // Zoomed out, the first chart's value bubble shows whole.
      const bubble = await bubbles(page).first().boundingBox();
      if (!bubble) throw new Error('No value bubble on screen');
      // Both left corners and the middle of the right edge, each 1 px inside the bubble, cover its
      // full width and height.
      for (const [x, y] of [
        [bubble.x + 1, bubble.y + 1],
        [bubble.x + 1, bubble.y + bubble.height - 1],
        [bubble.x + bubble.width - 1, bubble.y + bubble.height / 2],
      ] as const)
        expect(await veiled(page, x, y)).toBe(false);
    });
  });
}

for (const width of [320, 430]) {
  test.describe(`on a ${width} px wide phone`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('a long kind name ends before the selected-day column and the date chip', async ({ page }) => {
      // The same number must stand in `measures` and in `ownKinds`, since it ties the values to
      // the long name.
      const thigh = 19;
      // The default preferences are spread in again because a bare object would replace them all.
      // The flag is set to `false` because entries on several days could otherwise open the coach
      // mark over the headings.
      await openStatistics(
        page,
        {
          weighIns: [
            [june(1), 70],
            [june(3), 71],
          ],
          measures: [
            [june(1), 52, thigh],
            [june(2), 53, thigh],
            [june(3), 54, thigh],
          ],
          ownKinds: [[thigh, 'Circumference of the upper left thigh']],
        },
        {
          stored: {
            ...returningUser(),
            preferences: { ...returningUser().preferences, needShowStatisticsTutorial: 'false' },
          },
        },
      );
      // The chip is drawn once the page has been scrolled past 200 px.
      const chipLeft = async () => {
        const chip = statisticsPanel(page).locator('[data-date-indicator]');
        // A chip that is not drawn counts as infinitely far right, so the comparison holds until
        // scrolling brings it in. That is why it is read anew for each heading, while the column
        // is read once.
        return (await chip.count()) === 0 ? Infinity : ((await chip.boundingBox())?.x ?? Infinity);
      };
      const columnLeft = (await column(page).boundingBox())?.x ?? 0;
      const headings = charts(page).getByRole('heading');
      // `all()` does not wait for elements, so the last heading must be present before the list is
      // taken.
      await expect(headings.last()).toHaveText(/^Selfie/);
      for (const heading of await headings.all()) {
        await heading.scrollIntoViewIfNeeded();
        await settle(page);
        // The heading's own box can be wider than its words. A range around its contents gives one
        // box per line of text, and the largest right edge is where the longest line ends.
        const textRight = await heading.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return Math.max(...[...range.getClientRects()].map((box) => box.right));
        });
        expect(textRight).toBeLessThanOrEqual(columnLeft - 4);
        expect(textRight).toBeLessThanOrEqual((await chipLeft()) - 4);
      }
      await expect(
        statisticsChart(page, 'Circumference of the upper left thigh').getByRole('heading'),
      ).toContainText('Circumference of the upper left thigh');
    });
  });
}

test.describe('statistics in Europe/Berlin across the change to summer time', () => {
  // The setting changes the browser's zone but not that of the process running the tests, so the
  // dates are built from UTC. Midnight of 1 April with an offset of 2 becomes 31 March, 22:00 UTC.
  test.use({ timezoneId: 'Europe/Berlin' });

  // Local midnights in Berlin: UTC+1 before 31 March 2024, UTC+2 from then on.
  const berlin = (iso: string, offsetHours: number) =>
    new Date(Date.parse(`${iso}T00:00:00Z`) - offsetHours * 3_600_000);

  test('the seven-day change and the selfie count step in calendar days', async ({ page }) => {
    await openStatistics(
      page,
      {
        weighIns: [
          [berlin('2024-03-10', 1), 75],
          [berlin('2024-03-26', 1), 70],
          [berlin('2024-04-01', 2), 68.5],
        ],
        selfies: [
          { date: berlin('2024-04-01', 2) },
          { date: berlin('2024-03-26', 1) },
          { date: berlin('2024-03-25', 1) },
        ],
      },
      { now: new Date(Date.parse('2024-04-02T08:00:00Z')) },
    );
    // It is 10:00 on 2 April in Berlin. Six days back is 27 March, so the weight starts from the
    // 26th: 68.5 - 70 = -1.5. The selfie of 26 March counts and that of the 25th does not.
    // Midnight of the 25th lies 191 hours before that of 2 April, under eight spans of 24 hours
    // though eight calendar days, so dividing hours would miscount.
    const weight = statisticsChart(page, 'Weight');
    await expect(weight.getByRole('heading')).toHaveText('Weight 70 → 68.5');
    await expect(weight.getByRole('heading').getByText('68.5')).toHaveCSS('color', 'rgb(22, 185, 158)');
    await expect(weight.getByText('-1.5 kg in the last 7 days')).toBeVisible();
    await expect(statisticsChart(page, 'Selfie').getByText('2 photos from last 7 days')).toBeVisible();
  });
});
