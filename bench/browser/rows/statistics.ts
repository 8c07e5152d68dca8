import type { Page } from '@playwright/test';
import { context, median } from '../../measure';
import { alternate, type BenchBrowser, phoneViewport, slowedCpu } from '../bench_browser';
import type { BenchServer } from '../bench_server';
import type { BrowserRow } from '../browser_row';
import { returningUserScript, seededDatabaseBase64 } from '../returning_user';
import { type FrameTimes, frameTimes, reportFrames } from './frames';

const runs = 3;
const zoomToggles = 10;
const zoomGap = 200;
const flicks = 6;
/** From one flick's press to the next: the fling, a spring back at the oldest day, and a pause. */
const flickGap = 900;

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

interface FlickFigures extends FrameTimes {
  /** The days the first row holds after the flicks. */
  days: number;
}

/**
 * Six flicks towards older days, 900 ms apart, along the row at `selector`: each a short slow move, then
 * 120 px at speed and the release; frames are recorded from the first press until 500 ms after the last,
 * with the days (`daySelector`) that the first row (`rowSelector`) holds by then.
 */
async function flickIntoOlderDays(
  page: Page,
  selector: string,
  [rowSelector, daySelector]: [string, string],
): Promise<FlickFigures> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`Nothing to flick at ${selector}`);
  const y = box.y + box.height / 2;
  const recording = page.evaluate(
    (milliseconds) => window.__benchProbe.recordFrames(milliseconds),
    flicks * flickGap + 500,
  );
  for (let flick = 0; flick < flicks; flick++) {
    const pressed = Date.now();
    let x = 80;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 0; step < 3; step++) {
      await page.mouse.move((x += 10), y);
      await page.waitForTimeout(16);
    }
    for (let step = 0; step < 4; step++) await page.mouse.move((x += 30), y);
    await page.mouse.up();
    await page.waitForTimeout(Math.max(0, flickGap - (Date.now() - pressed)));
  }
  const frames = frameTimes(await recording);
  return { ...frames, days: await page.locator(rowSelector).first().locator(daySelector).count() };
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

/** The statistics tab of the app on the seeded database, opened at full speed; then the CPU is slowed. */
async function statisticsPage<T>(
  browser: BenchBrowser,
  server: BenchServer,
  script: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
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

async function referencePage<T>(
  browser: BenchBrowser,
  server: BenchServer,
  measure: (page: Page) => Promise<T>,
  query = '',
): Promise<T> {
  const { page, close } = await browser.open(`${server.pageUrl('statistics_bars')}${query}`);
  try {
    await page.waitForTimeout(500);
    return await measure(page);
  } finally {
    await close();
  }
}

/**
 * Frame times of the statistics page on ten years of data, the CPU slowed four times, against a page of
 * the same rows of plain bars moved by one transform: a drag with a fling, ten zoom toggles, and six flicks
 * into older days, on which the reference's rows take older days as the app's charts do.
 */
export const statisticsRows: BrowserRow = {
  title: `statistics charts (CPU slowed ${slowedCpu}×, ten years of data)`,
  async run({ browser, server }) {
    const script = returningUserScript(await seededDatabaseBase64(10), {
      needShowStatisticsTutorial: 'false',
    });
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
    const flicked = await alternate(
      runs,
      () =>
        statisticsPage(browser, server, script, (page) =>
          flickIntoOlderDays(page, '[data-statistics-chart] [data-day-bar]', [
            '[data-statistics-chart]',
            '[data-day-bar]',
          ]),
        ),
      () =>
        referencePage(
          browser,
          server,
          (page) => flickIntoOlderDays(page, '.row', ['.row', '.bar']),
          '?older=load',
        ),
    );
    reportFrames('statistics six flicks into older days', flicked, 1.5);
    const [ourDays, referenceDays] = flicked.map((results) => median(results.map((result) => result.days)));
    context(`days a chart holds after the six flicks: ours ${ourDays}, reference ${referenceDays}`);
  },
};
