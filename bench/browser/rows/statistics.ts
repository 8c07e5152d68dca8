import type { Page } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import { createSeededDatabase } from '../../seeded_database';
import { alternate, phoneViewport, slowedCpu, type BenchBrowser } from '../bench_browser';
import type { BrowserRow } from '../browser_row';
import { returningUserScript } from '../returning_user';
import type { BenchServer } from '../bench_server';
import { frameTimes, reportFrames, type FrameTimes } from './frames';

const runs = 3;
const zoomToggles = 10;
const zoomGap = 200;

/**
 * A slow drag of 120 px towards older days at about 60 moves a second, then a flick of 120 px that
 * lets go at speed, along the row at `selector`; frames are recorded from the press until 2.5 s later.
 */
async function dragTowardsOlderDays(page: Page, selector: string): Promise<FrameTimes> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`Nothing to drag at ${selector}`);
  const y = box.y + box.height / 2;
  let x = phoneViewport.width / 2 - 120;
  const recording = page.evaluate(() => window.__benchProbe.recordFrames(2500));
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 0; step < 30; step++) {
    await page.mouse.move((x += 4), y);
    await page.waitForTimeout(16);
  }
  for (let step = 0; step < 4; step++) await page.mouse.move((x += 30), y);
  await page.mouse.up();
  return frameTimes(await recording);
}

/** Ten presses of the zoom button, 200 ms apart, with the frames of their 2.2 s. */
async function toggleZoom(page: Page, selector: string): Promise<FrameTimes> {
  const recording = page.evaluate(
    (milliseconds) => window.__benchProbe.recordFrames(milliseconds),
    zoomToggles * zoomGap + 200,
  );
  for (let toggle = 0; toggle < zoomToggles; toggle++) {
    await page.locator(selector).click();
    await page.waitForTimeout(zoomGap);
  }
  return frameTimes(await recording);
}

type Measure = (page: Page) => Promise<FrameTimes>;

/** The statistics tab of the app on the seeded database, opened at full speed; then the CPU is slowed. */
async function statisticsPage(browser: BenchBrowser, server: BenchServer, script: string, measure: Measure) {
  const opened = await browser.open(`${server.origin}/`, { cpuSlowdown: 1, initScript: script });
  try {
    await opened.page.getByRole('tab', { name: 'Statistics', exact: true }).click({ timeout: 60_000 });
    await opened.page.locator('[data-statistics-chart]').nth(14).waitFor({ timeout: 30_000 });
    await opened.page.waitForTimeout(1000);
    await opened.slowCpu(slowedCpu);
    return await measure(opened.page);
  } finally {
    await opened.close();
  }
}

async function referencePage(browser: BenchBrowser, server: BenchServer, measure: Measure) {
  const { page, close } = await browser.open(server.pageUrl('statistics_bars'));
  try {
    await page.waitForTimeout(500);
    return await measure(page);
  } finally {
    await close();
  }
}

/**
 * Frame times of the statistics page on ten years of data, the CPU slowed four times, against a static
 * page of the same rows of plain bars moved by one transform: a drag with a fling, and ten zoom toggles.
 */
export const statisticsRows: BrowserRow = {
  title: `statistics charts (CPU slowed ${slowedCpu}×, ten years of data)`,
  async run({ browser, server }) {
    const { root, path } = await createSeededDatabase(10);
    const script = returningUserScript(readFileSync(path).toString('base64'), {
      needShowStatisticsTutorial: 'false',
    });
    rmSync(root, { recursive: true, force: true });
    reportFrames(
      'statistics drag and fling',
      await alternate(
        runs,
        () =>
          statisticsPage(browser, server, script, (page) =>
            dragTowardsOlderDays(page, '[data-statistics-chart] [data-day-bar]'),
          ),
        () => referencePage(browser, server, (page) => dragTowardsOlderDays(page, '.row')),
      ),
      1.5,
    );
    reportFrames(
      'statistics ten zoom toggles',
      await alternate(
        runs,
        () =>
          statisticsPage(browser, server, script, (page) => toggleZoom(page, '[aria-label="Narrow days"]')),
        () => referencePage(browser, server, (page) => toggleZoom(page, '#zoom')),
      ),
      1.5,
    );
  },
};
