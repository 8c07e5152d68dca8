import type { Page } from '@playwright/test';
import { median, report } from '../../measure';
import { alternate, type BenchBrowser, slowedCpu } from '../bench_browser';
import type { BenchServer } from '../bench_server';
import type { BrowserRow } from '../browser_row';
import { returningUserScript, seededDatabaseBase64 } from '../returning_user';

/** The entries a tap saves: a weigh-in on the weigh-in tab, or a day of fourteen body measures. */
type Entry = 'weigh-in' | 'day of 14';

const runs = 5;
const target = 1.5;

/** Today as the cards' headers write it ("dd MMMM yyyy", English): the seeded data ends years before. */
function todayOnCards(page: Page): Promise<string> {
  return page.evaluate(() => {
    const today = new Date();
    const month = today.toLocaleString('en-US', { month: 'long' });
    return `${String(today.getDate()).padStart(2, '0')} ${month} ${today.getFullYear()}`;
  });
}

/** Arms the probe, taps `button` and gives the milliseconds until the new card's first frame. */
async function tapAndWait(page: Page, button: string, cardText: string): Promise<number> {
  await page.evaluate((text) => window.__benchProbe.armTapToCard(text), cardText);
  await page.getByRole('button', { name: button, exact: true }).click();
  return page.evaluate(() => window.__benchProbe.tapToCard as Promise<number>);
}

/**
 * A returning user on the seeded database, in a fresh profile: "Home" with its first cards, then the
 * entry tab made ready (the weigh-in tab, or fourteen rows moved by a key each) and, after a second of
 * quiet, the tap on "Add" or "Save" until the new card shows on "Home".
 */
async function appTapToCard(
  browser: BenchBrowser,
  server: BenchServer,
  base64: string,
  entry: Entry,
): Promise<number> {
  const { page, close } = await browser.open(`${server.origin}/`, {
    initScript: returningUserScript(base64, { needShowMeasuresTutorial: 'false' }),
  });
  try {
    await page.locator('[role="feed"] article').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.getByRole('tab', { name: 'Measurements', exact: true }).click();
    await page.getByRole('slider', { name: 'Weight', exact: true }).waitFor({ timeout: 30_000 });
    if (entry === 'day of 14') {
      await page.getByRole('tab', { name: 'MEASUREMENTS', exact: true }).click();
      const rows = page.getByRole('tabpanel', { name: 'Measurements', exact: true }).getByRole('slider');
      await rows.first().waitFor({ timeout: 30_000 });
      const count = await rows.count();
      if (count !== 14) throw new Error(`the measurements tab shows ${count} rows, not 14`);
      for (let row = 0; row < count; row++) await rows.nth(row).press('ArrowRight');
    }
    await page.waitForTimeout(1000);
    return await tapAndWait(page, entry === 'weigh-in' ? 'Add' : 'Save', await todayOnCards(page));
  } finally {
    await close();
  }
}

async function referenceTapToCard(
  browser: BenchBrowser,
  server: BenchServer,
  base64: string,
  entry: Entry,
): Promise<number> {
  const { page, close } = await browser.open(server.pageUrl('put_and_card'));
  try {
    await page.evaluate(([file, card]) => window.__benchPutAndCard.install(file, card), [
      base64,
      entry,
    ] as const);
    await page.waitForTimeout(500);
    return await tapAndWait(page, 'Add', 'New card');
  } finally {
    await close();
  }
}

/**
 * Tap → card in the built app: from the tap on "Add" (a weigh-in) or "Save" (a day of fourteen body
 * measures) to the first frame with the new card on "Home", at 10 and 40 years of data, against a page
 * that does one IndexedDB put of the same file, waits the feed's 150 ms and draws one card.
 */
export const tapToCardRows: BrowserRow = {
  title: `tap → card on "Home" (CPU slowed ${slowedCpu}×; runs alternated, the order rotated)`,
  async run({ browser, server }) {
    for (const years of [10, 40]) {
      const base64 = await seededDatabaseBase64(years);
      for (const entry of ['weigh-in', 'day of 14'] as const) {
        const [ours, reference] = await alternate(
          runs,
          () => appTapToCard(browser, server, base64, entry),
          () => referenceTapToCard(browser, server, base64, entry),
        );
        report(`tap → card, ${entry}, ${years} years`, [median(ours), median(reference)], target);
      }
    }
  },
};
