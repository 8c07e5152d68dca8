import { expect, type Page, test } from '@playwright/test';
import { DefaultTypes } from '@/helpers/default_types';
import { openApp, passSplash, pauseClock, repeatedTaps, returningUser, settle } from './app_harness';
import { button, dayChip, tab } from './controls';
import { appDatabase, databaseWith, measureRows, toBase64 } from './database_files';

const december = (day: number) => new Date(2026, 11, day);
const today = new Date(2026, 11, 20, 10);
const NECK = 2;
const ARM = 5;

/** The three weigh-ins the app starts with, as the database holds them: [day, kilograms, kind]. */
const seededRows: [number, number, number][] = [
  [december(17).getTime(), 70, DefaultTypes.weight.id],
  [december(18).getTime(), 71, DefaultTypes.weight.id],
  [december(19).getTime(), 72, DefaultTypes.weight.id],
];

/** A returning user with the three weigh-ins, who has seen the measurements coach mark, on the weigh-in tab. */
async function openWeighIn(page: Page): Promise<void> {
  await openApp(
    page,
    {
      ...returningUser(),
      preferences: { ...returningUser().preferences, needShowMeasuresTutorial: 'false' },
      databaseBase64: toBase64(
        await databaseWith({
          weighIns: seededRows.map(([day, kilograms]) => [new Date(day), kilograms] as const),
        }),
      ),
    },
    { now: today },
  );
  await passSplash(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  await settle(page);
  await tab(page, 'Measurements').click();
  await settle(page);
}

/** Steps a measuring tape three tenths up with the keyboard; returns the value it shows then. */
async function stepTape(page: Page, name: string): Promise<number> {
  const tape = page
    .getByRole('tabpanel', { name: 'Measurements' })
    .getByRole('slider', { name, exact: true });
  await tape.focus();
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
  return Number(await tape.getAttribute('aria-valuenow'));
}

interface Burst {
  screen: string;
  button: string;
  viewport: { width: number; height: number };
  taps: number;
  gap: number;
  /** Brings the screen to the button and makes the one change the first tap stores; gives the rows it adds. */
  prepare: (page: Page) => Promise<[number, number, number][]>;
  /** The main tab shown once the taps are over. */
  tabAfter: string;
}

const weighIn = async (page: Page): Promise<[number, number, number][]> => {
  await button(page, '+').click();
  await settle(page);
  return [[december(20).getTime(), 72.1, DefaultTypes.weight.id]];
};

const bursts: Burst[] = [
  ...[
    { width: 375, height: 667 },
    { width: 390, height: 844 },
  ].map((viewport) => ({
    screen: 'weigh-in tab',
    button: 'Add',
    viewport,
    taps: 3,
    gap: 300,
    prepare: weighIn,
    tabAfter: 'Home',
  })),
  {
    screen: 'measurements tab',
    button: 'Save',
    viewport: { width: 375, height: 667 },
    taps: 3,
    gap: 300,
    prepare: async (page) => {
      await page.getByRole('tab', { name: 'MEASUREMENTS', exact: true }).click();
      await settle(page);
      const neck = await stepTape(page, 'Neck');
      const arm = await stepTape(page, 'Arm');
      return [
        [december(20).getTime(), neck, NECK],
        [december(20).getTime(), arm, ARM],
      ];
    },
    tabAfter: 'Home',
  },
  {
    screen: 'day picker',
    button: 'Choose',
    viewport: { width: 375, height: 667 },
    taps: 2,
    gap: 200,
    prepare: async (page) => {
      await dayChip(page).click();
      await settle(page);
      await page.getByRole('button', { name: /December 15th, 2026/ }).click();
      return [];
    },
    tabAfter: 'Measurements',
  },
];

for (const burst of bursts) {
  const { width, height } = burst.viewport;
  test.describe(`${width}×${height}`, () => {
    test.use({ viewport: burst.viewport });

    test(`${burst.taps} taps ${burst.gap} ms apart on the ${burst.screen}'s "${burst.button}" make one change and open nothing`, async ({
      page,
    }) => {
      await openWeighIn(page);
      const added = await burst.prepare(page);
      await pauseClock(page);
      // Every tap lands a third of the way down the button: at 375×667 that is where Home, once the first
      // tap has saved, has a card's menu opener and the menu its "Delete", and where the weigh-in tab has
      // "Add" under the closing day picker.
      await repeatedTaps(page, button(page, burst.button), {
        count: burst.taps,
        gap: burst.gap,
        at: { x: 0.5, y: 1 / 3 },
      });
      await settle(page);

      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(tab(page, burst.tabAfter)).toHaveAttribute('aria-selected', 'true');
      const expected = [...seededRows, ...added].sort(([a, , k], [b, , l]) => a - b || k - l);
      expect(await measureRows(await appDatabase(page))).toEqual(expected);
      if (burst.button === 'Choose') await expect(dayChip(page)).toHaveText('15 December 2026');
    });
  });
}
