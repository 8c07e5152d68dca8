import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { median, report, reportWithin } from '../../measure';
import { alternate, type BenchBrowser, slowedCpu } from '../bench_browser';
import type { BenchServer } from '../bench_server';
import type { BrowserRow } from '../browser_row';
import { returningUserScript, seededDatabaseBase64 } from '../returning_user';

/** The cycle at whose report the first page comes: a 2 s swing and a 0.3 s pause, twice. */
const firstPageDue = 4600;
/** How far from `firstPageDue` the first page may come, either way, as a share of it. */
const firstPageTolerance = 0.03;
/** A task below this is not a long task (none is reported); a side without one counts as one this long. */
const longTaskThreshold = 50;
const runs = 5;

interface StartUp {
  /** From the splash's first frame to the first frame of the first page (with its cards, for the feed). */
  firstPage: number;
  firstContentfulPaint: number;
  /** The longest task before the first page (the app) or within a second after load (the reference). */
  longestTask: number;
  /** The addresses of what the page loaded until then. */
  resources: string[];
}

type Figure = 'firstPage' | 'firstContentfulPaint' | 'longestTask';

const of = (results: readonly StartUp[], figure: Figure) => median(results.map((result) => result[figure]));

async function measured(page: Page, until: number): Promise<Omit<StartUp, 'firstPage'>> {
  return page.evaluate((end) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const tasks = window.__benchProbe.record.longTasks.filter((task) => task.start < end);
    return {
      firstContentfulPaint: paint ? paint.startTime : Number.NaN,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      resources: performance.getEntriesByType('resource').map((entry) => entry.name),
    };
  }, until);
}

/** From the splash's first frame to the first page's first frame, and what came before it. */
async function startUpUntil(page: Page, end: 'firstPageFrame' | 'firstCardsFrame'): Promise<StartUp> {
  await page.waitForFunction((frame) => window.__benchProbe.record[frame] !== null, end, {
    timeout: 60_000,
  });
  const record = await page.evaluate(() => window.__benchProbe.record);
  const until = record[end] ?? 0;
  return { firstPage: until - (record.splashFrame ?? 0), ...(await measured(page, until)) };
}

/** A first run: the splash, then the welcome page. */
async function firstRunStartUp(
  browser: BenchBrowser,
  server: BenchServer,
  cpuSlowdown: number,
): Promise<StartUp> {
  const { page, close } = await browser.open(`${server.origin}/`, { cpuSlowdown });
  try {
    return await startUpUntil(page, 'firstPageFrame');
  } finally {
    await close();
  }
}

/**
 * A returning user's start, on a page loaded before: the first load stores the database file where the
 * app keeps it (so that turning the test's file into the app's is not part of the start measured), and the
 * start measured is the reload's, up to the first frame that shows the feed's cards.
 */
async function returningUserStartUp(
  browser: BenchBrowser,
  server: BenchServer,
  databaseBase64: string,
): Promise<StartUp> {
  const { page, close } = await browser.open(`${server.origin}/`, {
    initScript: returningUserScript(databaseBase64),
  });
  try {
    await page.evaluate(() => window.__browserTestDatabase());
    await page.reload();
    return await startUpUntil(page, 'firstCardsFrame');
  } finally {
    await close();
  }
}

/** React rendering one line into an empty root, built as the app is; loaded again when `reloaded`. */
async function referenceStartUp(
  browser: BenchBrowser,
  server: BenchServer,
  reloaded: boolean,
): Promise<StartUp> {
  const { page, close } = await browser.open(server.pageUrl('empty_root'));
  try {
    await page.waitForLoadState('load');
    if (reloaded) await page.reload();
    await page.waitForTimeout(1000);
    const end = await page.evaluate(() => performance.now());
    return { firstPage: 0, ...(await measured(page, end)) };
  } finally {
    await close();
  }
}

/** The app's longest start-up task against the reference's, each counting as a long task at least. */
function reportLongestTask(name: string, ours: readonly StartUp[], reference: readonly StartUp[]): void {
  const sides = [
    ['the app', of(ours, 'longestTask')],
    ['the reference', of(reference, 'longestTask')],
  ] as const;
  report(name, [Math.max(sides[0][1], longTaskThreshold), Math.max(sides[1][1], longTaskThreshold)], 1.5);
  for (const [side, task] of sides) {
    if (task < longTaskThreshold) {
      console.log(`  (${side} has no long task; it counts as one of ${longTaskThreshold} ms)`);
    }
  }
}

/** The gzip size in bytes of the built files behind the addresses, by kind of file. */
function gzipBytes(
  server: BenchServer,
  addresses: readonly string[],
  pattern: RegExp,
): { bytes: number; files: number } {
  const files = [...new Set(addresses.map((address) => new URL(address).pathname))].filter((path) =>
    pattern.test(path),
  );
  const bytes = files.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(server.outDir, path))).length,
    0,
  );
  return { bytes, files: files.length };
}

function kilobytes({ bytes, files }: { bytes: number; files: number }): string {
  return `${(bytes / 1024).toFixed(1)} kB gzip in ${files} file${files === 1 ? '' : 's'}`;
}

/**
 * The start. A first run: when the first page comes after the splash's first frame, at full speed and
 * slowed four times; the first contentful paint and the longest start-up task against a page of React and
 * an empty root built the same way; and what the first load fetches. A returning user on 10 and 40 years
 * of data: when the feed's first cards come after the splash's first frame, and the longest task until
 * then against the same reference loaded again. The first page must come at 4.6 s, neither early nor late.
 */
export const startUpRows: BrowserRow = {
  title: 'start-up',
  async run({ browser, server }) {
    const fullSpeed: StartUp[] = [];
    const [slowed, reference] = await alternate(
      runs,
      async () => {
        fullSpeed.push(await firstRunStartUp(browser, server, 1));
        return firstRunStartUp(browser, server, slowedCpu);
      },
      () => referenceStartUp(browser, server, false),
    );

    reportWithin(
      'first page after the splash, CPU 1×',
      [of(fullSpeed, 'firstPage'), firstPageDue],
      firstPageTolerance,
    );
    reportWithin(
      `first page after the splash, CPU ${slowedCpu}×`,
      [of(slowed, 'firstPage'), firstPageDue],
      firstPageTolerance,
    );
    report(
      'first contentful paint',
      [of(slowed, 'firstContentfulPaint'), of(reference, 'firstContentfulPaint')],
      1.0,
    );
    reportLongestTask('longest start-up task', slowed, reference);

    const loaded = slowed[0]?.resources ?? [];
    console.log(`first-load JavaScript: ${kilobytes(gzipBytes(server, loaded, /\.js$/))}`);
    console.log(`first-load fonts: ${kilobytes(gzipBytes(server, loaded, /\.woff2?$/))}`);
    console.log(
      `  context: SQLite's WebAssembly ${kilobytes(gzipBytes(server, loaded, /\.wasm$/))}; React with an empty root ${kilobytes(gzipBytes(server, reference[0]?.resources ?? [], /\.js$/))}`,
    );

    for (const years of [10, 40]) {
      const databaseBase64 = await seededDatabaseBase64(years);
      const [returning, reloadedReference] = await alternate(
        runs,
        () => returningUserStartUp(browser, server, databaseBase64),
        () => referenceStartUp(browser, server, true),
      );
      reportWithin(
        `returning user, ${years} years: first cards after the splash (CPU ${slowedCpu}×)`,
        [of(returning, 'firstPage'), firstPageDue],
        firstPageTolerance,
      );
      reportLongestTask(
        `returning user, ${years} years: longest start-up task`,
        returning,
        reloadedReference,
      );
    }
  },
};
