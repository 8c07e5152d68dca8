import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { median, report } from '../../measure';
import { alternate, slowedCpu, type BenchBrowser } from '../bench_browser';
import type { BrowserRow } from '../browser_row';
import type { BenchServer } from '../bench_server';

/** The cycle at whose report the first page comes: a 2 s swing and a 0.3 s pause, twice. */
const firstPageDue = 4600;
/** A task below this is not a long task; a reference without one counts as one this long. */
const longTaskThreshold = 50;
const runs = 5;

interface StartUp {
  /** From the splash's first frame to the first frame of the first page. */
  firstPage: number;
  firstContentfulPaint: number;
  /** The longest task before the first page (the app) or within a second after load (the reference). */
  longestTask: number;
  /** The addresses of what the page loaded until then. */
  resources: string[];
}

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

async function appStartUp(browser: BenchBrowser, server: BenchServer, cpuSlowdown: number): Promise<StartUp> {
  const { page, close } = await browser.open(`${server.origin}/`, { cpuSlowdown });
  try {
    await page.waitForFunction(() => window.__benchProbe.record.firstPageFrame !== null, undefined, {
      timeout: 60_000,
    });
    const { splashFrame, firstPageFrame } = await page.evaluate(() => window.__benchProbe.record);
    const end = firstPageFrame ?? 0;
    return { firstPage: end - (splashFrame ?? 0), ...(await measured(page, end)) };
  } finally {
    await close();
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
 * The start: when the first page comes after the splash's first frame, at full speed and slowed four
 * times; the first contentful paint and the longest start-up task against a page of React and an empty
 * root built the same way; and what the first load fetches.
 */
export const startUpRows: BrowserRow = {
  title: 'start-up',
  async run({ browser, server }) {
    const fullSpeed: StartUp[] = [];
    const [slowed, reference] = await alternate(
      runs,
      async () => {
        fullSpeed.push(await appStartUp(browser, server, 1));
        return appStartUp(browser, server, slowedCpu);
      },
      async () => {
        const { page, close } = await browser.open(server.pageUrl('empty_root'));
        try {
          await page.waitForLoadState('load');
          await page.waitForTimeout(1000);
          const end = await page.evaluate(() => performance.now());
          return { firstPage: 0, ...(await measured(page, end)) };
        } finally {
          await close();
        }
      },
    );
    const of = (results: StartUp[], key: 'firstPage' | 'firstContentfulPaint' | 'longestTask') =>
      median(results.map((result) => result[key]));

    report('first page after the splash, CPU 1×', [of(fullSpeed, 'firstPage'), firstPageDue], 1.03);
    report(`first page after the splash, CPU ${slowedCpu}×`, [of(slowed, 'firstPage'), firstPageDue], 1.03);
    report(
      'first contentful paint',
      [of(slowed, 'firstContentfulPaint'), of(reference, 'firstContentfulPaint')],
      1.5,
    );
    const referenceTask = of(reference, 'longestTask');
    report(
      'longest start-up task',
      [of(slowed, 'longestTask'), Math.max(referenceTask, longTaskThreshold)],
      1.5,
    );
    if (referenceTask < longTaskThreshold) {
      console.log(`  (the reference has no long task; it counts as one of ${longTaskThreshold} ms)`);
    }

    const loaded = slowed[0]?.resources ?? [];
    console.log(`first-load JavaScript: ${kilobytes(gzipBytes(server, loaded, /\.js$/))}`);
    console.log(`first-load fonts: ${kilobytes(gzipBytes(server, loaded, /\.woff2?$/))}`);
    console.log(
      `  context: SQLite's WebAssembly ${kilobytes(gzipBytes(server, loaded, /\.wasm$/))}; React with an empty root ${kilobytes(gzipBytes(server, reference[0]?.resources ?? [], /\.js$/))}`,
    );
  },
};
