/*
 * Scans a list of app screens with the axe accessibility engine, one test per screen, and fails
 * when a serious or critical finding remains. Each list entry pairs a name with an opener that
 * drives a fresh page through the app's own buttons and tabs; the test loop runs the opener, then
 * scans what the page shows at that moment. Openers share no state, so a deep screen repeats the
 * steps of the shallower ones. The app is opened first, then the splash is passed, and transitions
 * are left to end before the scan.
 */
import { expect, type Page, test } from '@playwright/test';
import axe from 'axe-core';
import { openApp, passSplash, settle } from './app_harness';
import { dialog, frontButton, tab } from './controls';
import { entriesDay, openMainPageWithEntries, returningUserWithEntries } from './entries_user';

/** What axe finds, serious or critical, colour contrast apart: each rule with the elements it names. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The engine lives on the page's window and is lost with each document load, so it is injected
  // only when absent.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    // This callback runs in the browser, where the imported `axe` does not exist: the import only
    // lends its type, and the object comes from the window.
    const { violations } = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
    });
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  });
  // Minor and moderate findings are dropped. A critical rule `label` with the targets `#a` and
  // `#b` becomes "label: #a, #b", which a failing test then prints.
  return violations
    .filter(({ id, impact }) => (impact === 'serious' || impact === 'critical') && id !== 'color-contrast')
    .map(({ id, targets }) => `${id}: ${targets.join(', ')}`);
}

/**
 * Settling after the click runs the app's clock for a second and waits 400 ms of real time, so the
 * next step or the scan meets a screen at rest.
 */
async function tap(page: Page, name: string): Promise<void> {
  await frontButton(page, name).click();
  await settle(page);
}

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await settle(page);
}

interface Screen {
  /**
   * Becomes the test's title, so it must be unique in the list: Playwright refuses duplicate
   * titles.
   */
  name: string;
  /** Opens the screen from a fresh page. */
  open: (page: Page) => Promise<void>;
}

/**
 * Without steps the main page is scanned as it opens, which is how the feed entry works.
 */
const onMainPage = (name: string, steps: (page: Page) => Promise<void> = async () => {}): Screen => ({
  name,
  open: async (page) => {
    await openMainPageWithEntries(page);
    await steps(page);
  },
});

/**
 * Nothing is stored, so the app takes the user for a new one and shows the welcome page after the
 * splash.
 */
const onFirstRun = (name: string, steps: (page: Page) => Promise<void>): Screen => ({
  name,
  open: async (page) => {
    await openApp(page, {}, { now: entriesDay });
    await passSplash(page);
    await steps(page);
  },
});

const screens: readonly Screen[] = [
  onFirstRun('welcome', async () => {}),
  onFirstRun('introduction', async (page) => {
    await frontButton(page, 'Try').click();
    await page.clock.runFor(3_000);
    await settle(page);
  }),
  onFirstRun('profile', async (page) => {
    await frontButton(page, 'Try').click();
    await page.clock.runFor(3_000);
    await tap(page, 'Change to better');
  }),
  onFirstRun('sign-in', async (page) => {
    await frontButton(page, 'Try').click();
    await page.clock.runFor(3_000);
    await tap(page, 'Change to better');
    await tap(page, 'Skip');
  }),
  {
    name: 'PIN entry',
    open: async (page) => {
      // The stored PIN is never typed here, so the app stays on the page that asks for it. That is
      // why this entry does not use `onMainPage`.
      await openApp(page, await returningUserWithEntries({ pin: '1234' }), { now: entriesDay });
      await passSplash(page);
      await settle(page);
    },
  },
  onMainPage('feed'),
  onMainPage('card menu', (page) => tap(page, 'Weight change 02 June 2025')),
  onMainPage('weight re-entry page', async (page) => {
    await tap(page, 'Weight change 02 June 2025');
    await tap(page, 'Edit');
  }),
  onMainPage('measures re-entry page', async (page) => {
    await tap(page, 'Measurements change 03 June 2025');
    await tap(page, 'Edit');
  }),
  onMainPage('statistics', (page) => openTab(page, 'Statistics')),
  onMainPage('statistics zoomed out', async (page) => {
    await openTab(page, 'Statistics');
    await tap(page, 'Narrow days');
  }),
  onMainPage('weigh-in tab', (page) => openTab(page, 'Measurements')),
  onMainPage('day picker', async (page) => {
    await openTab(page, 'Measurements');
    // Names match by substring unless exact, so the plain date would also fit a longer name such
    // as "Measurements change 03 June 2025".
    await page.getByRole('button', { name: '03 June 2025', exact: true }).click();
    await settle(page);
  }),
  onMainPage('measurements tab', async (page) => {
    await openTab(page, 'Measurements');
    // The two names differ only in case: the first call lands on the weigh-in tab, the second
    // moves on to the measurements tab.
    await openTab(page, 'MEASUREMENTS');
  }),
  {
    name: 'measurements tab with sixty kinds of the user’s own, its far rows standing in',
    open: async (page) => {
      const userKinds = Array.from({ length: 60 }, (_, index) => `Kind ${index + 1}`);
      await openApp(page, await returningUserWithEntries({ userKinds }), { now: entriesDay });
      await passSplash(page);
      await settle(page);
      await openTab(page, 'Measurements');
      await openTab(page, 'MEASUREMENTS');
    },
  },
  onMainPage('how-to-measure dialog', async (page) => {
    await openTab(page, 'Measurements');
    await openTab(page, 'MEASUREMENTS');
    // Playwright refuses to click a locator that matches several elements, hence the choice of the
    // first.
    await page.getByRole('button', { name: '?', exact: true }).first().click();
    await settle(page);
  }),
  onMainPage('selfie tab', async (page) => {
    await openTab(page, 'Measurements');
    await openTab(page, 'SELFIE');
  }),
  onMainPage('settings', (page) => openTab(page, 'Settings')),
  onMainPage('reminder offer', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Reminder');
  }),
  onMainPage('reminder page', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Reminder');
    await tap(page, 'Remind');
  }),
  onMainPage('reminder dialog', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Reminder');
    await tap(page, 'Remind');
    await page.getByRole('button', { name: 'Weight', exact: true }).last().click();
    await settle(page);
  }),
  onMainPage('measure kinds page', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Measurements');
  }),
  onMainPage('new measure dialog', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Measurements');
    await tap(page, 'Add measurements');
  }),
  onMainPage('delete measure dialog', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Measurements');
    await tap(page, 'Add measurements');
    // A kind is added first so that there is one to delete; the last tap only raises the question
    // and leaves it unanswered.
    await dialog(page).getByRole('textbox').fill('Thigh');
    await tap(page, 'Save');
    await tap(page, 'Delete');
  }),
  onMainPage('perfect weight page', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Your perfect weight');
  }),
  onMainPage('perfect weight dialog', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Your perfect weight');
    await tap(page, 'enter');
  }),
  onMainPage('PIN set-up', async (page) => {
    await openTab(page, 'Settings');
    await page.getByRole('switch', { name: 'Code protection' }).click();
    await settle(page);
  }),
  onMainPage('sign-in from the settings', async (page) => {
    await openTab(page, 'Settings');
    await tap(page, 'Save data');
  }),
];

test.describe('axe finds nothing serious', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      // Comparing with an empty list, not a count, makes a failure name the rules and elements.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
