import { readFileSync, rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { LAST_BUILT_IN_TYPE_ID } from '@/models/measure_database/type_model';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { context, median, report } from '../../measure';
import { BODY_KINDS, createSeededDatabase } from '../../seeded_database';
import { alternate, type BenchBrowser, slowedCpu } from '../bench_browser';
import type { BenchServer } from '../bench_server';
import type { BrowserRow } from '../browser_row';
import { returningUserScript } from '../returning_user';

const runs = 3;
const userKinds = 200;
/** After the tap, the page is watched this long for long tasks; it is quiet well before. */
const watched = 3000;

interface Opening {
  /** The longest task from the tap on, in ms. */
  longestTask: number;
  /** The long tasks' time beyond 50 ms each, added up. */
  blocking: number;
}

/** The ten-year database with `kinds` kinds of the user's own, enabled, each with one value a month back. */
async function databaseWithUserKinds(kinds: number): Promise<string> {
  const { root, path, days } = await createSeededDatabase(10);
  try {
    const SQL = await sqliteEngine.get()();
    const db = new SQL.Database(readFileSync(path));
    const monthBack = (days.at(-30) as Date).getTime();
    for (let kind = 0; kind < kinds; kind++) {
      const id = LAST_BUILT_IN_TYPE_ID + 1 + kind;
      db.run('INSERT INTO Types (id,type,isDefault,isEnabled) VALUES (?,?,0,1)', [id, `Kind ${kind + 1}`]);
      db.run('INSERT INTO Measures (date,value,type) VALUES (?,?,?)', [monthBack, 40 + kind / 10, id]);
    }
    const base64 = Buffer.from(db.export()).toString('base64');
    db.close();
    return base64;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const innerTab = (page: Page) => page.getByRole('tab', { name: 'MEASUREMENTS', exact: true });

/**
 * The main page's "Measurements" tab opened at full speed on its weigh-in page; then, the CPU slowed, a
 * tap on its "MEASUREMENTS" tab, and the long tasks from the tap until every row is there and 3 s passed.
 */
async function openMeasuresTab(
  browser: BenchBrowser,
  server: BenchServer,
  base64: string,
  rows: number,
): Promise<Opening> {
  const opened = await browser.open(`${server.origin}/`, {
    cpuSlowdown: 1,
    initScript: returningUserScript(base64, { needShowMeasuresTutorial: 'false' }),
  });
  const { page } = opened;
  try {
    await page.getByRole('tab', { name: 'Measurements', exact: true }).click({ timeout: 60_000 });
    await innerTab(page).waitFor();
    await page.waitForTimeout(1500);
    await opened.slowCpu(slowedCpu);
    await page.waitForTimeout(500);
    const tapped = await page.evaluate(() => performance.now());
    await innerTab(page).click();
    const panel = page.getByRole('tabpanel', { name: 'Measurements', exact: true }).last();
    await panel
      .getByRole('slider')
      .nth(rows - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(watched);
    return await page.evaluate((from) => {
      const tasks = window.__benchProbe.record.longTasks.filter((task) => task.start >= from);
      return {
        longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
        blocking: tasks.reduce((sum, task) => sum + task.duration - 50, 0),
      };
    }, tapped);
  } finally {
    await opened.close();
  }
}

/**
 * The measures tab of a returning user on the ten-year database with 200 kinds of the user's own beside
 * the fourteen built-in ones, against the same tab with the fourteen alone: with the rows off screen
 * costing nothing until they come near, the tab opens with many kinds as it does with few.
 */
export const measuresTabRows: BrowserRow = {
  title: `measures tab with ${userKinds} kinds of the user's own (CPU slowed ${slowedCpu}×), against 14 kinds`,
  async run({ browser, server }) {
    const many = await databaseWithUserKinds(userKinds);
    const few = await databaseWithUserKinds(0);
    const [ours, reference] = await alternate(
      runs,
      () => openMeasuresTab(browser, server, many, BODY_KINDS.length + userKinds),
      () => openMeasuresTab(browser, server, few, BODY_KINDS.length),
    );
    const of = (results: Opening[], key: keyof Opening) => median(results.map((result) => result[key]));
    report('measures tab opened, longest task', [of(ours, 'longestTask'), of(reference, 'longestTask')], 1.5);
    context(
      `blocking time (long tasks beyond 50 ms): ${of(ours, 'blocking').toFixed(0)} ms with ${userKinds} more kinds, ${of(reference, 'blocking').toFixed(0)} ms with 14`,
    );
  },
};
